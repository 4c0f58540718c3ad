// What the game's map generator makes of the asset with the campaigns' seed: the tool uses it
// to see where unhinted land would come out as hills or mountains.
import { hexDistance, hexKey, hexesWithinRange, parseHexKey } from './hex';

export interface AssetLike {
  radius: number;
  tiles: Readonly<Record<string, { hint?: string }>>;
}

export type Terrain =
  'deepWater' | 'water' | 'sand' | 'plains' | 'forest' | 'hills' | 'mountain' | 'snow';

const SEED = 42;

export function noise(x: number, y: number): number {
  const g = SEED * 0.001;
  return (
    0.35 * Math.sin(0.02 * x + 0.3 + g) * Math.cos(0.025 * y + 1.2 + g) +
    0.25 * Math.sin(0.05 * x + 2.1 + g) * Math.sin(0.04 * y + 0.7 + g) +
    0.2 * Math.cos(0.08 * x - 1.0 + g) * Math.sin(0.09 * y + 2.5 + g) +
    0.1 * Math.sin(0.15 * x + 0.12 * y + g) +
    0.1 * Math.cos(0.2 * x - 0.18 * y + 3.0 + g)
  );
}

export function moisture(x: number, y: number, radius: number): number {
  const g = SEED * 0.002 + 100.0;
  const west = Math.max(-0.2, Math.min(0.2, (0.3 * radius - x) / (2 * radius)));
  return (
    (0.4 * Math.sin(0.04 * x + 1.5 + g) * Math.cos(0.035 * y + 2.3 + g) +
      0.3 * Math.cos(0.07 * x + 0.8 + g) * Math.sin(0.06 * y + 1.1 + g) +
      0.2 * Math.sin(0.12 * x - 0.1 * y + 2.0 + g) +
      west +
      1) /
    2
  );
}

export function classify(h: number, m: number): Terrain {
  if (h < 0.28) return 'deepWater';
  if (h < 0.38) return 'water';
  if (h < 0.42) return 'sand';
  if (h < 0.55) return m > 0.55 ? 'forest' : 'plains';
  if (h < 0.68) return m > 0.6 ? 'forest' : 'plains';
  if (h < 0.78) return 'hills';
  if (h < 0.88) return 'mountain';
  return 'snow';
}

/** The terrain of an asset land hex that no hint reaches. */
export function fallbackTerrain(q: number, r: number, radius: number): Terrain {
  return classify(Math.max(0.38, Math.min(0.96, noise(q, r) * 0.7 + 0.55)), moisture(q, r, radius));
}

/** The generator's fixed roll (0 to 99) that picks hint or plains near a hint. */
export function hexRoll(q: number, r: number): number {
  return hexHash(q, r) % 100;
}

function hexHash(q: number, r: number): number {
  const v = BigInt(q) * 374761393n + BigInt(r) * 668265263n + BigInt(SEED) * 1327217885n;
  return Number(BigInt.asUintN(31, v));
}

/** The terrain the game's generator makes of the asset (seed 42), for the preview only. */
export function assetTerrain(asset: AssetLike): Map<string, Terrain> {
  const land = new Set(Object.keys(asset.tiles));
  const hintMap = new Map<string, { hint: string; d: number }>();
  for (const [key, tile] of Object.entries(asset.tiles)) {
    if (!tile.hint) continue;
    const centre = parseHexKey(key);
    for (const h of hexesWithinRange(centre, 2)) {
      const k = hexKey(h);
      if (!land.has(k)) continue;
      const d = hexDistance(centre, h);
      const old = hintMap.get(k);
      if (!old || d < old.d) hintMap.set(k, { hint: tile.hint, d });
    }
  }
  const out = new Map<string, Terrain>();
  for (const h of hexesWithinRange({ q: 0, r: 0 }, asset.radius)) {
    const k = hexKey(h);
    if (!land.has(k)) {
      out.set(k, hexDistance(h, { q: 0, r: 0 }) / asset.radius > 0.7 ? 'deepWater' : 'water');
      continue;
    }
    const entry = hintMap.get(k);
    const fallback = (): Terrain => fallbackTerrain(h.q, h.r, asset.radius);
    if (!entry) {
      out.set(k, fallback());
      continue;
    }
    const roll = hexHash(h.q, h.r) % 100;
    if ((entry.d === 1 && roll >= 70) || (entry.d === 2 && roll >= 40)) out.set(k, 'plains');
    else out.set(k, entry.hint as Terrain);
  }
  return out;
}
