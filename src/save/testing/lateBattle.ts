// A battle of the shipped 1914 campaign played for a while by the computer players, for the
// save tests and benchmarks: every kind of record has something in it by then.
import {
  loadShippedRegistries,
  nodeBattleServices,
  shippedAssets,
} from '../../../tools/battleRunner';
import {
  CampaignRegistry,
  createWorld,
  DifficultyLevel,
  EventBus,
  GameWorld,
  LoadProgress,
  type GameSetup,
} from '../../world';

export interface LateBattleOptions {
  readonly minutes: number;
  readonly difficulty: DifficultyLevel;
  readonly seed: number;
  readonly playerCountryId: string;
  /** A generated map of this radius in place of the campaign's own map; null keeps it. */
  readonly mapRadius: number | null;
}

export const LATE_BATTLE: LateBattleOptions = Object.freeze({
  minutes: 20,
  difficulty: DifficultyLevel.supremeCommander,
  seed: 1914,
  playerCountryId: 'france',
  mapRadius: null,
});

/** The same battle on a smaller generated map, quick enough for unit tests. */
export const SMALL_LATE_BATTLE: LateBattleOptions = Object.freeze({
  ...LATE_BATTLE,
  mapRadius: 28,
  // A seed whose France, left without orders, still stands after twenty minutes.
  seed: 7,
});

/** A new battle of the campaign, set up as the game sets one up, on a bus of its own. */
export async function newBattle(options: LateBattleOptions = LATE_BATTLE): Promise<GameWorld> {
  await loadShippedRegistries();
  const campaign = CampaignRegistry.instance.campaignById('ww1_1914')!;
  const setup: GameSetup = {
    campaign:
      options.mapRadius === null
        ? { ...campaign, seed: options.seed }
        : {
            ...campaign,
            seed: options.seed,
            mapPath: null,
            territory: null,
            mapRadius: options.mapRadius,
          },
    playerCountryId: options.playerCountryId,
    difficulty: options.difficulty,
    fogOfWarEnabled: true,
  };
  const world = new GameWorld(new EventBus());
  await createWorld({
    world,
    setup,
    progress: new LoadProgress(),
    creep: { start: () => {}, stop: () => {} },
    assets: shippedAssets,
    services: nodeBattleServices,
  });
  return world;
}

/** Steps the world as the battle root does, at 30 frames a second, for the game minutes. */
export function playFor(world: GameWorld, minutes: number): void {
  const dt = 1 / 30;
  const countries = world.countries;
  const frames = Math.round((minutes * 60) / dt);
  for (let i = 0; i < frames && !countries.isGameOver; i++) {
    const scaled = dt * countries.timeScale;
    world.step(scaled, dt);
    countries.advanceClock(scaled);
  }
}

/** The battle after the given minutes, with a skin equipped for the player's light units. */
export async function lateBattle(options: LateBattleOptions = LATE_BATTLE): Promise<GameWorld> {
  const world = await newBattle(options);
  playFor(world, options.minutes);
  world.countries.setEquippedCosmetic(options.playerCountryId, 'light', 2, 'light_parade');
  return world;
}
