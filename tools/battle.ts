// A whole battle without a screen, for tests, benchmarks and balance work.
// Run from the repository root: npm run battle -- --campaign ww1_1914 --country france \
//   --difficulty captain --minutes 10 [--seed 7]
import { performance } from 'node:perf_hooks';
import { AiController } from '../src/ai';
import { settingsStore } from '../src/save';
import {
  BATTLE_USAGE,
  BattleUsageError,
  CampaignRegistry,
  CountryRegistry,
  formatBattleSummary,
  parseBattleArguments,
  resolveBattleCampaign,
  runHeadlessBattle,
  runMapJobDirectly,
  type DifficultyLevel,
  type GameWorld,
  type WorldAiSystem,
} from '../src/world';
import { NodeAssetReader } from '../src/world/nodeAssets';

/** The frame step of the game's frame cap; any value but 30, 60 or 120 steps at 30. */
function frameSeconds(): number {
  const fps = settingsStore().fpsLimit();
  return 1 / ([30, 60, 120].includes(fps) ? fps : 30);
}

/** The computer players as the game sets them up, after the research system exists. */
function computerPlayers(world: GameWorld, difficulty: DifficultyLevel): WorldAiSystem {
  const ai = new AiController(
    difficulty,
    world.units.diplomacy!,
    world.cities,
    world.countries,
    world.map,
    world.units,
    { bus: world.bus },
  );
  ai.attachResearch(world.research);
  ai.setUp();
  return ai;
}

async function main(argv: readonly string[]): Promise<number> {
  if (argv.includes('--help') || argv.includes('-h')) {
    console.log(BATTLE_USAGE);
    return 0;
  }
  const args = parseBattleArguments(argv);
  // The same data the game loads at start-up, in the same order.
  const assets = new NodeAssetReader();
  const countryRegistry = CountryRegistry.instance;
  const campaignRegistry = CampaignRegistry.instance;
  const countries = await countryRegistry.load(assets);
  const campaigns = await campaignRegistry.load(assets);
  countryRegistry.fillNames(countries);
  countryRegistry.fillColours(countries);
  countryRegistry.fillFlagPaths(countries);
  campaignRegistry.fill(campaigns);
  for (const error of [...countryRegistry.errors, ...campaignRegistry.errors]) {
    console.error(`warning: ${error}`);
  }
  const campaign = resolveBattleCampaign(
    args,
    (id) => campaignRegistry.campaignById(id),
    campaignRegistry.campaigns.map((c) => c.id),
  );
  const summary = await runHeadlessBattle({
    campaign,
    playerCountryId: args.countryId,
    difficulty: args.difficulty,
    minutes: args.minutes,
    seed: args.seed,
    frameSeconds: frameSeconds(),
    assets,
    services: {
      runMapJob: runMapJobDirectly,
      nowMillis: () => Date.now(),
      createComputerPlayers: computerPlayers,
    },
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
      console.error(error);
      process.exitCode = 1;
    }
  },
);
