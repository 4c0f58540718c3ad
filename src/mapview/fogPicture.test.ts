// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { axial, hexesWithinRange, hexKey, HexMap, MapTile, Terrain } from '../world';
import { Camera } from './camera';
import { drawFog, FOG_ALPHA, FogSchedule, type FogGraphics } from './fogPicture';
import { countryColorFrom } from './terrainColours';
import { TerrainLayer } from './terrainLayer';

/**
 * A hexagonal map whose tiles with the largest q are water and the rest plains. Radius 1 gives 7
 * tiles, two of them water.
 */
function disc(radius: number): HexMap {
  const map = new HexMap(radius);
  for (const hex of hexesWithinRange(axial(0, 0), radius)) {
    map.addTile(new MapTile(hex, hex.q === radius ? Terrain.water : Terrain.plains));
  }
  return map;
}

/**
 * Records the shapes and fills of the current picture. Clearing drops both lists, so a second
 * drawing would not add to the first.
 */
class CountingGraphics implements FogGraphics {
  polys: number[][] = [];
  fills: { color: number; alpha: number }[] = [];
  clear() {
    this.polys = [];
    this.fills = [];
  }
  poly(points: number[]) {
    this.polys.push(points);
  }
  fill(style: { color: number; alpha: number }) {
    this.fills.push(style);
  }
}

describe('fog picture', () => {
  it('covers every unexplored tile, water included, with one black fill at 80 %', () => {
    const map = disc(1);
    // One of the two water tiles is explored and the other is not, so the 7 - 2 = 5 covered tiles
    // include water.
    const explored = new Set([hexKey(axial(0, 0)), hexKey(axial(1, 0))]);
    const g = new CountingGraphics();
    expect(drawFog(g, map, { explored })).toBe(5);
    expect(g.fills).toEqual([{ color: 0, alpha: FOG_ALPHA }]);
    expect(FOG_ALPHA * 255).toBeCloseTo(0xcc, 9);
    // The first hexagon is the first unexplored tile in map order, corner 0 to the right.
    const first = [...map.tiles.values()].find((t) => !explored.has(hexKey(t.coord)))!;
    // Columns are 48 pixels apart and corner 0 lies 32 pixels right of the centre. The array holds
    // x and y for six corners, hence 12 numbers.
    const cx = 48 * first.coord.q;
    expect(g.polys[0]!.slice(0, 2)).toEqual([cx + 32, expect.any(Number)]);
    expect(g.polys[0]).toHaveLength(12);
  });

  it('draws nothing once everything is explored', () => {
    const map = disc(1);
    const g = new CountingGraphics();
    const explored = new Set([...map.tiles.values()].map((t) => hexKey(t.coord)));
    expect(drawFog(g, map, { explored })).toBe(0);
    // With no hexagon in the path the fill is skipped altogether, not made with an empty path.
    expect(g.fills).toEqual([]);
  });

  it('is built at the first render, then rebuilt at most every 0.15 s of real time', () => {
    const s = new FogSchedule();
    expect(s.render()).toBe(true);
    s.rebuilt();
    s.dirty = true;
    // Although dirty, the fog already has a picture, so render leaves the rebuild to update and
    // its cooldown.
    expect(s.render()).toBe(false);
    // The cooldown of 0.15 s drops to 0.05, then 0.01, then 0, and only the last call allows a
    // rebuild.
    expect(s.update(0.1)).toBe(false);
    expect(s.update(0.04)).toBe(false);
    expect(s.update(0.01)).toBe(true);
    s.rebuilt();
    // The cooldown has long run out here, but nothing marked the fog dirty again, so no rebuild is
    // due.
    expect(s.update(1)).toBe(false);
  });
});

describe('terrain layer fog', () => {
  // The returned `explored` is the very set the layer reads, so a test explores a hex by adding
  // its key.
  function layer() {
    const map = disc(3);
    const explored = new Set<number>();
    const terrain = new TerrainLayer(
      map,
      countryColorFrom(() => 0xff336699),
      { explored },
    );
    terrain.build();
    const camera = new Camera();
    camera.setViewSize(400, 300);
    return { terrain, camera, explored, map };
  }

  it('draws the fog over the ground from the first frame and follows newly explored hexes', () => {
    const { terrain, camera, explored } = layer();
    terrain.update(0.016, camera);
    terrain.prepareFrame(camera);
    const fog = terrain.fogPicture!;
    // PixiJS draws children in list order, so a higher index means the fog lies on top of the
    // ground.
    expect(terrain.children.indexOf(fog)).toBeGreaterThan(terrain.children.indexOf(terrain.ground));
    expect(terrain.fogSchedule.dirty).toBe(false);

    explored.add(hexKey(axial(0, 0)));
    terrain.markFogDirty();
    // Only 0.1 s have passed since the last rebuild, so the fog stays dirty. The next update
    // brings it to 0.16 s, past the 0.15 s limit, and rebuilds within update itself.
    terrain.update(0.1, camera);
    terrain.prepareFrame(camera);
    expect(terrain.fogSchedule.dirty).toBe(true);
    terrain.update(0.06, camera);
    expect(terrain.fogSchedule.dirty).toBe(false);
    // The rebuild draws into the same object again instead of replacing it.
    expect(terrain.fogPicture).toBe(fog);
  });

  it('releases the fog picture with the layer', () => {
    const { terrain, camera } = layer();
    terrain.prepareFrame(camera);
    // The reference is taken before the release, which sets the layer's field to null.
    const fog = terrain.fogPicture!;
    terrain.release();
    expect(terrain.fogPicture).toBeNull();
    expect(fog.destroyed).toBe(true);
  });
});
