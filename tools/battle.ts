// A whole battle without a screen, for tests, benchmarks and balance work.
// Run from the repository root: npm run battle -- --campaign ww1_1914 --country france \
//   --difficulty captain --minutes 10 [--seed 7]
import { performance } from 'node:perf_hooks';
import { settingsStore } from '../src/save';
import {
  BATTLE_USAGE,
  battleFrameCount,
  BattleUsageError,
  CampaignRegistry,
  formatBattleSummary,
  parseBattleArguments,
  resolveBattleCampaign,
  runHeadlessBattle,
} from '../src/world';
import { loadShippedRegistries, nodeBattleServices, shippedAssets } from './battleRunner';

/** The frame step of the game's frame cap; any value but 30, 60 or 120 steps at 30. */
function frameSeconds(): number {
  const fps = settingsStore().fpsLimit();
  return 1 / ([30, 60, 120].includes(fps) ? fps : 30);
}

async function main(argv: readonly string[]): Promise<number> {
  if (argv.includes('--help') || argv.includes('-h')) {
    console.log(BATTLE_USAGE);
    return 0;
  }
  const args = parseBattleArguments(argv);
  const dt = frameSeconds();
  if (battleFrameCount(args.minutes, dt) < 1) {
    throw new BattleUsageError(
      `--minutes ${args.minutes} is shorter than one frame (${(dt / 60).toPrecision(3)} game minutes)`,
    );
  }
  for (const error of await loadShippedRegistries()) console.error(`warning: ${error}`);
  const campaigns = CampaignRegistry.instance;
  // A campaign that is named but whose file is broken is a data error, not a usage error.
  const brokenFile = campaigns.campaignById(args.campaignId)
    ? null
    : campaigns.loadErrorOf(args.campaignId);
  if (brokenFile !== null)
    throw new Error(`campaign "${args.campaignId}" could not be loaded: ${brokenFile}`);
  const campaign = resolveBattleCampaign(
    args,
    (id) => campaigns.campaignById(id),
    campaigns.campaigns.map((c) => c.id),
  );
  const summary = await runHeadlessBattle({
    campaign,
    playerCountryId: args.countryId,
    difficulty: args.difficulty,
    minutes: args.minutes,
    seed: args.seed,
    frameSeconds: dt,
    assets: shippedAssets,
    services: nodeBattleServices,
    wallClockMillis: () => performance.now(),
  });
  console.log(formatBattleSummary(summary));
  return 0;
}

main(process.argv.slice(2)).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    if (error instanceof BattleUsageError) {
      console.error(`error: ${error.message}\n${BATTLE_USAGE}`);
      process.exitCode = 2;
    } else {
      // Broken data is told in one line; the stack helps nobody running a battle.
      console.error(`error: ${error instanceof Error ? error.message : String(error)}`);
      process.exitCode = 1;
    }
  },
);
