import { SeededRandom, stableHash } from '../world';

// The computer players' randomness. Each country has its own generator for skipped re-plans;
// goals draw from generators seeded afresh by the game second, so the same country in the
// same whole second always draws the same.

/** The hash of a country id: the same in every build and across save and load. */
export function countryHash(countryId: string): number {
  return stableHash(countryId);
}

/** A country's own generator. */
export function countryRandom(countryId: string): SeededRandom {
  return new SeededRandom(countryHash(countryId));
}

/** The seed of a draw: whole seconds of game time XOR the country's hash XOR a constant. */
export function timeSeed(gameTime: number, countryId: string, salt = 0): number {
  return (Math.trunc(gameTime) ^ countryHash(countryId) ^ salt) >>> 0;
}

/** The first value in [0, 1) of a generator seeded with `timeSeed`. */
export function timeDraw(gameTime: number, countryId: string, salt = 0): number {
  return new SeededRandom(timeSeed(gameTime, countryId, salt)).nextDouble();
}
