/*
 * Checks the coordinate helpers as a chain: hexes go in as q and r, come out as numeric keys, key
 * text or pixels, and the readable forms are parsed back. The first group covers equality, keys
 * and readers that give null on bad input. The second covers neighbours, distance, discs and the
 * pixel layout, and pins list orders exactly, because callers may rely on them to settle ties.
 */
import { describe, expect, it } from 'vitest';
import {
  axial,
  hexDistance,
  hexEquals,
  hexesWithinRange,
  hexFromJson,
  hexFromKey,
  hexFromKeyText,
  hexKey,
  hexNeighbours,
  hexToText,
  type AxialCoord,
} from './axialCoord';
import { hexToPixel } from './hexGeometry';

/**
 * Turns hexes into [q, r] tuples without sorting, so a comparison still fails when the order
 * changes.
 */
const pairs = (list: AxialCoord[]): [number, number][] => list.map((c) => [c.q, c.r]);

describe('AxialCoord', () => {
  it('compares by value and keys Maps by value', () => {
    const a = axial(3, -2);
    expect(hexEquals(a, axial(3, -2))).toBe(true);
    expect(hexEquals(a, axial(-2, 3))).toBe(false);
    expect(hexEquals(a, null)).toBe(false);
    const map = new Map<number, string>([
      [hexKey(a), 'a'],
      [hexKey(axial(-2, 3)), 'b'],
    ]);
    expect(map.get(hexKey(axial(3, -2)))).toBe('a');
    expect(map.size).toBe(2);
    expect(hexToText(a)).toBe('HexCoord(3, -2)');
  });

  // The last two rows sit on the key limit. For (-16383, 16383) the key is 1 * 32768 + 32767 =
  // 65535, and the remainder and quotient by 32768 give both parts back.
  it.each([
    [0, 0],
    [3, -2],
    [-45, 45],
    [-16383, 16383],
    [16383, -16383],
  ])('keeps hex (%i, %i) distinct through its key', (q, r) => {
    expect(hexFromKey(hexKey(axial(q, r)))).toEqual({ q, r });
  });

  // A disc of radius 3 holds 1 + 3 * 3 * 4 = 37 hexes, so any shared key would shrink the set.
  it('gives neighbouring hexes different keys', () => {
    const keys = new Set(hexesWithinRange(axial(0, 0), 3).map(hexKey));
    expect(keys.size).toBe(37);
  });

  it.each([
    ['3, -4', { q: 3, r: -4 }],
    ['3,-4', { q: 3, r: -4 }],
    ['3,-4,1', null],
    ['abc', null],
    ['1.5,2', null],
  ])('reads the key text %j', (text, expected) => {
    expect(hexFromKeyText(text)).toEqual(expected);
  });

  // The array passes the object check but has no q or r, so it is refused by the integer test.
  it.each([
    [
      { q: 1, r: 2 },
      { q: 1, r: 2 },
    ],
    [{ q: 1.5, r: 2 }, null],
    [{ q: '1', r: 2 }, null],
    [null, null],
    [[1, 2], null],
  ])('reads JSON %j', (json, expected) => {
    expect(hexFromJson(json)).toEqual(expected);
  });
});

describe('hex helpers', () => {
  it('lists the six neighbours in the fixed direction order', () => {
    expect(pairs(hexNeighbours(axial(0, 0)))).toEqual([
      [1, 0],
      [1, -1],
      [0, -1],
      [-1, 0],
      [-1, 1],
      [0, 1],
    ]);
  });

  // For (-3, 1) to (2, 2), dq is -5 and dr is -1, so the distance is (5 + 1 + 6) / 2 = 6.
  it.each([
    [axial(0, 0), axial(2, -1), 2],
    [axial(-3, 1), axial(2, 2), 6],
    [axial(5, 5), axial(5, 5), 0],
    [axial(0, 0), axial(0, -7), 7],
  ])('measures %j to %j as %i', (a, b, d) => {
    expect(hexDistance(a, b)).toBe(d);
    expect(hexDistance(b, a)).toBe(d);
  });

  it('lists the radius-1 disc in column then row order', () => {
    expect(pairs(hexesWithinRange(axial(0, 0), 1))).toEqual([
      [-1, 0],
      [-1, 1],
      [0, -1],
      [0, 0],
      [0, 1],
      [1, -1],
      [1, 0],
    ]);
  });

  // The counts follow 1 + 3n(n + 1), so n = 25 gives 1951.
  it.each([
    [0, 1],
    [1, 7],
    [2, 19],
    [25, 1951],
    [45, 6211],
  ])('radius %i holds %i hexes, all within range and distinct', (n, count) => {
    const centre = axial(4, -7);
    const disc = hexesWithinRange(centre, n);
    expect(disc).toHaveLength(count);
    // The length alone would not reveal a hex listed twice, so distinct keys are counted too.
    expect(new Set(disc.map(hexKey)).size).toBe(count);
    expect(disc.every((h) => hexDistance(h, centre) <= n)).toBe(true);
  });

  it('places flat-top hexes of size 32', () => {
    expect(hexToPixel(axial(0, 0))).toEqual({ x: 0, y: 0 });
    const right = hexToPixel(axial(1, 0));
    expect(right.x).toBe(48);
    expect(right.y).toBeCloseTo(16 * Math.sqrt(3), 12);
    const below = hexToPixel(axial(0, 1));
    expect(below.x).toBe(0);
    expect(below.y).toBeCloseTo(32 * Math.sqrt(3), 12);
  });
});
