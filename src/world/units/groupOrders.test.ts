/*
 * Checks that a group order yields the right destination hexes and sends suitable units to them,
 * on small disc maps where the expected hexes can be worked out by hand. The direction helpers
 * come first, then the spread of destinations, then whole orders given through the unit manager.
 * No simulation step runs between an order and its check, so units stay where they are and an
 * order shows only in the path it leaves.
 */
import { describe, expect, it } from 'vitest';
import { axial, hexDistance, hexKey, HEX_DIRECTIONS, type AxialCoord } from '../hex/axialCoord';
import { bestDirection, groupDirection, wedgeSides } from './groupOrders';
import { hexRing } from '../hex/hexRing';
import { Relation } from '../diplomacy/relation';
import { fixture, fixtureMap, hex } from '../testing/testWorld';
import type { Unit } from './unit';
import { UnitClass } from './unitClass';

const [d0, d1, d2, d3, d4, d5] = HEX_DIRECTIONS as [
  AxialCoord,
  AxialCoord,
  AxialCoord,
  AxialCoord,
  AxialCoord,
  AxialCoord,
];
const add = (a: AxialCoord, q: number, r: number) => axial(a.q + q, a.r + r);
/**
 * An order is judged by the last hex of the path; a unit with an empty path counts as ending where
 * it stands.
 */
const end = (u: Unit) => u.path[u.path.length - 1] ?? u.hex;
/**
 * Sorting makes the comparison ignore which unit got which hex, while a hex taken twice still
 * shows.
 */
const keys = (hexes: AxialCoord[]) => hexes.map((h) => `${h.q},${h.r}`).sort();

/** France's units on a plain disc, france at war with uk and neutral with italy. */
function scene(radius = 6, owners: Record<string, string> = {}) {
  const f = fixture(fixtureMap(radius, {}, owners), ['france', 'uk', 'italy']);
  // Without diplomacy on the unit manager the spread and the path limit both treat every tile as
  // open, so italy's land in the cases below would close nothing.
  f.units.diplomacy = f.diplomacy;
  f.diplomacy.setRelation('france', 'italy', Relation.neutral);
  f.diplomacy.recomputeAccessibleOwners();
  const spawn = (...hexes: AxialCoord[]) =>
    hexes.map((h) => f.units.createUnit('france', UnitClass.light, h));
  return { ...f, spawn };
}

describe('directions', () => {
  it.each([
    [0, 0, d0],
    [3, 0, d0], // d1 ties and loses by order
    [0, -2, d1], // axial products: d1 ties with d2 and wins by order
    [0, -3, d1],
    [-1, -1, d2],
    [-1, 1, d4],
    [-2, -1, d3],
    [1, 2, d5],
  ])('best direction of (%i, %i)', (dq, dr, expected) => {
    expect(bestDirection(dq, dr)).toEqual(expected);
  });

  it('aims from the average hex of the group, truncated towards zero', () => {
    const s = scene();
    // Sum q = -4: the average -0.8 truncates to 0, not -1.
    const units = s.spawn(hex(-1, 0), hex(-1, 1), hex(-1, -1), hex(-1, 2), hex(0, -2));
    // The offset is (-1, 0), where d3 and d4 both score 1 and d3 comes first. Rounding down would
    // put the average on the target itself, and the zero offset would give d0.
    expect(groupDirection(units, hex(-1, 0))).toEqual(d3);
    expect(groupDirection([], hex(4, 4))).toEqual(d0);
  });

  it('trails the wedge back at 120° either side', () => {
    expect(wedgeSides(d0)).toEqual([d2, d4]);
    expect(wedgeSides(d5)).toEqual([d1, d3]);
    // (2, 0) points along d0 but is not one of the six unit steps, so the lookup fails and the
    // fixed pair d1 and d4 comes back.
    expect(wedgeSides(axial(2, 0))).toEqual([axial(1, -1), axial(-1, 1)]);
  });
});

describe('spread destinations', () => {
  it('sends five units arriving along d0 to the point and two hexes up each arm', () => {
    const s = scene();
    const target = hex(2, 0);
    // Average position target − (3, 0).
    const units = s.spawn(hex(-1, 0), hex(-1, 1), hex(-1, -1), hex(-2, 0), hex(0, 0));
    const expected = [
      target,
      add(target, 0, -1),
      add(target, -1, 1),
      add(target, 0, -2),
      add(target, -2, 2),
    ];
    expect(s.units.spreadDestinations(target, 5, d0, 'france')).toEqual(expected);
    s.units.orderGroupToHex(
      units.map((u) => u.id),
      target,
    );
    expect(keys(units.map(end))).toEqual(keys(expected));
    // The point goes to the unit nearest to it.
    expect(end(units[4]!)).toEqual(target);
  });

  it('skips hexes without a tile or closed to the country and fills from the rings', () => {
    const owners = { '0,-1': 'italy', '0,-2': 'italy' };
    const s = scene(2, owners);
    const target = hex(0, 0);
    // The arms give three hexes. The ring pass then collects six open candidates, the target and
    // the five open hexes of ring 1; two are already listed, so three of the other four complete
    // the list.
    const spread = s.units.spreadDestinations(target, 6, d0, 'france');
    // Arms: (0,-1) and (0,-2) closed, (-1,1) and (-2,2) open; rest from ring 1 in order.
    expect(spread.slice(0, 3)).toEqual([target, hex(-1, 1), hex(-2, 2)]);
    const ring = hexRing(target, 1).filter((h) => !owners[`${h.q},${h.r}` as keyof typeof owners]);
    expect(spread.slice(3)).toEqual(ring.filter((h) => !(h.q === -1 && h.r === 1)).slice(0, 3));
    // Without a country every tile is acceptable; with none left the list stays short.
    const tiny = scene(1);
    expect(tiny.units.spreadDestinations(target, 9, d0, null)).toHaveLength(7);
  });
});

describe('orders to a hex', () => {
  it('sends one unit to the hex itself, or the nearest open hex when it is closed', () => {
    const s = scene(6, { '3,0': 'italy' });
    const [a] = s.spawn(hex(-3, 0));
    s.units.orderGroupToHex([a!.id], hex(1, 0));
    expect(end(a!)).toEqual(hex(1, 0));
    // The unknown id 999 is dropped, which leaves one unit. A single destination is returned
    // unchecked, so the closed hex reaches the path search itself.
    s.units.orderGroupToHex([a!.id, 999], hex(3, 0));
    expect(hexDistance(end(a!), hex(3, 0))).toBe(1);
  });

  it('passes over fighting and dead units and keeps the path of one already there', () => {
    const s = scene();
    const [fighting, dead, idle, there] = s.spawn(hex(-3, 0), hex(-3, 1), hex(-3, 2), hex(2, 0));
    fighting!.inCombat = true;
    dead!.health = 0;
    // The unit stands on the target, so the search gives it no path longer than one hex and this
    // older path must survive.
    there!.path = [hex(2, -1)];
    s.units.orderGroupToHex([fighting!.id, dead!.id, there!.id], hex(2, 0));
    expect(fighting!.path).toEqual([]);
    expect(dead!.path).toEqual([]);
    expect(there!.path).toEqual([hex(2, -1)]);
    expect(idle!.path).toEqual([]);
  });

  it('a group whose first unit is planning ignores territory limits', () => {
    const owners: Record<string, string> = {};
    for (let r = -6; r <= 6; r++) owners[`0,${r}`] = 'italy';
    const s = scene(6, owners);
    const [a] = s.spawn(hex(-2, 0));
    s.units.orderGroupToHex([a!.id], hex(2, 0));
    expect(a!.path).toEqual([]); // italy's column blocks the way
    a!.isPlanning = true;
    s.units.orderGroupToHex([a!.id], hex(2, 0));
    expect(end(a!)).toEqual(hex(2, 0));
  });
});

describe('orders along a drawn path', () => {
  it('keeps to the drawn hexes where terrain costs are equal', () => {
    const s = scene(8);
    // A zigzag of d1 and d0 steps: one of several equally short ways.
    const drawn = [hex(-3, 1), hex(-2, 0), hex(-1, 0), hex(0, -1), hex(1, -1)];
    const [a] = s.spawn(hex(-3, 1));
    const plain = s.units.pathFinder.findPath(s.map, drawn[0]!, drawn[4]!, true)!;
    expect(plain).toHaveLength(drawn.length);
    // The search on its own picks another way of the same length; without this check the last one
    // could pass even if the drawn hexes were ignored.
    expect(plain).not.toEqual(drawn);
    s.units.orderGroupAlongPath([a!.id], drawn);
    expect(a!.path).toEqual(drawn.slice(1));
  });

  it('fans a group out at the end of the drawn path', () => {
    const s = scene(8);
    const drawn = [hex(-4, 2), hex(-4, 1), hex(-4, 0), hex(-3, 0), hex(-2, 0), hex(-1, 0)];
    const units = s.spawn(hex(-4, 3), hex(-5, 3), hex(-3, 3));
    // The heading is the last drawn step, (1, 0). Taken from the group's average hex (-4, 3) it
    // would be (3, -3), which is d1, and the arms would lie elsewhere.
    s.units.orderGroupAlongPath(
      units.map((u) => u.id),
      drawn,
    );
    // Arriving along d0: the arms trail back along d2 and d4.
    const target = hex(-1, 0);
    expect(keys(units.map(end))).toEqual(keys([target, add(target, 0, -1), add(target, -1, 1)]));
  });

  it('a one-hex path is a plain order to that hex; an empty one does nothing', () => {
    const s = scene();
    const units = s.spawn(hex(-3, 0), hex(-3, 1));
    s.units.orderGroupAlongPath([], []);
    s.units.orderGroupAlongPath(
      units.map((u) => u.id),
      [hex(3, 0)],
    );
    // The average (-3, 0.5) truncates to (-3, 0), so the offset (6, 0) gives d0 and the second
    // destination is the first hex of the d2 arm.
    expect(keys(units.map(end))).toEqual(keys([hex(3, 0), add(hex(3, 0), 0, -1)]));
  });

  it('units the wedge has no hex for head for the end of the path', () => {
    // Seven open tiles inside a ring of italy's closed land, where eight units stand.
    const owners: Record<string, string> = {};
    for (const h of hexRing(hex(0, 0), 2)) owners[`${h.q},${h.r}`] = 'italy';
    const s = scene(2, owners);
    const units: Unit[] = [];
    for (let i = 0; i < 8; i++)
      units.push(s.units.createUnit('france', UnitClass.light, hex(2, -1)));
    // With all eight on one hex every distance ties, so destinations go out in list order and the
    // eighth unit is left over.
    for (const u of units) u.hex = hex(2, -1);
    const last = hex(-1, 0);
    s.units.orderGroupAlongPath(
      units.map((u) => u.id),
      [hex(0, 0), last],
    );
    const ends = units.map(end);
    // Seven open tiles give seven destinations; the leftover unit shares the end of the path, so
    // that hex appears twice.
    expect(new Set(ends.map(hexKey)).size).toBe(7);
    expect(ends.filter((h) => h.q === last.q && h.r === last.r)).toHaveLength(2);
    expect(units.every((u) => u.path.length > 0)).toBe(true);
  });
});
