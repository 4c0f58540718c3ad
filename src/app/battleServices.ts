import { createComputerPlayers } from '../ai';
import { createMapWorkerRunner } from '../platform';
import type { NewGameServices } from '../world';

/**
 * What a new battle needs of the page: the map worker, the wall clock, the computer players.
 * The computer players' answers to proposals (`createProposalResponder`) join here once the
 * diplomacy screens send proposals; until then the battle's responder stays idle.
 */
export function browserNewGameServices(): NewGameServices {
  return {
    runMapJob: createMapWorkerRunner(),
    nowMillis: () => Date.now(),
    createComputerPlayers: (world, difficulty) => createComputerPlayers(world, difficulty),
  };
}
