// A battle's world, made either from a save or from a setup, the way the battle root's load
// sequence makes it: the campaign's map asset first, then the new-game pipeline.
import type { AssetReader } from '../definitions/assetReader';
import { TUTORIAL_CAMPAIGN_ID, type GameSetup } from './gameSetup';
import { GameWorld } from './gameWorld';
import {
  newGameProgressMapping,
  restoreProgressMapping,
  type LoadProgress,
  type ProgressReporter,
} from './loadProgress';
import { loadMapAsset, type MapAsset } from '../mapgen/mapAsset';
import type { NewGameServices } from './newGameSetup';
import { TUTORIAL_CITY_HEXES } from './tutorialScenario';

/** The creep of the loading bar while the map is generated. */
export interface ProgressCreep {
  start(): void;
  stop(): void;
}

export interface WorldCreationRequest {
  /** The world to fill; a new one on the default bus when absent. */
  readonly world?: GameWorld;
  readonly setup: GameSetup | null;
  /** Fills the world from a save instead of a new game. */
  readonly restore?: ((world: GameWorld, progress: ProgressReporter) => Promise<void>) | null;
  readonly progress: LoadProgress;
  readonly creep: ProgressCreep;
  readonly assets: AssetReader;
  readonly services: NewGameServices;
  /** Debug log lines. */
  readonly log?: (line: string) => void;
}

export interface CreatedWorld {
  readonly world: GameWorld;
  /** Texts for the player about what went wrong but did not stop the battle. */
  readonly messages: readonly string[];
}

export const SETUP_LOG_PREFIX = '[GameSetup] ';

/** What the player reads when the campaign's own map could not be used. */
export function mapAssetFailureMessage(path: string, error: unknown): string {
  const reason = error instanceof Error ? error.message : String(error);
  return `The map "${path}" could not be loaded (${reason}). A generated map is used instead.`;
}

async function campaignMapAsset(
  setup: GameSetup | null,
  assets: AssetReader,
  messages: string[],
  log: (line: string) => void,
): Promise<MapAsset | null> {
  const path = setup?.campaign.mapPath ?? null;
  if (path === null) return null;
  try {
    return await loadMapAsset(assets, path);
  } catch (error) {
    // The battle still starts, on a generated map; the player is told why.
    const message = mapAssetFailureMessage(path, error);
    messages.push(message);
    log(SETUP_LOG_PREFIX + message);
    return null;
  }
}

/** Builds the battle's world from a save when a restore is given, else from the setup. */
export async function createWorld(request: WorldCreationRequest): Promise<CreatedWorld> {
  const world = request.world ?? new GameWorld();
  const messages: string[] = [];
  if (request.restore) {
    await request.restore(world, restoreProgressMapping(request.progress));
    return { world, messages };
  }
  const log = request.log ?? (() => {});
  const setup = request.setup;
  const mapAsset = await campaignMapAsset(setup, request.assets, messages, log);
  request.creep.start();
  const tutorial = setup?.campaign.id === TUTORIAL_CAMPAIGN_ID;
  await world.setUpNewGame(
    {
      mapAsset,
      progress: newGameProgressMapping(request.progress, () => request.creep.stop()),
      fixedCityHexes: tutorial ? TUTORIAL_CITY_HEXES : null,
      setup,
      spawnStartingUnits: !tutorial,
    },
    request.services,
  );
  return { world, messages };
}
