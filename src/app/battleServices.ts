import { createComputerPlayers, createProposalResponder } from '../ai';
import { createMapWorkerRunner } from '../platform';
import type { NewGameServices } from '../world';

/**
 * What a new battle needs of the page: the map worker, the wall clock, the computer players and
 * their answers to proposals.
 */
export function browserNewGameServices(): NewGameServices {
  return {
    runMapJob: createMapWorkerRunner(),
    nowMillis: () => Date.now(),
    createComputerPlayers: (world, difficulty) => createComputerPlayers(world, difficulty),
    // Offers to computer players are answered in every battle, as in the headless runner.
    createProposalResponder,
  };
}
