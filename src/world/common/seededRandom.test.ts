/*
 * Pins down the seeded generator and the string hash by repeatability, range and rough balance.
 * The seeds are fixed, so the statistical bounds give the same result on every run and cannot fail
 * by chance.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from './seededRandom';
import { stableHash } from './stableHash';

const draws = (seed: number, n: number): number[] => {
  const rng = new SeededRandom(seed);
  return Array.from({ length: n }, () => rng.nextDouble());
};

describe('SeededRandom', () => {
  it('repeats its sequence for a seed and differs between seeds', () => {
    expect(draws(42, 20)).toEqual(draws(42, 20));
    expect(draws(42, 20)).not.toEqual(draws(43, 20));
    // Both seeds share the same low 32 bits; the high part, 256, is folded in, so the first
    // becomes 257 rather than 1.
    expect(draws(2 ** 40 + 1, 5)).not.toEqual(draws(1, 5));
  });

  it('keeps every draw in range', () => {
    const rng = new SeededRandom(7);
    for (let i = 0; i < 2000; i++) {
      const d = rng.nextDouble();
      expect(d >= 0 && d < 1).toBe(true);
      const n = rng.nextInt(6);
      expect(Number.isInteger(n) && n >= 0 && n < 6).toBe(true);
    }
    expect(new SeededRandom(1).nextInt(1)).toBe(0);
  });

  // 0 and -3 fail the positive check, 2.5 and NaN the integer check.
  it.each([0, -3, 2.5, NaN])('refuses nextInt(%f)', (max) => {
    expect(() => new SeededRandom(1).nextInt(max)).toThrow(RangeError);
  });

  it('spreads the first draw of consecutive seeds', () => {
    // Seeds made from seconds of game time follow one another; a chance test drawn first
    // must not pass or fail for long runs of them.
    const first = Array.from({ length: 200 }, (_, s) => new SeededRandom(s).nextDouble());
    const below = first.filter((d) => d < 0.5).length;
    expect(below).toBeGreaterThan(70);
    expect(below).toBeLessThan(130);
    let runs = 1;
    // The < comparisons bind before !==, so a new run is counted whenever neighbours fall on
    // different sides of 0.5; independent draws would give about 100 runs.
    for (let i = 1; i < first.length; i++) if (first[i]! < 0.5 !== first[i - 1]! < 0.5) runs++;
    expect(runs).toBeGreaterThan(60);
  });

  it('draws both booleans about evenly', () => {
    const rng = new SeededRandom(99);
    let trues = 0;
    for (let i = 0; i < 1000; i++) if (rng.nextBool()) trues++;
    expect(trues).toBeGreaterThan(430);
    expect(trues).toBeLessThan(570);
  });
});

describe('stableHash', () => {
  it.each([
    ['', 0x811c9dc5],
    ['a', 0xe40c292c],
    ['foobar', 0xbf9cf968],
  ])('hashes %j to a fixed value', (text, expected) => {
    expect(stableHash(text)).toBe(expected);
  });

  it('distinguishes country ids and stays unsigned', () => {
    const ids = ['france', 'uk', 'german_empire', 'germany', 'rebel'];
    const hashes = ids.map(stableHash);
    expect(new Set(hashes).size).toBe(ids.length);
    // Bitwise operators in JavaScript mostly yield signed 32-bit numbers, so a hash returned in
    // that form could fail the lower bound.
    expect(hashes.every((h) => h >= 0 && h <= 0xffffffff)).toBe(true);
  });
});
