/*
 * Pins the conversions between map pixels and axial hexes, the rounding of fractional hexes and
 * the line between two hexes. Many cases sit on or beside a border between hexes, because that is
 * where a change in rounding shows first. The tie rules fixed for `cubeRound` agree with the hexes
 * expected where a line or a point falls exactly between two.
 */
import { describe, expect, it } from 'vitest';
import { axial, hexToPixel, hexesWithinRange, type AxialCoord } from '../world';
import {
  cubeRound,
  hexLine,
  hexToPixelVector,
  pixelToHex,
  roundHalfAwayFromZero,
} from './mapGeometry';

const pairs = (hexes: AxialCoord[]) => hexes.map((h) => [h.q, h.r]);

describe('pixelToHex', () => {
  it('returns every hex of a radius-6 map from its own centre, also from its 32-bit centre', () => {
    for (const hex of hexesWithinRange(axial(0, 0), 6)) {
      const p = hexToPixel(hex);
      expect(pixelToHex(p.x, p.y)).toEqual(hex);
      const v = hexToPixelVector(hex);
      expect(pixelToHex(v.x, v.y)).toEqual(hex);
    }
  });

  // The edges above and below a centre lie about 27.7 away, hence 27 inside and 28.5 outside. (40,
  // 0) is equally far from the centres of (1, 0) and (1, -1), so that row fixes a tie.
  it.each([
    [31, 0, 0, 0],
    [0, 27, 0, 0],
    [40, 0, 1, 0],
    [0, 28.5, 0, 1],
    [0, -28, 0, -1],
  ])('(%d, %d) lies in hex (%d, %d)', (x, y, q, r) => {
    expect(pixelToHex(x, y)).toEqual(axial(q, r));
  });

  it('points either side of a shared edge land in the hex on their side', () => {
    // Around the midpoint of the edge shared by (0, 0) and (1, 0).
    const mid = { x: (0 + 48) / 2, y: (0 + 27.712812921102035) / 2 };
    expect(pixelToHex(mid.x + 1, mid.y + 0.6)).toEqual(axial(1, 0));
    expect(pixelToHex(mid.x - 1, mid.y - 0.6)).toEqual(axial(0, 0));
  });

  it('never yields a negative zero', () => {
    // `Math.round(-0.1)` gives -0, which `toEqual` and `Object.is` tell apart from 0.
    const hex = pixelToHex(-0.1, -0.1);
    expect(Object.is(hex.q, -0)).toBe(false);
    expect(Object.is(hex.r, -0)).toBe(false);
  });
});

describe('cubeRound ties', () => {
  it('rounds halves away from zero', () => {
    // `Math.round` would turn -2.5 into -2 and -0.5 into -0, so it cannot stand in here.
    expect([2.5, -2.5, 0.5, -0.5, 1.4999].map(roundHalfAwayFromZero)).toEqual([3, -3, 1, -1, 1]);
  });

  // The third coordinate is s = -q - r. For (0.5, 0.5) s is -1 with no error, q rounds to 1, and r
  // becomes -1 + 1 = 0.
  it.each([
    // q and s tie for the largest error: neither is recomputed.
    [0.5, 0, 1, 0],
    // q alone has the largest error: q is recomputed from r and s.
    [0.5, -0.25, 0, 0],
    // r and s tie: r keeps its rounding.
    [0, 0.5, 0, 1],
    // q and r tie above s: q keeps its rounding and r is recomputed.
    [0.5, 0.5, 1, 0],
    [-0.5, -0.5, -1, 0],
  ])('cubeRound(%d, %d) is (%d, %d)', (fq, fr, q, r) => {
    expect(cubeRound(fq, fr)).toEqual(axial(q, r));
  });
});

describe('hexLine', () => {
  // The middle of (0, 0) to (1, 1) is (0.5, 0.5), as near to (0, 1) as to (1, 0); the expected (1,
  // 0) matches the tie case above.
  it.each([
    [axial(2, -3), axial(2, -3), [[2, -3]]],
    [
      axial(0, 0),
      axial(0, 1),
      [
        [0, 0],
        [0, 1],
      ],
    ],
    [
      axial(0, 0),
      axial(3, 0),
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [3, 0],
      ],
    ],
    [
      axial(0, 0),
      axial(2, -1),
      [
        [0, 0],
        [1, -1],
        [2, -1],
      ],
    ],
    [
      axial(0, 0),
      axial(1, 1),
      [
        [0, 0],
        [1, 0],
        [1, 1],
      ],
    ],
  ])('from %o to %o', (a, b, expected) => {
    expect(pairs(hexLine(a, b))).toEqual(expected);
  });

  it('steps one neighbour at a time over a long line, ends included', () => {
    const line = hexLine(axial(-7, 2), axial(5, -9));
    // The ends differ by 12 in q and -11 in r, which is (12 + 11 + 1) / 2 = 12 steps, so 13 hexes
    // with both ends.
    expect(line).toHaveLength(13);
    expect(line[0]).toEqual(axial(-7, 2));
    expect(line.at(-1)).toEqual(axial(5, -9));
    for (let i = 1; i < line.length; i++) {
      const a = line[i - 1]!;
      const b = line[i]!;
      const dq = b.q - a.q;
      const dr = b.r - a.r;
      // Hex distance: a repeated hex would give 0 and a skipped one 2 or more.
      expect((Math.abs(dq) + Math.abs(dr) + Math.abs(dq + dr)) / 2).toBe(1);
    }
  });
});

describe('hexToPixelVector', () => {
  it('is the centre rounded to 32-bit floats', () => {
    const v = hexToPixelVector(axial(-2, 3));
    expect(v.x).toBe(-96);
    expect(v.y).toBe(Math.fround(110.85125168440814));
    // Shows that the 32-bit rounding really changes this value; -96 is exact in both widths and
    // could not.
    expect(v.y).not.toBe(hexToPixel(axial(-2, 3)).y);
  });
});
