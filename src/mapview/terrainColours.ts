import { CountryRegistry, Terrain, UNKNOWN_COUNTRY_COLOUR } from '../world';
import { roundHalfAwayFromZero } from './mapGeometry';

/** Colours here are 0xAARRGGBB numbers. */
export type Argb = number;

/** Grey for a terrain or a country without a colour. */
export const FALLBACK_COLOUR: Argb = UNKNOWN_COUNTRY_COLOUR;

export const TERRAIN_BASE_COLOURS: Readonly<Record<Terrain, Argb>> = Object.freeze({
  [Terrain.deepWater]: 0xff1a5276,
  [Terrain.water]: 0xff2980b9,
  [Terrain.sand]: 0xfff0d9a0,
  [Terrain.plains]: 0xff7dcea0,
  [Terrain.forest]: 0xff1e8449,
  [Terrain.hills]: 0xff8d6e63,
  [Terrain.mountain]: 0xff7f8c8d,
  [Terrain.snow]: 0xffecf0f1,
});

const tintCache = new Map<number, Argb>();

/** Low 12 bits of q and of r and the terrain index packed into one cache key. */
export function tintCacheKey(terrain: Terrain, q: number, r: number): number {
  // The 24 low bits fit a 32-bit operation exactly; the terrain goes above them.
  return (((q * 4096) & 0xffffff) | (r & 0xfff)) + terrain * 0x1000000;
}

function clampByte(value: number): number {
  return value < 0 ? 0 : value > 255 ? 255 : value;
}

/**
 * The terrain's base colour lighter or darker by a fixed amount per hex (up to ±15 on each
 * channel), so unowned land and water do not look flat. Same hex and terrain, same colour.
 */
export function terrainTint(terrain: Terrain, q: number, r: number): Argb {
  const key = tintCacheKey(terrain, q, r);
  const cached = tintCache.get(key);
  if (cached !== undefined) return cached;
  // Only the low 31 bits are used, which 32-bit multiplication gives exactly.
  const h = (Math.imul(q, 374761393) + Math.imul(r, 668265263)) & 0x7fffffff;
  const jitter = (h / 2147483647 - 0.5) * 0.12;
  const offset = roundHalfAwayFromZero(jitter * 255);
  const base = TERRAIN_BASE_COLOURS[terrain] ?? FALLBACK_COLOUR;
  const red = clampByte(((base >>> 16) & 0xff) + offset);
  const green = clampByte(((base >>> 8) & 0xff) + offset);
  const blue = clampByte((base & 0xff) + offset);
  const tint = ((base & 0xff000000) | (red << 16) | (green << 8) | blue) >>> 0;
  tintCache.set(key, tint);
  return tint;
}

/** A country's colour from the registry, or null when it has none. */
export type CountryColourLookup = (countryId: string) => Argb | null | undefined;

/** The one country colour lookup of the map view: the registry's colour, else opaque grey. */
export type CountryColor = (countryId: string) => Argb;

export function countryColorFrom(lookup: CountryColourLookup): CountryColor {
  return (countryId) => lookup(countryId) ?? FALLBACK_COLOUR;
}

/** A country's colour in the process-wide registry, opaque grey for an id without one. */
export const countryColor: CountryColor = (countryId) =>
  CountryRegistry.instance.colourOf(countryId);

/** A fill or stroke colour as the engine takes it. */
export interface ColourStyle {
  readonly color: number;
  readonly alpha: number;
}

const styleCache = new Map<Argb, ColourStyle>();

/** One shared style object per colour value. */
export function colourStyle(argb: Argb): ColourStyle {
  let style = styleCache.get(argb);
  if (style === undefined) {
    style = Object.freeze({ color: argb & 0xffffff, alpha: (argb >>> 24) / 255 });
    styleCache.set(argb, style);
  }
  return style;
}

/** Empties the per-hex tint cache and the shared colour styles; run when a battle is torn down. */
export function releaseColourCaches(): void {
  tintCache.clear();
  styleCache.clear();
}

/** How many entries the colour caches hold (for tests of the teardown). */
export function colourCacheSizes(): { tints: number; styles: number } {
  return { tints: tintCache.size, styles: styleCache.size };
}
