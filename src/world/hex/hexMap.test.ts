/*
 * Checks the terrain table and the tile map built on it. Tiles enter through `addTile` into a
 * table that counts its changes, while lookups read a dense grid that is rebuilt when that count
 * has moved. The tests therefore mix lookups with edits to catch a stale grid. Others pin the
 * insertion order that the ownership and city queries follow.
 */
import { describe, expect, it } from 'vitest';
import { axial, hexesWithinRange, hexKey } from './axialCoord';
import { HexMap } from './hexMap';
import { MapTile } from './mapTile';
import { isWaterTerrain, Terrain, terrainFromIndex, terrainPathCost, TERRAINS } from './terrain';

/**
 * Fills the disc with plains, column by column, which fixes the tile order that the query tests
 * index into.
 */
function discMap(radius: number): HexMap {
  const map = new HexMap(radius);
  for (const c of hexesWithinRange(axial(0, 0), radius))
    map.addTile(new MapTile(c, Terrain.plains));
  return map;
}

describe('Terrain', () => {
  it.each([
    [Terrain.deepWater, 'Deep Water', 3.5, 4.0, true],
    [Terrain.water, 'Water', 2.5, 3.0, true],
    [Terrain.sand, 'Sand', 1.5, 1.0, false],
    [Terrain.plains, 'Plains', 1.0, 1.0, false],
    [Terrain.forest, 'Forest', 1.5, 2.5, false],
    [Terrain.hills, 'Hills', 2.0, 3.0, false],
    [Terrain.mountain, 'Mountain', 3.0, 4.0, false],
    [Terrain.snow, 'Snow', 2.0, 2.5, false],
  ])('%i is %s with costs %f / %f', (terrain, name, light, heavy, water) => {
    expect(TERRAINS[terrain]!.displayName).toBe(name);
    expect(terrainPathCost(terrain, true)).toBe(light);
    expect(terrainPathCost(terrain, false)).toBe(heavy);
    expect(isWaterTerrain(terrain)).toBe(water);
    expect(terrainFromIndex(terrain)).toBe(terrain);
  });

  // Index 8 is one past the last terrain, and the text '3' is refused because it is not converted
  // to a number.
  it.each([-1, 8, 1.5, '3', null])('rejects the saved index %j', (index) => {
    expect(terrainFromIndex(index)).toBeNull();
  });
});

describe('HexMap', () => {
  it('finds tiles by hex and nothing off the map', () => {
    const map = discMap(2);
    expect(map.tileAt(axial(1, -1))?.coord).toEqual({ q: 1, r: -1 });
    expect(map.tileAt(axial(3, 0))).toBeNull();
    expect(map.tileAtQR(-2, 2)).not.toBeNull();
  });

  // The first lookup builds the grid, so the later ones pass only if adding, deleting and clearing
  // each make it rebuild. Adding (7, -3) also stretches the grid's rectangle over (6, -3), which
  // must still read as empty.
  it('reads tiles added, replaced and removed after the first lookup', () => {
    const map = discMap(1);
    expect(map.tileAt(axial(0, 0))?.terrain).toBe(Terrain.plains);
    map.addTile(new MapTile(axial(0, 0), Terrain.forest));
    map.addTile(new MapTile(axial(7, -3), Terrain.sand));
    expect(map.tileAt(axial(0, 0))?.terrain).toBe(Terrain.forest);
    expect(map.tileAtQR(7, -3)?.terrain).toBe(Terrain.sand);
    expect(map.tileAt(axial(6, -3))).toBeNull();
    // Deletes straight from `tiles`, bypassing the map's own methods; the change is noticed
    // because the table itself does the counting.
    map.tiles.delete(hexKey(axial(7, -3)));
    expect(map.tileAt(axial(7, -3))).toBeNull();
    map.tiles.clear();
    expect(map.tileAt(axial(0, 0))).toBeNull();
  });

  // Tile 10 gets its owner before tile 3, yet 3 is expected first: results follow the tile order,
  // not the order of assignment.
  it('answers ownership and city queries in tile order', () => {
    const map = discMap(2);
    const order = [...map.tiles.values()];
    order[10]!.ownerId = 'france';
    order[3]!.ownerId = 'france';
    order[3]!.hasCity = true;
    order[15]!.hasCity = true;
    order[15]!.ownerId = 'uk';
    expect(map.tilesOwnedBy('france')).toEqual([order[3], order[10]]);
    expect(map.cityTiles()).toEqual([order[3], order[15]]);
    expect(map.cityTilesOf('uk')).toEqual([order[15]]);
    expect(map.tilesOwnedBy('spain')).toEqual([]);
  });

  it('keeps the insertion order, also for a tile appended outside the disc', () => {
    const map = discMap(1);
    map.addTile(new MapTile(axial(9, 9), Terrain.sand));
    const coords = [...map.tiles.values()].map((t) => [t.coord.q, t.coord.r]);
    expect(coords[0]).toEqual([-1, 0]);
    expect(coords.at(-1)).toEqual([9, 9]);
  });

  it('counts sand as land and both waters as water', () => {
    expect(new MapTile(axial(0, 0), Terrain.sand).isLand).toBe(true);
    expect(new MapTile(axial(0, 0), Terrain.deepWater).isWater).toBe(true);
    expect(new MapTile(axial(0, 0), Terrain.water).isLand).toBe(false);
  });
});
