import { MAX_MAP_RADIUS } from './mapAsset';

/** A map seed or radius that generation cannot use. */
export class MapParameterError extends RangeError {
  constructor(message: string) {
    super(message);
    this.name = 'MapParameterError';
  }
}

/**
 * Seeds are whole numbers. Beyond the safe-integer range a double no longer holds every
 * integer, so two different seeds from a file could silently give the same map.
 */
export function checkMapSeed(seed: number): number {
  if (!Number.isSafeInteger(seed)) {
    throw new MapParameterError(
      `Map seed must be a whole number between ${Number.MIN_SAFE_INTEGER} and ${Number.MAX_SAFE_INTEGER}, got ${String(seed)}`,
    );
  }
  return seed;
}

export function checkMapRadius(radius: number): number {
  if (!Number.isInteger(radius) || radius < 1 || radius > MAX_MAP_RADIUS) {
    throw new MapParameterError(
      `Map radius must be a whole number from 1 to ${MAX_MAP_RADIUS}, got ${String(radius)}`,
    );
  }
  return radius;
}

const HASH_Q = 374761393;
const HASH_R = 668265263;
const HASH_SEED = 1327217885;

/**
 * A per-hex dice roll in 0..2³¹−1: the 32-bit wrapped sum of q, r and seed times fixed odd
 * constants, keeping the low 31 bits. `Math.imul` takes each factor modulo 2³², which is
 * exact for any safe integer, so large seeds wrap the same way 64-bit arithmetic would.
 */
export function hexHash(q: number, r: number, seed: number): number {
  return (Math.imul(q, HASH_Q) + Math.imul(r, HASH_R) + Math.imul(seed, HASH_SEED)) & 0x7fffffff;
}
