/*
 * Covers the lasso from raw geometry to the units it picks. The polygon test is tried first on
 * fixed shapes, then `LassoDraft` is fed points and asked for units. A draft needs `restartAt`
 * before `addPoint` has an effect, and `selectUnits` empties it, so anything to be checked on the
 * ring itself has to come before the selection.
 */
import { describe, expect, it } from 'vitest';
import { axial, UnitClass } from '../world';
import { LassoDraft, pointInPolygon } from './lassoDraft';
import { hexToPixelVector, type WorldVector } from './mapGeometry';
import { inputFixture } from './testing/touchInputWorld';

const square: WorldVector[] = [
  { x: 0, y: 0 },
  { x: 10, y: 0 },
  { x: 10, y: 10 },
  { x: 0, y: 10 },
];
// A "C" open to the right: the notch is outside.
const cShape: WorldVector[] = [
  { x: 0, y: 0 },
  { x: 10, y: 0 },
  { x: 10, y: 3 },
  { x: 3, y: 3 },
  { x: 3, y: 7 },
  { x: 10, y: 7 },
  { x: 10, y: 10 },
  { x: 0, y: 10 },
];
// A five-pointed star drawn in one stroke: its centre is wound twice, so even-odd leaves it out.
const star: WorldVector[] = [0, 2, 4, 1, 3].map((k) => ({
  x: 10 * Math.cos(Math.PI / 2 + (k * 2 * Math.PI) / 5),
  y: 10 * Math.sin(Math.PI / 2 + (k * 2 * Math.PI) / 5),
}));

describe('even-odd point in polygon', () => {
  // Only edges that span the point's y and cross to its right flip the result. For (5, 5) in the
  // square that is the edge at x = 10 alone, so one flip means inside; the notch point (8, 5) has
  // edges only at x = 3 and x = 0, so none. The flat line spans no y at all.
  it.each<[string, WorldVector[], WorldVector, boolean]>([
    ['inside a square', square, { x: 5, y: 5 }, true],
    ['left of a square', square, { x: -1, y: 5 }, false],
    ['above a square', square, { x: 5, y: -1 }, false],
    ['in the arm of a C', cShape, { x: 8, y: 1.5 }, true],
    ['in the notch of a C', cShape, { x: 8, y: 5 }, false],
    ['in the back of a C', cShape, { x: 1.5, y: 5 }, true],
    ['in a point of a star', star, { x: 0, y: 8 }, true],
    ['in the doubly wound centre of a star', star, { x: 0, y: 0 }, false],
    ['against a line', [square[0]!, square[1]!], { x: 5, y: 0 }, false],
  ])('%s', (_name, polygon, p, inside) => {
    expect(pointInPolygon(p, polygon)).toBe(inside);
  });
});

describe('lasso draft', () => {
  it('keeps points at least 5 world pixels apart and takes none before a restart', () => {
    const lasso = new LassoDraft();
    lasso.addPoint({ x: 0, y: 0 });
    expect(lasso.length).toBe(0);
    lasso.restartAt({ x: 0, y: 0 });
    // This point is about 4.99 from the start and is dropped; (3, 4) is exactly 5 away and is
    // kept. (6, 4) is over 7 from the start but only 3 from the last kept point, which is the one
    // that counts.
    lasso.addPoint({ x: 3, y: 4 - 0.01 });
    lasso.addPoint({ x: 3, y: 4 });
    lasso.addPoint({ x: 6, y: 4 });
    expect(lasso.points()).toEqual([
      { x: 0, y: 0 },
      { x: 3, y: 4 },
    ]);
    lasso.restartAt({ x: 9, y: 9 });
    expect(lasso.points()).toEqual([{ x: 9, y: 9 }]);
  });

  // Starts at angle 0 and adds the other 23 points at 15° steps; the polygon test closes the ring
  // itself. At radius 70 neighbouring points are about 18 apart, so the spacing rule drops none.
  function ring(lasso: LassoDraft, radius: number) {
    lasso.restartAt({ x: radius, y: 0 });
    for (let i = 1; i < 24; i++) {
      const a = (i / 24) * 2 * Math.PI;
      lasso.addPoint({ x: radius * Math.cos(a), y: radius * Math.sin(a) });
    }
  }

  it('selects the own living units outside combat inside the ring, and clears itself', () => {
    const f = inputFixture(6);
    const inA = f.units.createUnit('france', UnitClass.light, axial(0, 0));
    const inB = f.units.createUnit('france', UnitClass.heavy, axial(1, 0));
    // Its centre is about 55 from the origin, well inside the ring of 70, so only the combat flag
    // can keep it out. The dead and the foreign unit are just as near.
    const fighting = f.units.createUnit('france', UnitClass.light, axial(0, 1));
    fighting.inCombat = true;
    const dead = f.units.createUnit('france', UnitClass.light, axial(-1, 0));
    dead.health = 0;
    f.units.createUnit('uk', UnitClass.light, axial(0, -1));
    f.units.createUnit('france', UnitClass.light, axial(4, 0)); // outside
    const lasso = new LassoDraft();
    ring(lasso, 70);
    // Must run before `selectUnits`, which clears the points.
    expect(pointInPolygon(hexToPixelVector(axial(4, 0)), lasso.points())).toBe(false);
    expect([...lasso.selectUnits(f.units, 'france')]).toEqual([inA.id, inB.id]);
    expect(lasso.length).toBe(0);
  });

  it('a lasso of fewer than three points selects nothing', () => {
    const f = inputFixture(3);
    f.units.createUnit('france', UnitClass.light, axial(0, 0));
    const lasso = new LassoDraft();
    lasso.restartAt({ x: -50, y: -50 });
    // Far enough from the start to be kept, so the draft holds two points and the line runs right
    // through the unit's centre.
    lasso.addPoint({ x: 50, y: 50 });
    expect(lasso.selectUnits(f.units, 'france').size).toBe(0);
    expect(lasso.length).toBe(0);
  });
});
