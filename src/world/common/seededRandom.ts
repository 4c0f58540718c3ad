import { xoroshiro128plus } from 'pure-rand/generator/xoroshiro128plus';
import { uniformInt } from 'pure-rand/distribution/uniformInt';
import { uniformFloat64 } from 'pure-rand/distribution/uniformFloat64';

// Spreads nearby seeds (seconds of game time, small map seeds) apart: the generator's
// first output would otherwise be the seed itself, so a first draw would track the seed.
function mixSeed(seed: number): number {
  let h = seed | 0;
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) | 0;
}

/** Folds any finite number into 32 bits so large seeds still use their high bits. */
function seedBits(seed: number): number {
  if (!Number.isFinite(seed)) return 0;
  const whole = Math.trunc(seed);
  return (whole | 0) ^ (Math.floor(whole / 0x100000000) | 0);
}

/** The game's one random generator: its sequence depends on the seed alone. */
export class SeededRandom {
  private readonly rng: ReturnType<typeof xoroshiro128plus>;

  constructor(seed: number) {
    this.rng = xoroshiro128plus(mixSeed(seedBits(seed)));
  }

  /** A whole number in [0, max). `max` must be a positive integer. */
  nextInt(max: number): number {
    if (!Number.isInteger(max) || max <= 0 || max > 0x100000000) {
      throw new RangeError(`nextInt: max must be an integer in 1..2^32, got ${max}`);
    }
    return uniformInt(this.rng, 0, max - 1);
  }

  /** A double in [0, 1). */
  nextDouble(): number {
    return uniformFloat64(this.rng);
  }

  nextBool(): boolean {
    // The top bit: the low bits of xoroshiro128+ are its weakest.
    return this.rng.next() < 0;
  }
}
