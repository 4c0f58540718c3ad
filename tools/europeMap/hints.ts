// The asset's terrain hints: hand-written regions, plains mixed into the lowlands, and cities
// kept off the peaks, judged by what the game's generator will make of them.
import { contains } from './geo';
import type { LonLat } from './geo';
import type { MapProjection } from './fit';
import { hexDistance, hexKey, hexToPixel, hexesWithinRange, HEX_SIZE } from './hex';
import type { Hex } from './hex';
import { LOWLANDS, TERRAIN_REGIONS } from './terrain';
import type { Hint, Lowland } from './terrain';
import { assetTerrain, fallbackTerrain, hexRoll } from './gameTerrain';
import type { PlacedCity } from './formats';

const HEX_STEP = HEX_SIZE * Math.sqrt(3);

/** Distance in hexes from a hex centre to a projected polyline. */
function distanceToPath(projection: MapProjection, h: Hex, path: readonly LonLat[]): number {
  const [px, py] = hexToPixel(h);
  const pts = path.map(([lon, lat]) => projection.project(lon, lat));
  let best = Infinity;
  for (let i = 0; i + 1 < pts.length; i++) {
    const [ax, ay] = pts[i]!;
    const [bx, by] = pts[i + 1]!;
    const dx = bx - ax;
    const dy = by - ay;
    const len2 = dx * dx + dy * dy;
    const t = len2 < 1e-9 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len2));
    best = Math.min(best, Math.hypot(px - ax - t * dx, py - ay - t * dy));
  }
  return best / HEX_STEP;
}

/**
 * Hints for the plains. The generator gives land within two hexes of a hint either the hint's
 * terrain or plains, by a fixed roll per hex, so one hint on every hex of a lattice whose
 * points are exactly one per two-hex disc turns a plain into a mix of about half plains and
 * half its own terrain. Where the mix would still come out as hills or mountains (a range
 * nearby), the plain's hint goes on that hex itself.
 */
function addLowlandHints(
  tiles: Record<string, { hint?: Hint }>,
  disc: readonly Hex[],
  lonLat: ReadonlyMap<string, LonLat>,
  radius: number,
): void {
  const lowlandOf = (h: Hex): Lowland | undefined => {
    const key = hexKey(h);
    return key in tiles ? LOWLANDS.find((l) => contains(l.region, lonLat.get(key)!)) : undefined;
  };
  const onLattice = (h: Hex): boolean => (((h.q + 8 * h.r) % 19) + 19) % 19 === 0;
  for (const h of disc) {
    const tile = tiles[hexKey(h)];
    const plain = lowlandOf(h);
    if (!tile || !plain || tile.hint !== undefined || !onLattice(h)) continue;
    // Only where the generator's own relief gives fewer plains than the mix would.
    const cell = hexesWithinRange(h, 2).filter((c) => tiles[hexKey(c)] !== undefined);
    const flat = cell.filter((c) => fallbackTerrain(c.q, c.r, radius) === 'plains').length;
    if (flat < cell.length * 0.45) tile.hint = plain.hint;
  }
  const terrain = assetTerrain({ radius, tiles });
  for (const h of disc) {
    const key = hexKey(h);
    const tile = tiles[key];
    if (!tile || tile.hint !== undefined) continue;
    const t = terrain.get(key);
    if (t !== 'hills' && t !== 'mountain' && t !== 'snow') continue;
    const plain = lowlandOf(h);
    if (plain) tile.hint = plain.hint;
  }
}

const RAISED: ReadonlySet<string> = new Set(['hills', 'mountain', 'snow']);

/**
 * Cities stand in valleys and on coasts, not on peaks: where a city hex would come out as
 * hills, mountain or snow, its own range hint is dropped, or a hint is put one or two hexes
 * away where the generator's roll then makes the city plains, or else it gets a forest hint.
 */
function keepCitiesOffPeaks(
  tiles: Record<string, { hint?: Hint }>,
  cities: readonly PlacedCity[],
  radius: number,
): void {
  const cityKeys = new Set(cities.map((c) => hexKey(c.hex)));
  const raised = (h: Hex): boolean =>
    RAISED.has(assetTerrain({ radius, tiles }).get(hexKey(h)) ?? '');
  const nearestHint = (h: Hex): number => {
    let best = Infinity;
    for (const n of hexesWithinRange(h, 2)) {
      if (tiles[hexKey(n)]?.hint !== undefined) best = Math.min(best, hexDistance(n, h));
    }
    return best;
  };
  const freeLandAt = (h: Hex, d: number): Hex | undefined =>
    hexesWithinRange(h, d).find(
      (n) =>
        hexDistance(n, h) === d &&
        tiles[hexKey(n)] !== undefined &&
        tiles[hexKey(n)]!.hint === undefined &&
        !cityKeys.has(hexKey(n)),
    );
  for (let pass = 0; pass < 3; pass++) {
    for (const { hex } of cities) {
      const tile = tiles[hexKey(hex)];
      if (!tile || !raised(hex)) continue;
      if (tile.hint === 'mountain' || tile.hint === 'snow') {
        delete tile.hint;
        if (!raised(hex)) continue;
      }
      const roll = hexRoll(hex.q, hex.r);
      const far = nearestHint(hex) > 2;
      const spot =
        far && roll >= 70 ? freeLandAt(hex, 1) : far && roll >= 40 ? freeLandAt(hex, 2) : undefined;
      if (spot) tiles[hexKey(spot)] = { hint: 'forest' };
      if (!spot || raised(hex)) tile.hint = 'forest';
    }
  }
}

/** Hints of every land hex: later regions win; a null region clears what came before. */
export function terrainHints(
  projection: MapProjection,
  disc: readonly Hex[],
  isLand: ReadonlySet<string>,
  lonLat: ReadonlyMap<string, LonLat>,
  cities: readonly PlacedCity[],
  radius: number,
): Record<string, { hint?: Hint }> {
  const tiles: Record<string, { hint?: Hint }> = {};
  for (const h of disc) {
    const key = hexKey(h);
    if (!isLand.has(key)) continue;
    let hint: Hint | null = null;
    for (const region of TERRAIN_REGIONS) {
      const inside =
        region.kind === 'area'
          ? contains(region.region, lonLat.get(key)!)
          : distanceToPath(projection, h, region.path) <= region.halfWidth;
      if (inside) hint = region.hint;
    }
    tiles[key] = hint ? { hint } : {};
  }
  addLowlandHints(tiles, disc, lonLat, radius);
  keepCitiesOffPeaks(tiles, cities, radius);

  return tiles;
}
