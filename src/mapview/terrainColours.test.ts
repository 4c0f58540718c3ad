/*
 * Checks the colour functions of the map view: tints that vary per hex around a terrain's base
 * colour, the packed key such a tint is cached under, and country colours with their shared style
 * objects. Colours are 32-bit numbers with alpha in the top byte. The caches belong to the module,
 * so they are emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CountryRegistry, Terrain, TERRAINS } from '../world';
import {
  colourCacheSizes,
  colourStyle,
  countryColor,
  countryColorFrom,
  releaseColourCaches,
  terrainTint,
  tintCacheKey,
  TERRAIN_BASE_COLOURS,
} from './terrainColours';

afterEach(() => releaseColourCaches());

/**
 * Drops the alpha byte and pads to six digits, so 0xff000abc gives '#000ABC'.
 */
const hex = (argb: number) => '#' + (argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0');

describe('terrainTint', () => {
  it.each([
    [Terrain.plains, 0, 0, '#6EBF91'],
    [Terrain.plains, 1, 0, '#73C496'],
    [Terrain.water, -3, 2, '#1D74AD'],
    [Terrain.sand, 5, -7, '#F6DFA6'],
  ])('terrain %d at (%d, %d) is %s', (terrain, q, r, expected) => {
    const tint = terrainTint(terrain, q, r);
    expect(hex(tint)).toBe(expected);
    // The unsigned shift matters: with >> an opaque colour would give -1, not 0xff.
    expect(tint >>> 24).toBe(0xff);
  });

  it('stays within ±15 per channel of the base colour and clamps at 0 and 255', () => {
    for (const { terrain } of TERRAINS) {
      for (let q = -40; q <= 40; q += 7) {
        for (let r = -40; r <= 40; r += 5) {
          const tint = terrainTint(terrain, q, r);
          const base = TERRAIN_BASE_COLOURS[terrain];
          for (const shift of [16, 8, 0]) {
            const b = (base >>> shift) & 0xff;
            const t = (tint >>> shift) & 0xff;
            expect(Math.abs(t - b)).toBeLessThanOrEqual(15);
          }
        }
      }
    }
  });

  it('clamps channels at 255', () => {
    // Find a hex with the largest lightening (+15), then snow there: #ECF0F1 + 15, clamped.
    let q = 0;
    // Red must reach 125 + 15 = 140; the loop ends only at such a hex. Using that q for snow
    // relies on the lightening not depending on terrain.
    while (((terrainTint(Terrain.plains, q, 0) >>> 16) & 0xff) !== 0x7d + 15) q++;
    // Red is 236 + 15 = 251 (0xfb), green exactly 255, and blue 241 + 15 = 256, cut to 255.
    expect(terrainTint(Terrain.snow, q, 0)).toBe(0xfffbffff);
  });

  it('gives the same colour again after the caches are emptied', () => {
    const first = terrainTint(Terrain.forest, 17, -23);
    releaseColourCaches();
    expect(colourCacheSizes().tints).toBe(0);
    expect(terrainTint(Terrain.forest, 17, -23)).toBe(first);
  });

  // Terrain sits above bit 24, then 12 bits each of q and r: -1 becomes 0xfff, and 4099 wraps to
  // 3.
  it.each([
    [0, 0, Terrain.plains, 0x3000000],
    [-1, 2, Terrain.water, 0x1fff002],
    [4096 + 3, -4096 + 5, Terrain.snow, tintCacheKey(Terrain.snow, 3, 5)],
  ])('packs (%d, %d, terrain %d) into key %d', (q, r, terrain, key) => {
    expect(tintCacheKey(terrain, q, r)).toBe(key);
  });
});

describe('country colours', () => {
  it('falls back to opaque grey for a country without a colour', () => {
    const color = countryColorFrom((id) => (id === 'france' ? 0xff4e79a7 : null));
    expect(color('france')).toBe(0xff4e79a7);
    expect(color('atlantis')).toBe(0xff888888);
  });

  it('reads the process-wide registry', () => {
    expect(countryColor('no_such_country')).toBe(0xff888888);
    const known = CountryRegistry.instance.countryIds[0]!;
    expect(countryColor(known)).toBe(CountryRegistry.instance.colourOf(known));
  });

  it('shares one style object per colour value and keeps the alpha', () => {
    // toBe compares identity, so an equal but newly made object would fail.
    expect(colourStyle(0x80123456)).toBe(colourStyle(0x80123456));
    expect(colourStyle(0x80123456)).toEqual({ color: 0x123456, alpha: 0x80 / 255 });
    expect(colourStyle(0x00abcdef).alpha).toBe(0);
  });
});
