import { AiController, createProposalResponder } from '../ai';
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
 * What a new battle needs of the page: the map worker, the wall clock, the computer players and
 * their answers to proposals.
 */
export function browserNewGameServices(): NewGameServices {
  return {
    runMapJob: createMapWorkerRunner(),
    nowMillis: () => Date.now(),
    createComputerPlayers,
    // Offers to computer players are answered in every battle, as in the headless runner.
    createProposalResponder,
  };
}
