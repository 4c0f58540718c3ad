/*
 * Runs the ring walk, the heap, the A* search and the unit manager's path assignment on small
 * hand-built maps, comparing exact hexes and costs. Ring order and heap tie-breaks are pinned
 * first, since they settle which of several equal results a caller gets. The search cases share
 * one finder, so its per-cell records pass from one search to the next, while each case builds its
 * own map. The assignment cases work on a fresh fixture, feeding drawn hex lists to a unit and
 * reading back its path, index and march progress.
 */
import { describe, expect, it } from 'vitest';
import { axial, hexDistance, hexKey, type AxialCoord } from '../hex/axialCoord';
import { hexRing } from '../hex/hexRing';
import { nearestEnterableHex, PathFinder, pathCost } from './pathFinder';
import { PathHeap } from './pathHeap';
import { MapTile } from '../hex/mapTile';
import { Terrain } from '../hex/terrain';
import { fixture, fixtureMap } from '../testing/testWorld';

/**
 * A search on a grid of the same cell count reuses the typed arrays under a new stamp; another
 * count makes it allocate new ones.
 */
const finder = new PathFinder();
const pairs = (list: readonly AxialCoord[] | null): [number, number][] | null =>
  list ? list.map((c) => [c.q, c.r]) : null;

describe('hexRing', () => {
  it('walks ring 1 from (q − 1, r + 1) through the six directions', () => {
    expect(pairs(hexRing(axial(0, 0), 1))).toEqual([
      [-1, 1],
      [0, 1],
      [1, 0],
      [1, -1],
      [0, -1],
      [-1, 0],
    ]);
    // A ring of radius 0 is the centre itself, where the 6n rule would give no hex.
    expect(hexRing(axial(2, 3), 0)).toEqual([{ q: 2, r: 3 }]);
  });

  it.each([1, 2, 5, 15])('ring %i holds 6n distinct hexes at distance n', (n) => {
    const ring = hexRing(axial(3, -1), n);
    expect(ring).toHaveLength(6 * n);
    expect(new Set(ring.map(hexKey)).size).toBe(6 * n);
    expect(ring.every((h) => hexDistance(h, axial(3, -1)) === n)).toBe(true);
    // The walk starts at (q − n, r + n), so for n = 2 around (3, −1) the first hex is (1, 1).
    expect(ring[0]).toEqual({ q: 3 - n, r: -1 + n });
  });
});

describe('PathHeap', () => {
  it('pops in f order, growing past its first capacity', () => {
    // Ten pushes into room for two double the arrays three times, to 4, 8 and 16, and the entries
    // already held must survive each copy.
    const heap = new PathHeap(2);
    const fs = [5, 3, 8, 1, 9, 2, 7, 3, 0, 6];
    fs.forEach((f, i) => heap.push(i, f));
    const out: number[] = [];
    // Items are indexes into fs, so the popped scores are compared, and the two entries scoring 3
    // may leave in either order.
    while (!heap.isEmpty) out.push(fs[heap.pop()]!);
    expect(out).toEqual([...fs].sort((a, b) => a - b));
  });

  // After 1 leaves, item 4 (f 2) sinks from the root: its children 2 and 3 tie at f 1 and the left
  // one, 2, rises. The next pop puts 3 at the root above 4, so the order is 1, 2, 3, 4.
  it('keeps an equal node below its parent and takes the left of equal children', () => {
    const heap = new PathHeap();
    heap.push(1, 1);
    heap.push(2, 1);
    heap.push(3, 1);
    heap.push(4, 2);
    expect([heap.pop(), heap.pop(), heap.pop(), heap.pop()]).toEqual(
      [1, 4, 3, 2].slice(0, 1).concat([2, 3, 4]),
    );
  });
});

describe('findPath', () => {
  it('returns the start alone for a search to itself, even off the map', () => {
    const map = fixtureMap(2);
    expect(finder.findPath(map, axial(0, 0), axial(0, 0), true)).toEqual([{ q: 0, r: 0 }]);
    // Equal start and goal return before any tile is looked up, so (9, 9) works on a map of radius
    // 2.
    expect(finder.findPath(map, axial(9, 9), axial(9, 9), true)).toEqual([{ q: 9, r: 9 }]);
  });

  it('crosses open plains in a straight line', () => {
    const path = finder.findPath(fixtureMap(4), axial(0, 0), axial(3, 0), true);
    expect(pairs(path)).toEqual([
      [0, 0],
      [1, 0],
      [2, 0],
      [3, 0],
    ]);
  });

  // Each cost covers two hexes, so hills cost 3 a hex for heavy and 2 for light, while sand costs
  // 1 for heavy and 1.5 for light.
  it.each([
    ['two hills, heavy', Terrain.hills, false, 6.0],
    ['two hills, light', Terrain.hills, true, 4.0],
    ['two sand, heavy', Terrain.sand, false, 2.0],
    ['two sand, light', Terrain.sand, true, 3.0],
  ])('costs %s as %f', (_name, terrain, isLight, cost) => {
    // A corridor: plains start, two hexes of the terrain, nothing else on the map.
    const corridor = fixtureMap(3, { '1,0': terrain, '2,0': terrain });
    const only = [axial(0, 0), axial(1, 0), axial(2, 0)];
    for (const key of [...corridor.tiles.keys()]) {
      // Removing the other tiles leaves one possible route, so the cost measured is that of the
      // terrain and not of a detour around it.
      if (!only.some((h) => hexKey(h) === key)) corridor.tiles.delete(key);
    }
    const path = finder.findPath(corridor, axial(0, 0), axial(2, 0), isLight)!;
    expect(path).toHaveLength(3);
    expect(pathCost(corridor, path, isLight)).toBe(cost);
  });

  it('picks the cheapest route per class', () => {
    // Forest on the direct line; a sand detour; hills block the other side.
    const terrain = {
      '1,0': Terrain.forest,
      '1,-1': Terrain.sand,
      '2,-1': Terrain.sand,
      '0,1': Terrain.hills,
      '1,1': Terrain.hills,
    };
    const map = fixtureMap(3, terrain);
    const light = finder.findPath(map, axial(0, 0), axial(2, 0), true)!;
    const heavy = finder.findPath(map, axial(0, 0), axial(2, 0), false)!;
    expect(pairs(light)).toEqual([
      [0, 0],
      [1, 0],
      [2, 0],
    ]);
    // Forest at 1.5 plus the plains goal at 1; the sand detour would cost a light unit 1.5 + 1.5 +
    // 1 = 4.
    expect(pathCost(map, light, true)).toBe(2.5);
    expect(pairs(heavy)).toEqual([
      [0, 0],
      [1, -1],
      [2, -1],
      [2, 0],
    ]);
    // Two sand hexes and the plains goal at 1 each: one hex longer than the direct line, but
    // cheaper terrain for heavy units.
    expect(pathCost(map, heavy, false)).toBe(3.0);
  });

  it('replaces a goal off the map by the nearest hex with a tile', () => {
    const map = fixtureMap(2);
    const path = finder.findPath(map, axial(0, 0), axial(4, -1), true)!;
    expect(path.at(-1)).toEqual(nearestEnterableHex(map, axial(4, -1)));
    // (4, −1) is 4 from the centre of a map of radius 2, so the nearest tile is 2 away.
    expect(hexDistance(path.at(-1)!, axial(4, -1))).toBe(2);
    // (20, 0) is 18 from the nearest tile, past the fallback radius of 5, so no replacement is
    // found.
    expect(finder.findPath(map, axial(0, 0), axial(20, 0), true)).toBeNull();
  });

  it('replaces a rejected goal; when the replacement is the start, the start alone', () => {
    const map = fixtureMap(3);
    const blocked = new Set([hexKey(axial(1, 0))]);
    const canEnter = (h: AxialCoord): boolean => !blocked.has(hexKey(h));
    // The start is the first accepted neighbour of the closed goal in disc order, so the repeated
    // search has equal ends.
    expect(finder.findPath(map, axial(0, 0), axial(1, 0), true, { canEnter })).toEqual([
      { q: 0, r: 0 },
    ]);
  });

  it('follows tiles removed and added between searches on one map', () => {
    const map = fixtureMap(3);
    const before = finder.findPath(map, axial(0, 0), axial(2, 0), true)!;
    expect(pairs(before)).toEqual([
      [0, 0],
      [1, 0],
      [2, 0],
    ]);
    const removed = map.tileAt(axial(1, 0))!;
    // The tile is deleted straight from the map's collection, and the next tile grid the search
    // asks for must already lack it.
    map.tiles.delete(hexKey(axial(1, 0)));
    const around = finder.findPath(map, axial(0, 0), axial(2, 0), true)!;
    expect(around).toHaveLength(4);
    expect(around.some((h) => h.q === 1 && h.r === 0)).toBe(false);
    map.addTile(removed);
    expect(pairs(finder.findPath(map, axial(0, 0), axial(2, 0), true))).toEqual(pairs(before));
  });

  it.each([true, false])(
    'weighs a tile replaced by other terrain between searches (light %s)',
    (isLight) => {
      const map = fixtureMap(3);
      const straight = finder.findPath(map, axial(0, 0), axial(2, 0), isLight)!;
      expect(pathCost(map, straight, isLight)).toBe(2);
      // The set of occupied hexes stays the same here, so the grid's costs have to follow a change
      // of terrain alone.
      map.addTile(new MapTile(axial(1, 0), Terrain.mountain));
      const around = finder.findPath(map, axial(0, 0), axial(2, 0), isLight)!;
      expect(around.some((h) => h.q === 1 && h.r === 0)).toBe(false);
      expect(pathCost(map, around, isLight)).toBe(3);
      map.addTile(new MapTile(axial(1, 0), Terrain.plains));
      expect(pairs(finder.findPath(map, axial(0, 0), axial(2, 0), isLight))).toEqual(
        pairs(straight),
      );
    },
  );

  it('starts from a hex next to the map, finds nothing from one further off', () => {
    const map = fixtureMap(2);
    expect(pairs(finder.findPath(map, axial(3, 0), axial(1, 0), true))).toEqual([
      [3, 0],
      [2, 0],
      [1, 0],
    ]);
    // (5, 0) has no tile next to it, so there is no first step to take.
    expect(finder.findPath(map, axial(5, 0), axial(1, 0), true)).toBeNull();
  });

  it('finds no path to a walled-off goal and none beyond the expansion cap', () => {
    const map = fixtureMap(6);
    // The goal itself passes the predicate, so it is not replaced; the 127-hex map runs out of
    // open hexes well before 600 expansions.
    const wall = new Set(hexRing(axial(4, 0), 1).map(hexKey));
    const canEnter = (h: AxialCoord): boolean => !wall.has(hexKey(h));
    // The goal is enterable but every way in is closed.
    expect(finder.findPath(map, axial(-4, 0), axial(4, 0), true, { canEnter })).toBeNull();
    const big = fixtureMap(45);
    // The straight line is the one shortest route, with f staying at 60 along it and higher beside
    // it, so about 60 hexes are expanded.
    expect(finder.findPath(big, axial(-30, 0), axial(30, 0), true)).not.toBeNull();
    // Mountains cost far more than the distance estimate, so the search runs out first.
    const rough: Record<string, Terrain> = {};
    for (let q = -29; q <= 29; q++)
      for (let r = -15; r <= 15; r++) rough[`${q},${r}`] = Terrain.mountain;
    const hard = fixtureMap(45, rough);
    expect(finder.findPath(hard, axial(-30, 0), axial(30, 0), true)).toBeNull();
  });

  it('never tests the start hex', () => {
    const map = fixtureMap(2);
    const canEnter = (h: AxialCoord): boolean => !(h.q === 0 && h.r === 0);
    // A start that fails the predicate, as a unit's own occupied hex might, must not stop the
    // search.
    expect(finder.findPath(map, axial(0, 0), axial(2, 0), true, { canEnter })).toHaveLength(3);
  });

  it('keeps to the preferred hexes when routes cost the same', () => {
    const map = fixtureMap(3);
    // (0,0) to (1,1)... two equal routes: via (1,0) or via (0,1).
    const viaLower = new Set([axial(0, 0), axial(0, 1), axial(1, 1)].map(hexKey));
    // Both routes cost 2 on plain terrain; leaving the preferred set at the middle hex adds 0.5,
    // so the other route wins 2 to 2.5.
    const viaUpper = new Set([axial(0, 0), axial(1, 0), axial(1, 1)].map(hexKey));
    const a = finder.findPath(map, axial(0, 0), axial(1, 1), true, { preferredHexes: viaLower });
    const b = finder.findPath(map, axial(0, 0), axial(1, 1), true, { preferredHexes: viaUpper });
    expect(pairs(a)).toEqual([
      [0, 0],
      [0, 1],
      [1, 1],
    ]);
    expect(pairs(b)).toEqual([
      [0, 0],
      [1, 0],
      [1, 1],
    ]);
  });

  it('is deterministic', () => {
    const map = fixtureMap(10, { '2,0': Terrain.hills, '3,-1': Terrain.forest });
    const first = finder.findPath(map, axial(-5, 2), axial(6, -3), false);
    // The second run finds the first one's records still in the arrays, and they must not
    // influence it.
    expect(finder.findPath(map, axial(-5, 2), axial(6, -3), false)).toEqual(first);
  });
});

describe('assignPath and evacuation', () => {
  it('drops the unit hex from a found path and keeps a drawn one next to it whole', () => {
    const f = fixture(fixtureMap(3));
    const unit = f.units.createUnit('france', 0, axial(0, 0));
    f.units.assignPath(unit, [axial(0, 0), axial(1, 0)]);
    expect(unit.path).toEqual([{ q: 1, r: 0 }]);
    unit.pathIndex = 1;
    unit.marchProgress = 0.3;
    // An empty list is no order at all: the path and the position on it stay as they were.
    f.units.assignPath(unit, []);
    expect([unit.path, unit.pathIndex]).toEqual([[{ q: 1, r: 0 }], 1]);
    f.units.assignPath(unit, [axial(1, -1), axial(2, -1)]);
    expect([pairs(unit.path), unit.pathIndex, unit.marchProgress]).toEqual([
      [
        [1, -1],
        [2, -1],
      ],
      0,
      0,
    ]);
    // A path made of the unit's own hex alone has nothing left to enter, so it does replace the
    // old one, with an empty path.
    f.units.assignPath(unit, [axial(0, 0)]);
    expect(unit.path).toEqual([]);
  });

  it('starts a path next to the unit however it was drawn', () => {
    const f = fixture(fixtureMap(4));
    const unit = f.units.createUnit('france', 0, axial(0, 0));
    // Drawn while the unit marched: the part behind it is dropped, up to its last visit.
    f.units.assignPath(unit, [axial(-1, 0), axial(0, 0), axial(1, 0), axial(0, 0), axial(0, 1)]);
    expect(pairs(unit.path)).toEqual([[0, 1]]);
    // Starting further away: joined by a search to its first hex.
    f.units.assignPath(unit, [axial(3, 0), axial(4, 0)]);
    expect(pairs(unit.path)).toEqual([
      [1, 0],
      [2, 0],
      [3, 0],
      [4, 0],
    ]);
  });

  it('drops the old path when a far first hex cannot be reached', () => {
    const f = fixture(fixtureMap(3));
    const unit = f.units.createUnit('france', 0, axial(0, 0));
    unit.path = [axial(1, 0)];
    unit.marchProgress = 0.2;
    // (6, 0) is 3 beyond the rim, near enough for findPath to pick a replacement goal, yet the
    // unit must end with no path and not march to a hex nobody drew.
    f.units.assignPath(unit, [axial(6, 0), axial(7, 0)]);
    expect([unit.path, unit.pathIndex, unit.marchProgress]).toEqual([[], 0, 0]);
  });
});
