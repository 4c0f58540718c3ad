/*
 * Checks the fit by a round trip: a known conic, turned and shifted, places cities in pixels,
 * their hexes become anchors, and the fit must give back the same cone and positions. The grid
 * tests then pin the tile order and the rounding that turn pixels into those hexes.
 */
import { geoConicConformal } from 'd3-geo';
import { describe, expect, it } from 'vitest';
import { fitProjection } from './fit';
import type { Anchor } from './fit';
import { cubeRound, hexesWithinRange, hexToPixel, pixelToHex } from './hex';

describe('projection fit', () => {
  it('recovers a conic, its scale and rotation from exact anchors', () => {
    // Anchors made by a known projection: cone at 30°, scale 2000, turned by 5°, shifted.
    const truth = geoConicConformal()
      .parallels([30, 30])
      .rotate([-15, 0])
      .scale(1)
      .translate([0, 0]);
    const angle = (5 * Math.PI) / 180;
    // Has the form the fit solves for, a = s·cos and b = s·sin, here about 298858 and 26147, with
    // offsets 40 and -70.
    const place = (lon: number, lat: number): [number, number] => {
      const [x, y] = truth([lon, lat])!;
      const s = 300_000;
      return [
        s * (x * Math.cos(angle) - y * Math.sin(angle)) + 40,
        s * (x * Math.sin(angle) + y * Math.cos(angle)) - 70,
      ];
    };
    const cities: [number, number][] = [
      [-9, 38.7],
      [2.3, 48.9],
      [13.4, 52.5],
      [30.3, 59.9],
      [23.7, 38],
      [12.5, 41.9],
      [18, 59.3],
    ];
    // At this scale the rounding of the anchors to hex centres is negligible.
    const anchors: Anchor[] = cities.map(([lon, lat], i) => {
      const [x, y] = place(lon, lat);
      return { name: `c${i}`, lon, lat, hex: pixelToHex(x, y) };
    });
    const fit = fitProjection(anchors);
    // Precision 0 accepts a difference below 0.5, and the search moves in 0.5° steps, so 29.5 and
    // 30.5 both fail.
    expect(fit.standardParallel).toBeCloseTo(30, 0);
    for (const [lon, lat] of cities) {
      const [x, y] = fit.project(lon, lat);
      const [tx, ty] = place(lon, lat);
      expect(Math.hypot(x - tx, y - ty) / Math.hypot(tx, ty)).toBeLessThan(1e-3);
      // Inverts the fitted pixel, not the true one, so fit error cannot hide a broken inverse.
      const [lon2, lat2] = fit.unproject(x, y);
      expect(lon2).toBeCloseTo(lon, 6);
      expect(lat2).toBeCloseTo(lat, 6);
    }
    expect(fit.residuals.map((r) => r.name)).toEqual(anchors.map((a) => a.name));
    // A hex corner lies 1/√3, about 0.577 steps, from its centre, so snapping alone can leave
    // nearly this much.
    expect(Math.max(...fit.residuals.map((r) => r.hexes))).toBeLessThan(0.6);
  });
});

describe('hex grid', () => {
  it('walks a disc in the map tile order', () => {
    expect(hexesWithinRange({ q: 0, r: 0 }, 1)).toEqual([
      { q: -1, r: 0 },
      { q: -1, r: 1 },
      { q: 0, r: -1 },
      { q: 0, r: 0 },
      { q: 0, r: 1 },
      { q: 1, r: -1 },
      { q: 1, r: 0 },
    ]);
    // A disc of radius n holds 3n(n + 1) + 1 hexes: 3 · 45 · 46 + 1 = 6211.
    expect(hexesWithinRange({ q: 0, r: 0 }, 45)).toHaveLength(6211);
  });

  it.each([
    [3, -2],
    [-12, 7],
    [0, 0],
    [25, -30],
  ])('finds hex (%i, %i) from its centre', (q, r) => {
    const [x, y] = hexToPixel({ q, r });
    expect(pixelToHex(x, y)).toEqual({ q, r });
    expect(pixelToHex(x + 20, y - 10)).not.toEqual({ q: q + 5, r });
  });

  // Halves round away from zero; on a tie the strict comparisons keep q and recompute r.
  it.each([
    [0.5, 0, 1, 0],
    [-0.5, 0, -1, 0],
    [0.4, 0.4, 0, 1],
    [0.3, 0.3, 0, 0],
    [0.8, 0.15, 1, 0],
  ])('rounds (%f, %f) to (%i, %i)', (fq, fr, q, r) => {
    // For (0.4, 0.4) the third coordinate, -0.8, rounds to -1; q stays 0 and r becomes 1.
    expect(cubeRound(fq, fr)).toEqual({ q, r });
  });
});
