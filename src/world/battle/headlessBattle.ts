// A whole battle without a view: set up as the game sets it up, stepped frame by frame as the
// battle root steps it, and summed up at the end. For tests, benchmarks and balance work.
import type { AssetReader } from '../definitions/assetReader';
import type { CampaignDefinition } from '../definitions/campaignDefinition';
import { DifficultyLevel } from '../definitions/difficulty';
import { EventBus } from '../events/eventBus';
import { SPECTATOR_ID, type GameSetup } from './gameSetup';
import { GameWorld } from './gameWorld';
import { LoadProgress } from './loadProgress';
import type { NewGameServices } from './newGameSetup';
import { createWorld } from './worldCreation';
import { worldStateHash } from './worldStateHash';

export interface HeadlessBattleOptions {
  readonly campaign: CampaignDefinition;
  /** A country of the campaign, or "spectator". */
  readonly playerCountryId: string;
  readonly difficulty: DifficultyLevel;
  /** Game minutes to run; the battle stops earlier once it is over. */
  readonly minutes: number;
  /** Replaces the campaign's map seed. */
  readonly seed: number | null;
  /** Real seconds per frame; the scaled step is the same at speed 1. */
  readonly frameSeconds: number;
  readonly assets: AssetReader;
  readonly services: NewGameServices;
  /** For the wall time per simulated minute. */
  readonly wallClockMillis: () => number;
  /** Looks at the final world before it is released (tests that read more than the summary). */
  readonly inspect?: (world: GameWorld) => void;
}

export interface CountrySummary {
  readonly id: string;
  readonly gold: number;
  readonly cities: number;
  readonly tiles: number;
  readonly units: number;
  readonly eliminated: boolean;
}

export interface BattleSummary {
  readonly day: number;
  readonly month: number;
  readonly year: number;
  readonly frames: number;
  readonly simulatedMinutes: number;
  readonly countries: readonly CountrySummary[];
  readonly winnerId: string | null;
  readonly stateHash: string;
  readonly wallMillis: number;
  /** What the set-up had to tell the player (a campaign map that failed, for instance). */
  readonly messages: readonly string[];
}

function summarise(world: GameWorld): CountrySummary[] {
  const { countries, cities, units } = world;
  return countries.countryIds().map((id) => ({
    id,
    gold: countries.goldOf(id),
    cities: cities.citiesOf(id).length,
    tiles: cities.landTileCount.get(id) ?? 0,
    units: units.aliveUnitsListOf(id).length,
    eliminated: cities.capitalOf(id) === null,
  }));
}

/** Runs the battle for the given game minutes, or until it is over. */
export async function runHeadlessBattle(options: HeadlessBattleOptions): Promise<BattleSummary> {
  const campaign =
    options.seed === null ? options.campaign : { ...options.campaign, seed: options.seed };
  const setup: GameSetup = {
    campaign,
    playerCountryId: options.playerCountryId,
    difficulty: options.difficulty,
    fogOfWarEnabled: true,
  };
  // A bus of its own, so that nothing else in the process hears this battle.
  const world = new GameWorld(new EventBus());
  const { messages } = await createWorld({
    world,
    setup,
    progress: new LoadProgress(),
    creep: { start: () => {}, stop: () => {} },
    assets: options.assets,
    services: options.services,
  });
  const started = options.wallClockMillis();
  const dt = options.frameSeconds;
  const total = battleFrameCount(options.minutes, dt);
  const countries = world.countries;
  let frames = 0;
  try {
    while (frames < total && !countries.isGameOver) {
      const scaled = dt * countries.timeScale;
      world.step(scaled, dt);
      countries.advanceClock(scaled);
      frames++;
    }
    const wallMillis = options.wallClockMillis() - started;
    options.inspect?.(world);
    return {
      day: countries.day,
      month: countries.month,
      year: countries.year,
      frames,
      simulatedMinutes: (frames * dt) / 60,
      countries: summarise(world),
      winnerId: countries.winnerId,
      stateHash: worldStateHash(world),
      wallMillis,
      messages,
    };
  } finally {
    world.dispose();
  }
}

const pad = (text: string, width: number) => text.padEnd(width);

/** The printed summary; the state hash has a line of its own for scripts to pick up. */
export function formatBattleSummary(summary: BattleSummary): string {
  const date =
    `${summary.year}-${String(summary.month).padStart(2, '0')}-` +
    String(summary.day).padStart(2, '0');
  const lines = [
    `date reached: ${date} after ${summary.simulatedMinutes.toFixed(2)} game minutes (${summary.frames} frames)`,
    `${pad('country', 18)} ${pad('gold', 10)} ${pad('cities', 6)} ${pad('tiles', 6)} ${pad('units', 6)} status`,
  ];
  for (const c of summary.countries) {
    lines.push(
      `${pad(c.id, 18)} ${pad(c.gold.toFixed(1), 10)} ${pad(String(c.cities), 6)} ` +
        `${pad(String(c.tiles), 6)} ${pad(String(c.units), 6)} ` +
        (c.eliminated ? 'eliminated' : 'alive'),
    );
  }
  lines.push(`winner: ${summary.winnerId ?? 'none'}`);
  for (const message of summary.messages) lines.push(`note: ${message}`);
  lines.push(`state hash: ${summary.stateHash}`);
  const perMinute =
    summary.simulatedMinutes > 0 ? summary.wallMillis / summary.simulatedMinutes : 0;
  lines.push(`wall time: ${perMinute.toFixed(1)} ms per simulated minute`);
  return lines.join('\n');
}

// --- command line ---

export const BATTLE_USAGE =
  'usage: npm run battle -- --campaign <id> --country <id|spectator> ' +
  '--difficulty <recruit|corporal|captain|general|supremeCommander> --minutes <game minutes> ' +
  '[--seed N]';

export interface BattleArguments {
  readonly campaignId: string;
  readonly countryId: string;
  readonly difficulty: DifficultyLevel;
  readonly minutes: number;
  readonly seed: number | null;
}

/** A command line that cannot be run; the message says what is wrong. */
export class BattleUsageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BattleUsageError';
  }
}

/** The longest run the runner accepts: about 69 game days, minutes of work at most. */
export const MAX_BATTLE_MINUTES = 100_000;

/** The frames a run of `minutes` game minutes takes at `frameSeconds` per frame. */
export function battleFrameCount(minutes: number, frameSeconds: number): number {
  return Math.round((minutes * 60) / frameSeconds);
}

const FLAGS = ['--campaign', '--country', '--difficulty', '--minutes', '--seed'] as const;
type Flag = (typeof FLAGS)[number];

/** Reads the runner's arguments; throws a `BattleUsageError` for anything it cannot use. */
export function parseBattleArguments(argv: readonly string[]): BattleArguments {
  const values = new Map<Flag, string>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    const eq = arg.indexOf('=');
    const name = eq > 0 ? arg.slice(0, eq) : arg;
    if (!(FLAGS as readonly string[]).includes(name)) {
      throw new BattleUsageError(`unknown argument "${arg}"`);
    }
    const value = eq > 0 ? arg.slice(eq + 1) : argv[++i];
    if (value === undefined || value === '') throw new BattleUsageError(`${name} needs a value`);
    if (values.has(name as Flag)) throw new BattleUsageError(`${name} given twice`);
    values.set(name as Flag, value);
  }
  const required = (flag: Flag): string => {
    const value = values.get(flag);
    if (value === undefined) throw new BattleUsageError(`${flag} is missing`);
    return value;
  };
  const campaignId = required('--campaign');
  const countryId = required('--country');
  const difficultyName = required('--difficulty');
  const difficulty = (Object.values(DifficultyLevel) as string[]).includes(difficultyName)
    ? (difficultyName as DifficultyLevel)
    : null;
  if (difficulty === null) {
    throw new BattleUsageError(`unknown difficulty "${difficultyName}"`);
  }
  const minutesText = required('--minutes');
  const minutes = /^(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(minutesText)
    ? Number(minutesText)
    : Number.NaN;
  if (!(minutes > 0) || !Number.isFinite(minutes)) {
    throw new BattleUsageError(`--minutes must be a positive number, got "${minutesText}"`);
  }
  if (minutes > MAX_BATTLE_MINUTES) {
    throw new BattleUsageError(
      `--minutes must be at most ${MAX_BATTLE_MINUTES} game minutes, got "${minutesText}"`,
    );
  }
  const seedText = values.get('--seed');
  let seed: number | null = null;
  if (seedText !== undefined) {
    seed = /^-?\d+$/.test(seedText) ? Number(seedText) : Number.NaN;
    if (!Number.isSafeInteger(seed)) {
      throw new BattleUsageError(`--seed must be a whole number, got "${seedText}"`);
    }
  }
  return { campaignId, countryId, difficulty, minutes, seed };
}

/** The campaign and country of the arguments, checked against the loaded campaigns. */
export function resolveBattleCampaign(
  args: BattleArguments,
  campaignById: (id: string) => CampaignDefinition | null,
  campaignIds: readonly string[],
): CampaignDefinition {
  const campaign = campaignById(args.campaignId);
  if (!campaign) {
    throw new BattleUsageError(
      `unknown campaign "${args.campaignId}" (known: ${campaignIds.join(', ')})`,
    );
  }
  const ids = campaign.countries.map((c) => c.countryId);
  if (args.countryId !== SPECTATOR_ID && !ids.includes(args.countryId)) {
    throw new BattleUsageError(
      `"${args.countryId}" is not in ${campaign.id} (countries: ${ids.join(', ')}, or spectator)`,
    );
  }
  return campaign;
}
