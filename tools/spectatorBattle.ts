// A shipped campaign played by the computer players alone, counting what happened on the way:
// captured cities, wars, peace treaties, pacts and alliances. For soak tests and balance work.
import { performance } from 'node:perf_hooks';
import {
  CampaignRegistry,
  CityCapturedEvent,
  createWorld,
  EventBus,
  GameWorld,
  LoadProgress,
  Relation,
  RelationChangedEvent,
  SPECTATOR_ID,
  worldStateHash,
  type DifficultyLevel,
} from '../src/world';
import { createComputerPlayers, worldActionsFor } from '../src/ai';
import { BattleObservation } from './battleObserver';
import { loadShippedRegistries, nodeBattleServices, shippedAssets } from './battleRunner';

export interface SpectatorBattleOptions {
  readonly campaignId: string;
  readonly difficulty: DifficultyLevel;
  /** Game minutes to run; the battle stops earlier once it is over. */
  readonly minutes: number;
  /** Replaces the campaign's map seed. */
  readonly seed: number;
  /** A country left to a player who gives no orders; every country plays itself by default. */
  readonly passiveCountryId?: string;
  /** Difficulties of single computer players, the battle's difficulty for the others. */
  readonly difficultyOf?: Readonly<Record<string, DifficultyLevel>>;
  /** Called with the record of the battle once it has ended. */
  readonly observe?: (observation: BattleObservation) => void;
}

export interface SpectatorBattleStats {
  readonly simulatedMinutes: number;
  readonly winnerId: string | null;
  /** The winner, else the country with the highest power score. */
  readonly leaderId: string | null;
  readonly captures: number;
  readonly wars: number;
  readonly peaces: number;
  readonly pacts: number;
  readonly alliances: number;
  readonly eliminated: number;
  readonly stateHash: string;
  /** Wall time of the stepping alone, set-up left out. */
  readonly wallMillis: number;
}

const FRAME_SECONDS = 1 / 30;

let registries: Promise<string[]> | null = null;

/** Loads the shipped countries and campaigns once per process. */
function ensureRegistries(): Promise<string[]> {
  registries ??= loadShippedRegistries();
  return registries;
}

/** Counts the relation changes of a battle by what each pair went from and to. */
class RelationTally {
  private readonly last = new Map<string, Relation>();
  wars = 0;
  peaces = 0;
  pacts = 0;
  alliances = 0;

  constructor(private readonly world: GameWorld) {
    const ids = world.countries.countryIds();
    for (const a of ids) {
      for (const b of ids) {
        if (a < b)
          this.last.set(world.diplomacy.pairKey(a, b), world.diplomacy.relationBetween(a, b));
      }
    }
  }

  onChange(e: RelationChangedEvent): void {
    const key = this.world.diplomacy.pairKey(e.countryA, e.countryB);
    const before = this.last.get(key) ?? Relation.war;
    this.last.set(key, e.relation);
    if (before === e.relation) return;
    if (e.relation === Relation.war) this.wars++;
    else if (e.relation === Relation.allied) this.alliances++;
    else if (e.relation === Relation.nonaggression) this.pacts++;
    else if (before === Relation.war) this.peaces++;
  }
}

/** A watched battle of the shipped campaign, set up and not yet stepped. */
export async function createSpectatorWorld(
  options: Omit<SpectatorBattleOptions, 'minutes' | 'observe'>,
): Promise<{ world: GameWorld; observation: BattleObservation }> {
  await ensureRegistries();
  const base = CampaignRegistry.instance.campaignById(options.campaignId);
  if (!base) throw new Error(`unknown campaign "${options.campaignId}"`);
  const world = new GameWorld(
    new EventBus((error) => {
      throw error;
    }),
  );
  let observation: BattleObservation | null = null;
  const services = {
    ...nodeBattleServices,
    createComputerPlayers: (w: GameWorld, difficulty: DifficultyLevel) => {
      observation = new BattleObservation(w);
      const own = options.difficultyOf ?? {};
      return createComputerPlayers(w, difficulty, {
        difficultyOf: (id) => own[id] ?? difficulty,
        actionsFactory: observation.wrapActions(worldActionsFor),
      });
    },
  };
  await createWorld({
    world,
    setup: {
      campaign: { ...base, seed: options.seed },
      playerCountryId: options.passiveCountryId ?? SPECTATOR_ID,
      difficulty: options.difficulty,
      fogOfWarEnabled: true,
    },
    progress: new LoadProgress(),
    creep: { start: () => {}, stop: () => {} },
    assets: shippedAssets,
    services,
  });
  const watched = observation as BattleObservation | null;
  if (!watched) throw new Error('the battle made no computer players');
  return { world, observation: watched };
}

/** Plays the campaign with every country a computer player, as `npm run battle` steps it. */
export async function runSpectatorBattle(
  options: SpectatorBattleOptions,
): Promise<SpectatorBattleStats> {
  const { world, observation: watched } = await createSpectatorWorld(options);
  let captures = 0;
  const tally = new RelationTally(world);
  world.bus.on(CityCapturedEvent).listen(() => captures++);
  world.bus.on(RelationChangedEvent).listen((e) => tally.onChange(e));

  const countries = world.countries;
  const total = Math.round((options.minutes * 60) / FRAME_SECONDS);
  const perSecond = Math.round(1 / FRAME_SECONDS);
  const perMinute = perSecond * 60;
  const computerPlayer = (id: string) => id !== countries.playerCountryId;
  const started = performance.now();
  let frames = 0;
  try {
    while (frames < total && !countries.isGameOver) {
      const scaled = FRAME_SECONDS * countries.timeScale;
      world.step(scaled, FRAME_SECONDS);
      countries.advanceClock(scaled);
      frames++;
      if (frames % perSecond === 0) watched.sample(frames / perMinute, computerPlayer);
      if (frames % perMinute === 0) watched.endMinute();
    }
    options.observe?.(watched);
    const wallMillis = performance.now() - started;
    const ids = countries.countryIds();
    let leaderId: string | null = countries.winnerId;
    if (leaderId === null) {
      let best = -Infinity;
      for (const id of ids) {
        const power = world.diplomacy.countryPowerScore(id);
        if (power > best) {
          best = power;
          leaderId = id;
        }
      }
    }
    return {
      simulatedMinutes: (frames * FRAME_SECONDS) / 60,
      winnerId: countries.winnerId,
      leaderId,
      captures,
      wars: tally.wars,
      peaces: tally.peaces,
      pacts: tally.pacts,
      alliances: tally.alliances,
      eliminated: ids.filter((id) => world.cities.capitalOf(id) === null).length,
      stateHash: worldStateHash(world),
      wallMillis,
    };
  } finally {
    world.dispose();
  }
}
