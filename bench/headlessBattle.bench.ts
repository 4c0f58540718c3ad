import { performance } from 'node:perf_hooks';
import { loadShippedRegistries, nodeBattleServices, shippedAssets } from '../tools/battleRunner';
import { CampaignRegistry, DifficultyLevel, runHeadlessBattle, SPECTATOR_ID } from '../src/world';
import type { Benchmark } from './harness';

// One game minute of the shipped 1914 campaign as `npm run battle` plays it, set-up included
// in the figure of its own; the budget is a 30-minute battle in seconds.
function minute(difficulty: DifficultyLevel): Benchmark {
  return {
    name: `headless battle, ww1_1914, ${difficulty}, 1 game minute`,
    setup: () => loadShippedRegistries(),
    repetitions: 3,
    warmup: 1,
    run: async () => {
      const summary = await runHeadlessBattle({
        campaign: CampaignRegistry.instance.campaignById('ww1_1914')!,
        playerCountryId: 'france',
        difficulty,
        minutes: 1,
        seed: 1914,
        frameSeconds: 1 / 30,
        assets: shippedAssets,
        services: nodeBattleServices,
        wallClockMillis: () => performance.now(),
      });
      return { 'stepping ms': summary.wallMillis };
    },
  };
}

/** Wall milliseconds of stepping a spectator battle of the 1914 campaign at "Supreme Commander". */
async function spectatorMillis(minutes: number): Promise<number> {
  const summary = await runHeadlessBattle({
    campaign: CampaignRegistry.instance.campaignById('ww1_1914')!,
    playerCountryId: SPECTATOR_ID,
    difficulty: DifficultyLevel.supremeCommander,
    minutes,
    seed: 1914,
    frameSeconds: 1 / 30,
    assets: shippedAssets,
    services: nodeBattleServices,
    wallClockMillis: () => performance.now(),
  });
  return summary.wallMillis;
}

// The budget: 30 game minutes of the spectator battle in under 2 s, and the cost growing no
// faster than the game's length (the 60- and 120-minute ratios at most 2 and 4).
const spectator30: Benchmark = {
  name: 'headless battle, ww1_1914, spectator, Supreme Commander, 30 game minutes',
  setup: () => loadShippedRegistries(),
  repetitions: 3,
  warmup: 0,
  run: async () => ({ 'stepping s (goal < 2)': (await spectatorMillis(30)) / 1000 }),
};

const spectatorGrowth: Benchmark = {
  name: 'headless battle, ww1_1914, spectator, Supreme Commander, growth 30/60/120 game minutes',
  setup: () => loadShippedRegistries(),
  repetitions: 1,
  warmup: 0,
  run: async () => {
    const [m30, m60, m120] = [
      await spectatorMillis(30),
      await spectatorMillis(60),
      await spectatorMillis(120),
    ];
    return {
      '30 min, s': m30 / 1000,
      '60 min, s': m60 / 1000,
      '120 min, s': m120 / 1000,
      '60 / 30 (goal ≤ 2)': m60 / m30,
      '120 / 30 (goal ≤ 4)': m120 / m30,
    };
  },
};

export default [
  minute(DifficultyLevel.recruit),
  minute(DifficultyLevel.supremeCommander),
  spectator30,
  spectatorGrowth,
];
