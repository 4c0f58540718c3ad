/*
 * Checks what a victory pays, from the scaled ranges to the single draws, with the random source
 * replaced by fixed numbers. The table runs the ranges and both extreme draws together, so the
 * bounds shown and the amounts paid can't drift apart.
 */
import { describe, expect, it } from 'vitest';
import { drawVictoryRewards, roundHalfAwayFromZero, victoryRewardRanges } from './gameEndRewards';

const lowest = () => 0;
/**
 * Just under 1, as a draw never reaches 1: floor(0.999999 × 41) is 40, the last offset of a range
 * with 41 values.
 */
const highest = () => 0.999999;

describe('victory rewards', () => {
  it.each([
    // difficulty, map size, silver range, honor range
    ['recruit', 'small', [4, 11], [2, 5]],
    ['recruit', 'medium', [5, 15], [2, 6]],
    ['corporal', 'large', [25, 50], [10, 20]],
    ['captain', 'medium', [40, 80], [16, 32]],
    ['captain', 'small', [30, 60], [12, 24]],
    ['general', 'small', [53, 90], [21, 36]],
    ['general', 'large', [88, 150], [35, 60]],
    ['supremeCommander', 'small', [75, 128], [30, 51]],
    ['supremeCommander', 'large', [125, 213], [50, 85]],
    // Unknown names: captain, and a large map.
    ['grandmaster', 'medium', [40, 80], [16, 32]],
    ['captain', 'huge', [50, 100], [20, 40]],
  ] as const)('%s on a %s map pays silver %j and honor %j', (difficulty, size, silver, honor) => {
    expect(victoryRewardRanges(difficulty, size)).toEqual({ silver, honor });
    expect(drawVictoryRewards(difficulty, size, lowest)).toEqual({
      silver: silver[0],
      honor: honor[0],
    });
    expect(drawVictoryRewards(difficulty, size, highest)).toEqual({
      silver: silver[1],
      honor: honor[1],
    });
  });

  it('draws silver first, then honor, each uniformly over the whole range', () => {
    const draws = [0.5, 0.25];
    const random = () => draws.shift()!;
    // Silver 40 + floor(0.5 × 41) = 60; honor 16 + floor(0.25 × 17) = 20.
    expect(drawVictoryRewards('captain', 'medium', random)).toEqual({ silver: 60, honor: 20 });
    const seen = new Set<number>();
    // Recruit silver on a medium map has 11 values, 5 to 15, so stepping by elevenths should hit
    // each one once and in order.
    for (let i = 0; i < 11; i++) {
      seen.add(drawVictoryRewards('recruit', 'medium', () => i / 11).silver);
    }
    expect([...seen]).toEqual([5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
  });

  // Math.round alone would turn -2.5 into -2; rounding the absolute value and restoring the sign
  // gives -3.
  it.each([
    [3.75, 4],
    [4.5, 5],
    [11.25, 11],
    [-2.5, -3],
    [0, 0],
  ])('rounds %d to %d, halves away from zero', (x, rounded) => {
    expect(roundHalfAwayFromZero(x)).toBe(rounded);
  });
});
