// The explored hexes, the eliminated capitals and the equipped skins in a save.
import {
  axial,
  hexFromKey,
  isValidHex,
  type AxialCoord,
  type CountryManager,
  type FogOfWarState,
  type TierCosmetics,
} from '../world';
import { asArray, asCountryId, asObject, asText, readElements } from './jsonFields';
import type { JsonObject } from './jsonValue';

/** "q,r" texts sorted by q, then r. */
export function exploredToJson(fog: FogOfWarState): string[] {
  const hexes = [...fog.explored].map(hexFromKey);
  // Sorting makes the output independent of the order of exploration: (1,-2), (0,5), (1,-3)
  // becomes "0,5", "1,-3", "1,-2".
  hexes.sort((a, b) => a.q - b.q || a.r - b.r);
  return hexes.map((h) => `${h.q},${h.r}`);
}

/**
 * Number alone would be too lenient: it turns an empty text into 0 and accepts "1e3", "0x10" and
 * "1.5", all of which this pattern refuses.
 */
const DECIMAL = /^[+-]?\d+$/;

/** A text that is not two decimal integers joined by "," is skipped. */
export function exploredFromJson(texts: readonly string[]): AxialCoord[] {
  const out: AxialCoord[] = [];
  for (const text of texts) {
    const parts = text.split(',');
    if (parts.length !== 2) continue;
    const [qText, rText] = parts as [string, string];
    // Blanks around a number are allowed, as in "3, -4"; Number ignores them too, so the untrimmed
    // text can be converted below.
    if (!DECIMAL.test(qText.trim()) || !DECIMAL.test(rText.trim())) continue;
    const q = Number(qText);
    const r = Number(rText);
    // Well-formed pairs that are no valid hex are dropped without an error, like malformed texts.
    if (isValidHex(q, r)) out.push(axial(q, r));
  }
  return out;
}

export function eliminationsToJson(countries: CountryManager): string[] {
  return [...countries.playerCapitalEliminations];
}

export const TIER_COUNT = 3;

/**
 * Builds nested maps of country, unit type and tier list. The lists are copied, with null marking
 * a tier without a skin.
 */
export function equippedCosmeticsToJson(countries: CountryManager): JsonObject {
  const out: JsonObject = new Map();
  for (const [country, byType] of countries.equippedCosmetics) {
    const types: JsonObject = new Map();
    for (const [type, tiers] of byType) types.set(type, [...tiers]);
    out.set(country, types);
  }
  return out;
}

/** Each list is padded with nulls or cut to the three tiers. */
export function equippedCosmeticsFromJson(
  value: JsonObject,
  path: string,
): Map<string, Map<string, TierCosmetics>> {
  const out = new Map<string, Map<string, TierCosmetics>>();
  for (const [country, types] of value) {
    const at = `${path}.${country}`;
    // Called for its check of the key alone; the result is not needed.
    asCountryId(country, at);
    const byType = new Map<string, TierCosmetics>();
    for (const [type, list] of asObject(types, at)) {
      const field = `${at}.${type}`;
      // Nulls must survive the reading, since an entry's position is its tier.
      const ids = readElements(asArray(list, field), field, (v, f) =>
        v === null || v === undefined ? null : asText(v, f),
      );
      // One saved id "x" gives "x", null, null. A fourth entry is dropped here, but it has already
      // been read and so had to be a text or null.
      byType.set(type, [ids[0] ?? null, ids[1] ?? null, ids[2] ?? null]);
    }
    out.set(country, byType);
  }
  return out;
}
