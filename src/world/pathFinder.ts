import {
  hexFromKey,
  hexDistance,
  hexEquals,
  hexesWithinRange,
  hexKeyOf,
  HEX_DIRECTIONS,
  type AxialCoord,
} from './axialCoord';
import type { HexMap } from './hexMap';
import type { MapTile } from './mapTile';
import { PathHeap } from './pathHeap';
import { HEAVY_PATH_COSTS, LIGHT_PATH_COSTS, terrainPathCost } from './terrain';

/** Most hexes one search expands; bounds the work whatever the distance. */
export const MAX_PATH_EXPANSIONS = 600;
/** How far from an unusable goal a replacement goal is looked for. */
export const GOAL_FALLBACK_RADIUS = 5;
/** Extra cost of each hex entered outside the preferred hexes. */
export const OFF_PREFERRED_COST = 0.5;

/** Whether a hex may be used; a search passes the hex's tile along, having looked it up. */
export type HexPredicate = (hex: AxialCoord, tile?: MapTile) => boolean;

export interface PathOptions {
  /** Hex keys a route should keep to; every other hex costs 0.5 more. */
  readonly preferredHexes?: ReadonlySet<number>;
  /** Which hexes may be entered; the start is never tested. */
  readonly canEnter?: HexPredicate;
}

/**
 * The first hex with a tile (and accepted by `canEnter`) at the nearest distance 1..5 from
 * the centre, in disc order; null when there is none.
 */
export function nearestEnterableHex(
  map: HexMap,
  centre: AxialCoord,
  canEnter?: HexPredicate | null,
): AxialCoord | null {
  for (let radius = 1; radius <= GOAL_FALLBACK_RADIUS; radius++) {
    for (const hex of hexesWithinRange(centre, radius)) {
      if (hexEquals(hex, centre)) continue;
      if (hexDistance(hex, centre) < radius) continue; // rejected at a smaller radius
      if (map.tileAt(hex) && (!canEnter || canEnter(hex))) return hex;
    }
  }
  return null;
}

/** A* over the hex map with the terrain costs of a unit class. Keeps no state between calls. */
export class PathFinder {
  /** The hexes from start to goal, both included, or null. */
  findPath(
    map: HexMap,
    start: AxialCoord,
    goal: AxialCoord,
    isLight: boolean,
    options: PathOptions = {},
  ): AxialCoord[] | null {
    if (hexEquals(start, goal)) return [start];
    const { preferredHexes, canEnter } = options;
    if (!map.tileAt(goal) || (canEnter && !canEnter(goal))) {
      const replacement = nearestEnterableHex(map, goal, canEnter);
      if (!replacement) return null;
      return this.findPath(map, start, replacement, isLight, options);
    }

    const goalKey = hexKeyOf(goal.q, goal.r);
    const startKey = hexKeyOf(start.q, start.r);
    // One record per reached hex (best cost, where from, closed) keeps it to one lookup.
    const nodes = new Map<number, SearchNode>([
      [startKey, { g: 0.0, from: NO_HEX, closed: false }],
    ]);
    const costs = isLight ? LIGHT_PATH_COSTS : HEAVY_PATH_COSTS;
    const open = new PathHeap();
    open.push({ key: startKey, q: start.q, r: start.r, f: hexDistance(start, goal) });
    let expanded = 0;

    while (!open.isEmpty) {
      const current = open.pop();
      if (current.key === goalKey) return rebuild(nodes, goal);
      const node = nodes.get(current.key)!;
      if (node.closed) continue;
      node.closed = true;
      expanded += 1;
      if (expanded > MAX_PATH_EXPANSIONS) return null;
      for (let dir = 0; dir < 6; dir++) {
        const q = current.q + DQ[dir]!;
        const r = current.r + DR[dir]!;
        const key = hexKeyOf(q, r);
        const known = nodes.get(key);
        if (known?.closed) continue;
        const tile = map.tiles.get(key);
        if (!tile) continue;
        if (canEnter && !canEnter(tile.coord, tile)) continue;
        let cost = costs[tile.terrain]!;
        if (preferredHexes && !preferredHexes.has(key)) cost += OFF_PREFERRED_COST;
        const tentative = node.g + cost;
        if (known) {
          if (known.g <= tentative) continue;
          known.g = tentative;
          known.from = current.key;
        } else {
          nodes.set(key, { g: tentative, from: current.key, closed: false });
        }
        const dq = q - goal.q;
        const dr = r - goal.r;
        open.push({
          key,
          q,
          r,
          f: tentative + (Math.abs(dq) + Math.abs(dr) + Math.abs(dq + dr)) / 2,
        });
      }
    }
    return null;
  }
}

// Neighbour offsets in direction order, unpacked for the inner loop.
const DQ = HEX_DIRECTIONS.map((d) => d.q);
const DR = HEX_DIRECTIONS.map((d) => d.r);

interface SearchNode {
  g: number;
  from: number;
  closed: boolean;
}

const NO_HEX = -1;

function rebuild(nodes: ReadonlyMap<number, SearchNode>, goal: AxialCoord): AxialCoord[] {
  const path = [goal];
  let link = nodes.get(hexKeyOf(goal.q, goal.r))!.from;
  while (link !== NO_HEX) {
    path.push(hexFromKey(link));
    link = nodes.get(link)!.from;
  }
  return path.reverse();
}

/** Total terrain cost of entering every hex of a path after the first. */
export function pathCost(map: HexMap, path: readonly AxialCoord[], isLight: boolean): number {
  let cost = 0;
  for (let i = 1; i < path.length; i++) {
    const tile = map.tileAt(path[i]!);
    cost += tile ? terrainPathCost(tile.terrain, isLight) : Infinity;
  }
  return cost;
}
