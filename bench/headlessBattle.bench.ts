import { performance } from 'node:perf_hooks';
import { loadShippedRegistries, nodeBattleServices, shippedAssets } from '../tools/battleRunner';
import { CampaignRegistry, DifficultyLevel, runHeadlessBattle } from '../src/world';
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

export default [minute(DifficultyLevel.recruit), minute(DifficultyLevel.supremeCommander)];
