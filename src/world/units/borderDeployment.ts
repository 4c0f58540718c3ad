// Deploy mode: the selected units spread out along the own border with a chosen country,
// shared among its connected stretches by length and spaced evenly along each.
import { hexDistance, hexFromKey, hexKey, hexNeighbours, type AxialCoord } from '../hex/axialCoord';
import type { HexMap } from '../hex/hexMap';
import type { UnitManager } from './unitManager';

/** Border stretches, each in walking order, longest first. */
export interface DeployPlan {
  readonly segments: readonly (readonly AxialCoord[])[];
}

function neighbourKeys(key: number): number[] {
  return hexNeighbours(hexFromKey(key)).map(hexKey);
}

/** The own tiles facing the target, split into connected stretches, each walked as a chain. */
export function borderPlan(map: HexMap, own: string, target: string): DeployPlan {
  const border = new Set<number>();
  for (const [key, tile] of map.tiles) {
    if (tile.ownerId !== own) continue;
    if (neighbourKeys(key).some((n) => map.tiles.get(n)?.ownerId === target)) border.add(key);
  }
  const reached = new Set<number>();
  const segments: AxialCoord[][] = [];
  for (const start of border) {
    if (reached.has(start)) continue;
    reached.add(start);
    const piece = [start];
    for (let i = 0; i < piece.length; i++) {
      for (const n of neighbourKeys(piece[i]!)) {
        if (!border.has(n) || reached.has(n)) continue;
        reached.add(n);
        piece.push(n);
      }
    }
    segments.push(orderSegment(piece.map(hexFromKey)));
  }
  // Stable: equally long stretches keep the order they were found in.
  segments.sort((a, b) => b.length - a.length);
  return { segments };
}

/**
 * Walks a connected stretch from one end, always on to the neighbour with the fewest
 * unvisited neighbours left; a branched stretch loses the arms the walk does not take.
 */
export function orderSegment(hexes: readonly AxialCoord[]): AxialCoord[] {
  if (hexes.length <= 1) return [...hexes];
  const inPiece = new Set(hexes.map(hexKey));
  const visited = new Set<number>();
  const countIn = (key: number, unvisitedOnly: boolean) =>
    neighbourKeys(key).filter((n) => inPiece.has(n) && !(unvisitedOnly && visited.has(n))).length;
  let current = hexKey(hexes[0]!);
  let fewest = Infinity;
  for (const h of hexes) {
    const n = countIn(hexKey(h), false);
    if (n < fewest) {
      fewest = n;
      current = hexKey(h);
    }
  }
  const walk: AxialCoord[] = [];
  for (;;) {
    walk.push(hexFromKey(current));
    visited.add(current);
    if (visited.size === inPiece.size) break;
    let next: number | null = null;
    let best = Infinity;
    for (const n of neighbourKeys(current)) {
      if (!inPiece.has(n) || visited.has(n)) continue;
      const left = countIn(n, true);
      if (left < best) {
        best = left;
        next = n;
      }
    }
    if (next === null) break;
    current = next;
  }
  return walk;
}

/**
 * n hexes along the free parts of the stretches: shares in proportion to length (at least
 * one each while units last, the last stretch taking the rest), evenly spaced end to end.
 */
export function pickAlongSegments(
  segments: readonly (readonly AxialCoord[])[],
  n: number,
  occupied: ReadonlySet<number>,
): AxialCoord[] {
  if (segments.length === 0 || n <= 0) return [];
  const free = segments
    .map((s) => s.filter((h) => !occupied.has(hexKey(h))))
    .filter((s) => s.length > 0);
  if (free.length === 0) return [];
  const total = free.reduce((sum, s) => sum + s.length, 0);
  if (n >= total) return free.flat();
  const picks: AxialCoord[] = [];
  let remaining = n;
  for (let i = 0; i < free.length && remaining > 0; i++) {
    const segment = free[i]!;
    const length = segment.length;
    let share: number;
    if (i === free.length - 1) {
      share = remaining;
    } else {
      share = Math.round((n * length) / total);
      share = Math.min(Math.max(share, 1), remaining);
    }
    if (share === 1) {
      picks.push(segment[Math.trunc(length / 2)]!);
    } else {
      // The last stretch may get more units than hexes: some hexes are then picked twice.
      for (let k = 0; k < share; k++) {
        const at = Math.round((k * (length - 1)) / (share - 1));
        picks.push(segment[Math.min(Math.max(at, 0), length - 1)]!);
      }
    }
    remaining -= share;
  }
  return picks;
}

/** Own hexes directly behind the border, nearest to its middle first, for units it has no room for. */
export function secondLine(
  map: HexMap,
  own: string,
  segments: readonly (readonly AxialCoord[])[],
  excluded: ReadonlySet<number>,
  n: number,
): AxialCoord[] {
  if (n <= 0) return [];
  const all = segments.flat();
  const borderSet = new Set(all.map(hexKey));
  const seen = new Set<number>();
  const candidates: AxialCoord[] = [];
  for (const key of borderSet) {
    for (const nk of neighbourKeys(key)) {
      if (borderSet.has(nk) || excluded.has(nk) || seen.has(nk)) continue;
      if (map.tiles.get(nk)?.ownerId !== own) continue;
      seen.add(nk);
      candidates.push(hexFromKey(nk));
    }
  }
  if (candidates.length === 0) return [];
  const centre = all[Math.trunc(all.length / 2)]!;
  candidates.sort((a, b) => hexDistance(a, centre) - hexDistance(b, centre));
  return candidates.slice(0, n);
}

/** Spreads the units along the own border with the target; null when nothing was ordered. */
export function deployToBorder(
  um: UnitManager,
  unitIds: Iterable<number>,
  own: string,
  target: string,
): DeployPlan | null {
  const ids = new Set(unitIds);
  const units = um.units.filter((u) => ids.has(u.id) && !u.inCombat);
  if (units.length === 0) return null;
  const plan = borderPlan(um.map, own, target);
  if (plan.segments.length === 0) return null;
  // Hexes of the country's other units are taken; the selected units' own hexes are not.
  const occupied = new Set<number>();
  for (const u of um.aliveUnitsListOf(own)) if (!ids.has(u.id)) occupied.add(hexKey(u.hex));
  const picks = pickAlongSegments(plan.segments, units.length, occupied);
  const missing = units.length - picks.length;
  if (missing > 0) {
    const excluded = new Set(occupied);
    for (const h of picks) excluded.add(hexKey(h));
    picks.push(...secondLine(um.map, own, plan.segments, excluded, missing));
  }
  if (picks.length === 0) return null;
  um.assignDestinations(units, picks);
  return plan;
}
