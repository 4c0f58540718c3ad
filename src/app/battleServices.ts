import { AiController } from '../ai';
import { createMapWorkerRunner } from '../platform';
import type { DifficultyLevel, GameWorld, NewGameServices, WorldAiSystem } from '../world';

/** The computer players of a new battle, set up once the research system exists. */
export function createComputerPlayers(
  world: GameWorld,
  difficulty: DifficultyLevel,
): WorldAiSystem {
  const diplomacy = world.units.diplomacy;
  if (!diplomacy) throw new Error('The computer players need the battle diplomacy.');
  const ai = new AiController(
    difficulty,
    diplomacy,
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

/**
 * What a new battle needs of the page: the map worker, the wall clock, the computer players.
 * The computer players' answers to proposals (`createProposalResponder`) join here once the
 * diplomacy screens send proposals; until then the battle's responder stays idle.
 */
export function browserNewGameServices(): NewGameServices {
  return {
    runMapJob: createMapWorkerRunner(),
    nowMillis: () => Date.now(),
    createComputerPlayers,
  };
}
