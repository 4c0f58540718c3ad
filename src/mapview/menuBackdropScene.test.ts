/*
 * Exercises the menu backdrop's scene without a renderer: the map split into chunks, the
 * wanderers, the fog they clear and the camera drift. One generated map is shared by the tests
 * that need the real scene, while small hand-made maps isolate single rules. The wanderers write
 * into the fog they are given, which counts the reveals of each hex, so their tests read the fog
 * as well as the positions. Seeded random numbers and fixed frame times make the hops repeatable.
 * The drift needs only a camera and a rectangle.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  axial,
  generateHexMap,
  hexesWithinRange,
  hexKey,
  hexToPixel,
  HexMap,
  MapTile,
  runMapJobDirectly,
  SeededRandom,
  Terrain,
  type AxialCoord,
} from '../world';
import { Camera } from './camera';
import {
  BACKDROP_MAP_RADIUS,
  BACKDROP_MAP_SEED,
  BACKDROP_RANDOM_SEED,
  BackdropDrift,
  BackdropFog,
  BackdropWanderers,
  backdropBounds,
  backdropChunks,
} from './menuBackdropScene';
import type { ChunkPicture } from './terrainChunks';

/**
 * Made once for all the tests below, so a test that changed its tiles would change the map for
 * those after it.
 */
let map: HexMap;
beforeAll(async () => {
  map = await generateHexMap(
    { radius: BACKDROP_MAP_RADIUS, seed: BACKDROP_MAP_SEED },
    runMapJobDirectly,
  );
});

/**
 * Gives chunk pictures that draw nothing and counts how many are asked for. The drawing calls
 * return the picture itself, so chained calls work on it.
 */
function countingPictures(): { made: number; factory: () => ChunkPicture } {
  const counter = { made: 0, factory: (): ChunkPicture => null as unknown as ChunkPicture };
  counter.factory = () => {
    counter.made++;
    const g = {
      visible: true,
      destroy: () => undefined,
      clear: () => g,
      poly: () => g,
      circle: () => g,
      moveTo: () => g,
      lineTo: () => g,
      arc: () => g,
      fill: () => g,
      stroke: () => g,
    };
    return g;
  };
  return counter;
}

/** A map of the given land and water hexes. */
function smallMap(land: readonly AxialCoord[], water: readonly AxialCoord[] = []): HexMap {
  const m = new HexMap(3);
  for (const c of land) m.addTile(new MapTile(c, Terrain.plains));
  for (const c of water) m.addTile(new MapTile(c, Terrain.water));
  return m;
}

describe('the backdrop map', () => {
  it('holds the disc and the twelve start hexes outside it, and its bounds take them in', () => {
    const outside = [...map.tiles.values()].filter((t) => {
      const { q, r } = t.coord;
      // The largest of the three cube coordinates is the hex's distance from the origin.
      return Math.max(Math.abs(q), Math.abs(r), Math.abs(-q - r)) > BACKDROP_MAP_RADIUS;
    });
    // A disc of radius 12 holds 1 + 3 · 12 · 13 = 469 hexes.
    expect(map.size).toBe(469 + 12);
    expect(outside).toHaveLength(12);
    for (const tile of outside) {
      expect(tile.terrain).toBe(Terrain.plains);
      expect(tile.isCapital).toBe(true);
    }
    const b = backdropBounds(map);
    expect(b.left).toBeCloseTo(-912, 2);
    expect(b.top).toBeCloseTo(-823.96, 2);
    expect(b.right).toBeCloseTo(1248, 2);
    expect(b.bottom).toBeCloseTo(990.24, 2);
    // The disc alone is symmetric about the origin, so the centre is off zero only because the
    // outer start hexes stretch the bounds unevenly. MenuBackdropGame first places its camera at
    // this point.
    expect((b.left + b.right) / 2).toBeCloseTo(168, 2);
    expect((b.top + b.bottom) / 2).toBeCloseTo(83.14, 2);
  });

  it('puts every tile, water too, into 512-pixel chunks that hold each tile once', () => {
    const pictures = countingPictures();
    const chunks = backdropChunks(map, pictures.factory);
    const tiles = chunks.flatMap((c) => c.tiles);
    expect(tiles).toHaveLength(map.size);
    // With the length check above, distinct keys prove that no tile is missing and none sits in
    // two chunks.
    expect(new Set(tiles.map((t) => hexKey(t.coord))).size).toBe(map.size);
    expect(tiles.some((t) => t.isWater)).toBe(true);
    for (const chunk of chunks) {
      expect(chunk.bounds.right - chunk.bounds.left).toBe(512);
      for (const c of chunk.centres) {
        // The left edge counts and the right one does not, so a centre on a border between two
        // chunks belongs to just one.
        expect(c.x >= chunk.bounds.left && c.x < chunk.bounds.right).toBe(true);
      }
    }
    // Splitting the map must not call the factory; a picture made up front for each chunk would
    // show here.
    expect(pictures.made).toBe(0);
  });

  it('has the zero rectangle as the bounds of a map without tiles', () => {
    expect(backdropBounds(new HexMap(0))).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
  });
});

describe('the wanderers', () => {
  // Returns one line per frame with the hexes of all the wanderers, so two runs can be compared
  // frame by frame.
  function run(seconds: number, dt = 1 / 30): string[] {
    const fog = new BackdropFog(map);
    const units = new BackdropWanderers(map, fog, new SeededRandom(BACKDROP_RANDOM_SEED));
    const trail: string[] = [];
    for (let t = 0; t < seconds; t += dt) {
      units.update(dt);
      trail.push(units.wanderers.map((w) => `${w.hex.q},${w.hex.r}`).join(' '));
    }
    return trail;
  }

  it('are four, of France, Germany, the UK and Russia, on land, each revealing its hex', () => {
    const fog = new BackdropFog(map);
    const units = new BackdropWanderers(map, fog, new SeededRandom(BACKDROP_RANDOM_SEED));
    expect(units.wanderers.map((w) => w.countryId)).toEqual([
      'france',
      'germany',
      'uk',
      'russian_empire',
    ]);
    for (const w of units.wanderers) {
      expect(map.tileAt(w.hex)?.isWater).toBe(false);
      expect(fog.explored.has(hexKey(w.hex))).toBe(true);
      expect(w.position).toEqual(hexToPixel(w.hex));
      expect(w.idleSeconds).toBeGreaterThanOrEqual(0.3);
      expect(w.idleSeconds).toBeLessThan(0.8);
      expect(w.hopSeconds).toBeGreaterThanOrEqual(0.3);
      expect(w.hopSeconds).toBeLessThan(0.6);
    }
  });

  it('take the same hops on every run with the same frame times, and do move', () => {
    const first = run(20);
    expect(run(20)).toEqual(first);
    // Frames in which nobody changes hex repeat the same line, so the set counts distinct
    // placements. Without this, wanderers that never moved would pass the comparison above.
    expect(new Set(first).size).toBeGreaterThan(10);
  });

  it('hop only to neighbouring land hexes, and the fog follows them', () => {
    const fog = new BackdropFog(map);
    const units = new BackdropWanderers(map, fog, new SeededRandom(BACKDROP_RANDOM_SEED));
    const before = units.wanderers.map((w) => w.hex);
    for (let i = 0; i < 600; i++) {
      units.update(1 / 60);
      units.wanderers.forEach((w, j) => {
        const was = before[j]!;
        if (hexKey(was) !== hexKey(w.hex)) {
          // A neighbour differs by 1 in one axial coordinate, or by 1 in both with opposite signs,
          // as (+1, −1), so the sum is at most 2.
          expect(Math.abs(was.q - w.hex.q) + Math.abs(was.r - w.hex.r)).toBeLessThanOrEqual(2);
          expect(map.tileAt(w.hex)?.isWater).toBe(false);
          before[j] = w.hex;
        }
      });
    }
    const revealed = new Set<number>();
    for (const w of units.wanderers) {
      for (const c of hexesWithinRange(w.hex, 1)) if (map.has(c)) revealed.add(hexKey(c));
    }
    // Equality, not inclusion: hexes that a wanderer has left must be gone from the counts, or the
    // cleared area would grow into a trail.
    expect(new Set(fog.revealCounts.keys())).toEqual(revealed);
  });

  it('spawn one per land hex on a map of fewer than four, none without land; a lone one never moves', () => {
    // The two land hexes are three apart and the only other tile is water, so neither has a land
    // neighbour to hop to.
    const lone = smallMap([axial(0, 0), axial(3, 0)], [axial(1, 0)]);
    const fog = new BackdropFog(lone);
    const units = new BackdropWanderers(lone, fog, new SeededRandom(1));
    expect(units.wanderers).toHaveLength(2);
    const start = units.wanderers.map((w) => w.hex);
    // Ten seconds in all, far longer than an idle wait, so staying put is not just a wait that has
    // yet to end.
    for (let i = 0; i < 100; i++) units.update(0.1);
    expect(units.wanderers.map((w) => w.hex)).toEqual(start);
    expect(units.wanderers.every((w) => !w.moving && w.idleSeconds > 0)).toBe(true);
    const sea = smallMap([], [axial(0, 0)]);
    expect(new BackdropWanderers(sea, new BackdropFog(sea), new SeededRandom(1)).wanderers).toEqual(
      [],
    );
  });
});

describe('the backdrop fog', () => {
  it('keeps a shared hex revealed until both wanderers have left it', () => {
    const m = smallMap(hexesWithinRange(axial(0, 0), 3));
    const fog = new BackdropFog(m);
    fog.reveal(axial(0, 0), 1);
    fog.reveal(axial(1, 0), 1);
    const shared = hexKey(axial(1, 0));
    // Each reveal has radius 1 and the two centres are neighbours, so both cover this hex and it
    // is counted twice.
    expect(fog.revealCounts.get(shared)).toBe(2);
    fog.reveal(axial(0, 0), -1);
    expect(fog.explored.has(shared)).toBe(true);
    // Only the first reveal covered this hex, so its count falls to zero and the fog closes over
    // it.
    expect(fog.explored.has(hexKey(axial(-1, 0)))).toBe(false);
    fog.reveal(axial(1, 0), -1);
    // An entry that reaches zero is removed, not kept as 0.
    expect(fog.revealCounts.size).toBe(0);
  });

  it('reveals only hexes on the map', () => {
    const m = smallMap([axial(0, 0), axial(1, 0)]);
    const fog = new BackdropFog(m);
    fog.reveal(axial(0, 0), 1);
    expect([...fog.revealCounts.keys()].sort()).toEqual(
      [hexKey(axial(0, 0)), hexKey(axial(1, 0))].sort(),
    );
  });

  // A new fog is due at once. After rebuilt() the waits add up: 0.05 + 0.05 = 0.10 s is too early,
  // and 0.03 more makes 0.13 s, past the limit.
  it('is made again at most every 0.12 s', () => {
    const fog = new BackdropFog(smallMap([axial(0, 0)]));
    expect(fog.update(0.01)).toBe(true);
    fog.rebuilt();
    fog.reveal(axial(0, 0), 1);
    expect(fog.update(0.05)).toBe(false);
    expect(fog.update(0.05)).toBe(false);
    expect(fog.update(0.03)).toBe(true);
  });
});

describe('the camera drift', () => {
  const bounds = { left: -912, top: -823.96, right: 1248, bottom: 990.24 };

  function camera(width: number, height: number, x: number, y: number): Camera {
    const c = new Camera();
    c.setViewSize(width, height);
    c.setZoom(1.15);
    c.setPosition(x, y);
    return c;
  }

  it('moves 4 across and 2 down a second from the centre', () => {
    const c = camera(390, 844, 168, 83.14);
    new BackdropDrift().step(c, bounds, 0.5);
    expect(c.position.x).toBeCloseTo(170, 3);
    expect(c.position.y).toBeCloseTo(84.14, 3);
  });

  it('turns exactly at the limit and comes back at 4 a second', () => {
    const hw = 390 / (2 * 1.15);
    // Half the view is 390 / 2.3 ≈ 169.57 world units, so the camera's limit is 1248 − 169.57 − 64
    // ≈ 1014.43.
    const maxX = bounds.right - hw - 64;
    const c = camera(390, 844, maxX - 1, 0);
    const drift = new BackdropDrift();
    drift.step(c, bounds, 1);
    // From 1 short of the limit a step of 4 would overshoot by 3. The position is held at the
    // limit, not reflected to maxX − 3, and only the speed changes sign.
    expect(c.position.x).toBeCloseTo(maxX, 3);
    expect(drift.panSpeedX).toBe(-4);
    drift.step(c, bounds, 1);
    expect(c.position.x).toBeCloseTo(maxX - 4, 3);
  });

  // At zoom 1.15 the view spans about 3478 world units against the map's 2160, so there is no room
  // to pan across. Each axis is treated on its own: the height still fits, and y moves from 0 to
  // 2.
  it('stays at the centre across a view wider than the map, and still drifts down', () => {
    const c = camera(4000, 400, 0, 0);
    new BackdropDrift().step(c, bounds, 1);
    expect(c.position.x).toBeCloseTo(168, 3);
    expect(c.position.y).toBeCloseTo(2, 3);
  });

  it('waits for the bounds and a view with a size', () => {
    const c = camera(0, 0, 5, 5);
    new BackdropDrift().step(c, bounds, 1);
    new BackdropDrift().step(camera(100, 100, 5, 5), null, 1);
    expect(c.position).toEqual({ x: 5, y: 5 });
  });
});
