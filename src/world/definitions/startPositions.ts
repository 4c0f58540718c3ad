import { axial, type AxialCoord } from '../hex/axialCoord';

/**
 * Start hexes of the built-in countries, ordered by id; the default of the unit manager and
 * of map generation, and the start of every country in a battle without a setup.
 */
export const BUILT_IN_START_POSITIONS: ReadonlyMap<string, AxialCoord> = new Map(
  (
    [
      ['austria_hungary', 3, 2],
      ['belgium', -5, -1],
      ['bulgaria', 15, 5],
      ['denmark', 0, -7],
      ['france', -10, 4],
      ['german_empire', 5, -3],
      ['germany', 7, -4],
      ['greece', 14, 10],
      ['italy', 4, 8],
      ['montenegro', 10, 7],
      ['netherlands', -3, -4],
      ['norway', 4, -16],
      ['ottoman_empire', 20, 5],
      ['poland', 10, -5],
      ['portugal', -18, 12],
      ['romania', 16, 1],
      ['russian_empire', 25, -8],
      ['serbia', 12, 5],
      ['spain', -14, 10],
      ['sweden', 6, -14],
      ['switzerland', -2, 5],
      ['uk', -12, -8],
    ] as const
  ).map(([id, q, r]) => [id, axial(q, r)]),
);
