/*
 * Pins down what `MapGenerator` produces, from single noise values up to whole maps. Small helpers
 * fill in default inputs, build maps and make compact assets out of land discs, so each test
 * states only what it changes. The first group fixes reference numbers for the terrain fields and
 * the hex hash, the second checks start tiles, territory and cities on finished maps, and the last
 * covers terrain taken from an asset. Tests of terrain alone call `terrainAt` without `build`,
 * which keeps forced start tiles out of the result.
 */
import { describe, expect, it } from 'vitest';
import {
  axial,
  hexDistance,
  hexKey,
  hexToKeyText,
  hexesWithinRange,
  type AxialCoord,
} from '../hex/axialCoord';
import type { HexMap } from '../hex/hexMap';
import { mapAssetFromJson, type MapAsset } from './mapAsset';
import { MapGenerator, type MapGeneratorInputs } from './mapGenerator';
import { hexHash } from './mapSeed';
import type { MapStyle } from './mapStyle';
import { BUILT_IN_START_POSITIONS } from '../definitions/startPositions';
import { Terrain } from '../hex/terrain';
import { classify, height, moisture, noise } from './terrainFields';

/**
 * `over` is spread last, so its fields win. An asset passed this way also replaces the default
 * radius of 45 with its own.
 */
function inputs(over: Partial<MapGeneratorInputs> = {}): MapGeneratorInputs {
  return {
    seed: 42,
    radius: 45,
    style: 'plain',
    startPositions: BUILT_IN_START_POSITIONS,
    asset: null,
    territory: null,
    fixedCityHexes: null,
    ...over,
  };
}

function build(over: Partial<MapGeneratorInputs> = {}): HexMap {
  return new MapGenerator(inputs(over)).build();
}

/** Every tile as one line, in tile order: what two equal maps must share. */
function describeMap(map: HexMap): string[] {
  // `Terrain[...]` turns the enum value back into its name, so a failed comparison reads as
  // terrain names.
  return [...map.tiles.values()].map(
    (t) =>
      `${t.coord.q},${t.coord.r} ${Terrain[t.terrain]} ${t.ownerId ?? '-'}` +
      `${t.hasCity ? ' city' : ''}${t.isCapital ? ' capital' : ''}`,
  );
}

function terrainCounts(style: MapStyle): Partial<Record<keyof typeof Terrain, number>> {
  const generator = new MapGenerator(inputs({ style }));
  const counts: Partial<Record<keyof typeof Terrain, number>> = {};
  // The disc radius has to match the default in `inputs`, because the height and moisture fields
  // depend on the generator's radius.
  for (const hex of hexesWithinRange(axial(0, 0), 45)) {
    const name = Terrain[generator.terrainAt(hex)] as keyof typeof Terrain;
    // A terrain that never occurs gets no key at all, so an unexpected kind shows up as an extra
    // key in the comparison.
    counts[name] = (counts[name] ?? 0) + 1;
  }
  return counts;
}

/** A small asset: land hexes as discs (centre, radius), optional hints and cities. */
function assetOf(
  radius: number,
  discs: [AxialCoord, number][],
  hints: Record<string, string> = {},
  cities: AxialCoord[] = [],
): MapAsset {
  const tiles: Record<string, unknown> = {};
  for (const [centre, n] of discs) {
    for (const hex of hexesWithinRange(centre, n)) tiles[hexToKeyText(hex)] = {};
  }
  // Hints go in after the discs. A key that a disc already added keeps its place and only changes
  // its value, while a new key adds another land hex, because every key of "tiles" counts as land.
  for (const [key, hint] of Object.entries(hints)) tiles[key] = { hint };
  return mapAssetFromJson({ id: 'fixture', name: 'Fixture', radius, tiles, cities });
}

describe('terrain fields and hex hash: reference values', () => {
  // Six digits means a difference below 0.0000005, which leaves room for rounding in the printed
  // references.
  const close = (value: number, expected: number) => expect(value).toBeCloseTo(expected, 6);
  it.each([
    ['height(0, 0)', () => height(0, 0, 42, 45, 'plain'), 0.5615],
    ['moisture(0, 0)', () => moisture(0, 0, 42, 45), 0.712103],
    ['noise(0, 0)', () => noise(0, 0, 42), 0.149631],
    ['height(40, 0)', () => height(40, 0, 42, 45, 'plain'), 0.397947],
  ])('%s with seed 42, radius 45', (_name, value, expected) => close(value(), expected));

  // Each row sums to 6211 = 3 × 45 × 46 + 1, the whole disc. The mountainous row has the same
  // water and sand as the plain one; its 161 hills equal the 98 plains and 63 forest hexes it has
  // fewer.
  it.each([
    ['plain', { deepWater: 939, water: 2562, sand: 1042, plains: 961, forest: 707 }],
    [
      'mountainous',
      { deepWater: 939, water: 2562, sand: 1042, plains: 863, forest: 644, hills: 161 },
    ],
    ['island', { deepWater: 1329, water: 2465, sand: 913, plains: 890, forest: 614 }],
  ] as const)('seed 42, radius 45, %s: terrain counts over the disc', (style, expected) => {
    expect(terrainCounts(style)).toEqual(expected);
  });

  it('puts forest at (0, 0) and sand at (40, 0)', () => {
    const generator = new MapGenerator(inputs());
    expect(generator.terrainAt(axial(0, 0))).toBe(Terrain.forest);
    expect(generator.terrainAt(axial(40, 0))).toBe(Terrain.sand);
  });

  // The results must stay exact, since hint thinning uses them modulo 100: 89296447 for (-12, 7)
  // with seed 42 is the roll of 47 used further down.
  it.each([
    [3, 4, 0, 1649861583],
    [-12, 7, 42, 89296447],
    [5, -3, 12345, 1221050909],
    // Seeds beyond 32 bits wrap like 64-bit arithmetic: checked against BigInt.
    [7, -9, Number.MAX_SAFE_INTEGER, 1724175443],
    [7, -9, -Number.MAX_SAFE_INTEGER, 83643917],
  ])('hexHash(%i, %i, seed %i) = %i', (q, r, seed, expected) => {
    expect(hexHash(q, r, seed)).toBe(expected);
  });

  // Neighbouring rows bracket the limits: height 0.27 is deep water and 0.28 is not, moisture 0.55
  // is plains and 0.56 is forest. Height 0.65 shows the style at work, plains in one and hills in
  // the other.
  it.each([
    [0.6, 0.7, 'plain', Terrain.forest],
    [0.6, 0.5, 'plain', Terrain.plains],
    [0.65, 0.5, 'plain', Terrain.plains],
    [0.65, 0.5, 'mountainous', Terrain.hills],
    [0.27, 0.9, 'plain', Terrain.deepWater],
    [0.28, 0.9, 'plain', Terrain.water],
    [0.4, 0.9, 'plain', Terrain.sand],
    [0.5, 0.56, 'plain', Terrain.forest],
    [0.5, 0.55, 'plain', Terrain.plains],
    [0.8, 0.5, 'plain', Terrain.mountain],
    [0.76, 0.5, 'mountainous', Terrain.mountain],
    [0.86, 0.5, 'mountainous', Terrain.snow],
    [0.88, 0.5, 'plain', Terrain.snow],
  ] as const)('classify(%d, %d) in %s', (h, m, style, expected) => {
    expect(classify(h, m, style)).toBe(expected);
  });
});

describe('generated map', () => {
  it('is the same twice for the same inputs: tile order, owners and cities', () => {
    for (const style of ['plain', 'island', 'mountainous'] as const) {
      expect(describeMap(build({ style, seed: 7 }))).toEqual(
        describeMap(build({ style, seed: 7 })),
      );
    }
    // Without this check, a generator that ignored its seed would pass the loop above.
    expect(describeMap(build({ seed: 8 }))).not.toEqual(describeMap(build({ seed: 7 })));
  });

  it('gives every default start hex land and a capital of its country', () => {
    const map = build();
    for (const [id, hex] of BUILT_IN_START_POSITIONS) {
      const tile = map.tileAt(hex)!;
      expect(tile.isLand).toBe(true);
      expect([tile.ownerId, tile.hasCity, tile.isCapital]).toEqual([id, true, true]);
    }
    // The total rules out stray capitals, and it also needs every built-in start to have a hex of
    // its own.
    expect(map.cityTiles().filter((t) => t.isCapital)).toHaveLength(BUILT_IN_START_POSITIONS.size);
  });

  it('appends a start hex outside the disc as plains at the end, leaving its neighbours', () => {
    const starts = new Map([
      ['far', axial(9, 0)],
      ['near', axial(0, 0)],
    ]);
    // Radius 5 gives 3 × 5 × 6 + 1 = 91 disc tiles. The start at distance 9 is added only after
    // all of them, so it sits at index 91 although "far" is listed first.
    const map = build({ radius: 5, startPositions: starts });
    const tiles = [...map.tiles.values()];
    expect(tiles).toHaveLength(91 + 1);
    expect(tiles[91]!.coord).toEqual(axial(9, 0));
    expect(tiles[91]!.terrain).toBe(Terrain.plains);
    expect(map.tileAt(axial(8, 0))).toBeNull();
    expect(tiles[91]!.ownerId).toBe('far');
  });

  it('forces a water start hex to plains without touching its neighbours', () => {
    const asset = assetOf(6, [[axial(0, 0), 1]]);
    // Land reaches one hex from the centre, so (4, 0) starts as water. Once forced to plains it is
    // still ringed by water, and growth ends with that single tile.
    const map = build({ asset, startPositions: new Map([['sea', axial(4, 0)]]) });
    expect(map.tileAt(axial(4, 0))!.terrain).toBe(Terrain.plains);
    expect(map.tileAt(axial(3, 0))!.terrain).toBe(Terrain.water);
    expect(map.tileAt(axial(4, 0))!.ownerId).toBe('sea');
    expect(map.tilesOwnedBy('sea')).toHaveLength(1);
  });

  it('grows territory over connected land only, up to 0.55 × radius steps', () => {
    // A strip along q from the centre, an island at (0, 6) and a lone island at (-6, 0).
    const strip = Array.from({ length: 10 }, (_, q) => [axial(q, 0), 0] as [AxialCoord, number]);
    const asset = assetOf(10, [...strip, [axial(0, 6), 1], [axial(-6, 0), 1]]);
    const starts = new Map([
      ['main', axial(0, 0)],
      ['isle', axial(0, 6)],
    ]);
    // An empty list still counts as given, so no extra cities are placed.
    const map = build({ asset, startPositions: starts, fixedCityHexes: [] });
    const owner = (q: number, r: number) => map.tileAt(axial(q, r))!.ownerId;
    // The reach is 0.55 × 10 = 5.5 steps. A hex at distance 5 still expands and claims the one at
    // 6, but the hex at 6 no longer expands, so 7 and beyond stay unowned.
    expect([0, 1, 5, 6].map((q) => owner(q, 0))).toEqual(['main', 'main', 'main', 'main']);
    expect([7, 8, 9].map((q) => owner(q, 0))).toEqual([null, null, null]);
    expect(map.tilesOwnedBy('isle').map((t) => hexDistance(t.coord, axial(0, 6)))).toEqual(
      expect.arrayContaining([0, 1]),
    );
    expect(map.tilesOwnedBy('isle')).toHaveLength(7);
    // No capital stands on this island and water cuts it off from the others, so nobody can reach
    // it.
    expect(hexesWithinRange(axial(-6, 0), 1).map((h) => map.tileAt(h)!.ownerId)).toEqual(
      Array(7).fill(null),
    );
  });

  it('places 3 to 5 extra cities per country, 4+ hexes from its capital and each other', () => {
    const map = build();
    for (const [id] of BUILT_IN_START_POSITIONS) {
      const cities = map.cityTilesOf(id).map((t) => t.coord);
      const extras = cities.length - 1;
      // Only the upper limit holds for every country: placement stops early when candidates run
      // out or the best one left is closer than 4 hexes to a placed city.
      expect(extras).toBeLessThanOrEqual(5);
      for (const a of cities) {
        // The comparison is by object identity, which skips a city paired with itself.
        for (const b of cities) if (a !== b) expect(hexDistance(a, b)).toBeGreaterThanOrEqual(4);
      }
      for (const tile of map.cityTilesOf(id)) {
        if (!tile.isCapital) expect([Terrain.plains, Terrain.forest]).toContain(tile.terrain);
      }
    }
    // Large territories get their full draw of at least three.
    expect(
      Math.max(...[...BUILT_IN_START_POSITIONS.keys()].map((id) => map.cityTilesOf(id).length)),
    ).toBeGreaterThanOrEqual(4);
  });

  it('gives a small territory fewer cities than drawn', () => {
    const asset = assetOf(8, [[axial(0, 0), 3]]);
    // The reach of 0.55 × 8 = 4.4 steps lets the country own the whole disc, so it is the spacing
    // rule and not a lack of territory that stops the placement.
    const map = build({ asset, startPositions: new Map([['tiny', axial(0, 0)]]) });
    // Radius 3 around the capital: nothing is 4 away, so no extra city fits.
    expect(map.cityTilesOf('tiny').map((t) => t.coord)).toEqual([axial(0, 0)]);
  });

  it('takes given territory and fixed cities instead of growth and extra cities', () => {
    const asset = assetOf(6, [[axial(0, 0), 2]]);
    const territory = new Map([
      [hexKey(axial(1, 0)), 'north'],
      [hexKey(axial(5, 0)), 'north'], // water: not owned
      [hexKey(axial(-1, 0)), 'south'],
    ]);
    const starts = new Map([
      ['north', axial(0, -1)],
      ['south', axial(0, 1)],
    ]);
    const map = build({
      asset,
      territory,
      startPositions: starts,
      fixedCityHexes: [axial(1, 0), axial(5, 0), axial(-2, 0)],
    });
    // Expected lists follow map order, by q and then r, not the order of the inputs. The start
    // hexes (0, -1) and (0, 1) are missing from `territory` but get their owner from
    // `startPositions`.
    expect(map.tilesOwnedBy('north').map((t) => t.coord)).toEqual([axial(0, -1), axial(1, 0)]);
    expect(map.tilesOwnedBy('south').map((t) => t.coord)).toEqual([axial(-1, 0), axial(0, 1)]);
    expect(map.cityTiles().map((t) => [t.coord, t.isCapital])).toEqual([
      [axial(-2, 0), false],
      [axial(0, -1), true],
      [axial(0, 1), true],
      [axial(1, 0), false],
    ]);
    // The unlisted fixed city on (-2, 0) stays unowned; the one on water is not placed.
    expect(map.tileAt(axial(-2, 0))!.ownerId).toBeNull();
    expect(map.tileAt(axial(5, 0))!.hasCity).toBe(false);
  });
});

describe('terrain from a map asset', () => {
  it('makes a hinted hex its hint and asset land never water', () => {
    // (3, 4) lies 7 hexes from the centre, outside the disc of radius 6, so it is land only
    // because its hint adds the key.
    const asset = assetOf(12, [[axial(0, 0), 6]], { '3,4': 'forest' });
    const generator = new MapGenerator(inputs({ asset, seed: 0 }));
    expect(generator.radius).toBe(12);
    expect(generator.terrainAt(axial(3, 4))).toBe(Terrain.forest);
    for (const hex of asset.landHexes.values()) {
      expect([Terrain.water, Terrain.deepWater]).not.toContain(generator.terrainAt(hex));
    }
  });

  it('makes water beyond 0.7 of the radius deep and nearer water shallow', () => {
    const asset = assetOf(10, [[axial(0, 0), 1]]);
    const generator = new MapGenerator(inputs({ asset, radius: 45 }));
    // 7 / 10 is not greater than 0.7, so the limit itself is still shallow; 8 / 10 is past it. The
    // ratio uses the asset's radius of 10, not the 45 passed in.
    expect(generator.terrainAt(axial(7, 0))).toBe(Terrain.water);
    expect(generator.terrainAt(axial(8, 0))).toBe(Terrain.deepWater);
    // 3 × 10 × 11 + 1 = 331 tiles. The start list is empty because a built-in start outside the
    // disc would add a tile.
    expect(build({ asset, startPositions: new Map() }).size).toBe(331);
  });

  it('thins a hint out: ~70 % of the hexes next to it, ~40 % two steps away', () => {
    const seed = 42;
    const asset = assetOf(12, [[axial(0, 0), 8]], { '0,0': 'mountain' });
    const generator = new MapGenerator(inputs({ asset, seed }));
    // The disc of radius 8 makes all 19 hexes here land, so each one is decided by the hint and
    // its roll alone.
    for (const hex of hexesWithinRange(axial(0, 0), 2)) {
      const d = hexDistance(hex, axial(0, 0));
      const roll = hexHash(hex.q, hex.r, seed) % 100;
      // The hint hex itself has distance 0 and never rolls. A roll of 55, for example, keeps the
      // mountain at distance 1 and gives plains at distance 2.
      const plains = (d === 1 && roll >= 70) || (d === 2 && roll >= 40);
      expect(generator.terrainAt(hex)).toBe(plains ? Terrain.plains : Terrain.mountain);
    }
    // (−12, 7) with seed 42 rolls 47: kept next to a hint, plains two steps away.
    const near = assetOf(20, [[axial(-12, 7), 3]], { '-11,7': 'sand' });
    const far = assetOf(20, [[axial(-12, 7), 3]], { '-10,7': 'sand' });
    expect(new MapGenerator(inputs({ asset: near, seed })).terrainAt(axial(-12, 7))).toBe(
      Terrain.sand,
    );
    expect(new MapGenerator(inputs({ asset: far, seed })).terrainAt(axial(-12, 7))).toBe(
      Terrain.plains,
    );
  });

  it('gives a hex between two hints the nearer one, the earlier on a tie, land only', () => {
    // Seed 0: (1, 0) rolls 93 (would turn plains at distance 1); seed 2 rolls 15 (kept).
    const asset = assetOf(12, [[axial(0, 0), 4]], { '0,0': 'snow', '2,0': 'sand' });
    const generator = new MapGenerator(inputs({ asset, seed: 2 }));
    // (1, 0) is one step from both hints, and a later hint replaces an earlier one only when
    // strictly nearer, so snow stays. (2, 0) first gets snow at distance 2, then its own sand at
    // distance 0 takes over.
    expect(generator.terrainAt(axial(1, 0))).toBe(Terrain.snow);
    expect(generator.terrainAt(axial(2, 0))).toBe(Terrain.sand);
    // Here only (0, 0) is land. The roll of 15 would keep the mountain on (1, 0), but hints skip
    // hexes that are not land, so it remains water.
    const coast = assetOf(12, [[axial(0, 0), 0]], { '0,0': 'mountain' });
    expect(new MapGenerator(inputs({ asset: coast, seed: 2 })).terrainAt(axial(1, 0))).toBe(
      Terrain.water,
    );
  });
});
