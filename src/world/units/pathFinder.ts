import {
  axial,
  hexDistance,
  hexEquals,
  hexesWithinRange,
  type AxialCoord,
} from '../hex/axialCoord';
import type { HexMap } from '../hex/hexMap';
import type { MapTile } from '../hex/mapTile';
import { PathHeap } from './pathHeap';
import { terrainPathCost } from '../hex/terrain';
import { NO_TILE_COST, type TileGrid } from '../hex/tileGrid';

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

/**
 * A* over the hex map with the terrain costs of a unit class. Results depend on the
 * arguments alone; the per-hex records are typed arrays reused from one search to the next.
 */
export class PathFinder {
  private scratch: SearchScratch | null = null;

  /** The hexes from start to goal, both included, or null. */
  findPath(
    map: HexMap,
    start: AxialCoord,
    goal: AxialCoord,
    isLight: boolean,
    options: PathOptions = {},
  ): AxialCoord[] | null {
    if (hexEquals(start, goal)) return [start];
    const { canEnter } = options;
    if (!map.tileAt(goal) || (canEnter && !canEnter(goal))) {
      const replacement = nearestEnterableHex(map, goal, canEnter);
      if (!replacement) return null;
      return this.findPath(map, start, replacement, isLight, options);
    }
    const grid = map.tileGrid();
    // A start more than a hex beyond every tile has no neighbour to expand.
    const startCell = grid.steppableCell(start.q, start.r);
    if (startCell < 0) return null;
    // Taken while in use, so a search started from inside `canEnter` gets records of its own.
    let scratch = this.scratch;
    this.scratch = null;
    if (!scratch || scratch.size !== grid.cellCount) scratch = new SearchScratch(grid.cellCount);
    try {
      return search(grid, scratch, startCell, start, goal, isLight, options);
    } finally {
      this.scratch = scratch;
    }
  }
}

function search(
  grid: TileGrid,
  scratch: SearchScratch,
  startCell: number,
  start: AxialCoord,
  goal: AxialCoord,
  isLight: boolean,
  { preferredHexes, canEnter }: PathOptions,
): AxialCoord[] | null {
  const { tiles, cellQ, cellR, cellKey, steps } = grid;
  const goalCell = grid.steppableCell(goal.q, goal.r);
  const stamp = scratch.nextStamp();
  const { g, from, reached, closed } = scratch;
  g[startCell] = 0.0;
  from[startCell] = NO_CELL;
  reached[startCell] = stamp;
  const costs = grid.pathCosts(isLight);
  const open = scratch.open;
  open.clear();
  open.push(startCell, hexDistance(start, goal));
  let expanded = 0;

  while (!open.isEmpty) {
    const current = open.pop();
    if (current === goalCell) return rebuild(grid, from, goal, goalCell);
    if (closed[current] === stamp) continue;
    closed[current] = stamp;
    expanded += 1;
    if (expanded > MAX_PATH_EXPANSIONS) return null;
    const currentG = g[current]!;
    for (let dir = 0; dir < 6; dir++) {
      const cell = current + steps[dir]!;
      if (closed[cell] === stamp) continue;
      let cost = costs[cell]!;
      if (cost === NO_TILE_COST) continue;
      if (preferredHexes && !preferredHexes.has(cellKey[cell]!)) cost += OFF_PREFERRED_COST;
      const tentative = currentG + cost;
      // Only a hex that was entered is reached, so one reached no cheaper needs no asking.
      if (reached[cell] === stamp && g[cell]! <= tentative) continue;
      if (canEnter) {
        const tile = tiles[cell]!;
        if (!canEnter(tile.coord, tile)) continue;
      }
      g[cell] = tentative;
      from[cell] = current;
      reached[cell] = stamp;
      const dq = cellQ[cell]! - goal.q;
      const dr = cellR[cell]! - goal.r;
      open.push(cell, tentative + (Math.abs(dq) + Math.abs(dr) + Math.abs(dq + dr)) / 2);
    }
  }
  return null;
}

const NO_CELL = -1;

/**
 * Best cost, where from, reached and closed per grid cell, and the open list; a stamp per
 * search marks which records are current.
 */
class SearchScratch {
  readonly g: Float64Array;
  readonly from: Int32Array;
  readonly reached: Uint32Array;
  readonly closed: Uint32Array;
  // Room for every push of a search that stops at the expansion cap.
  readonly open = new PathHeap(1 + 6 * MAX_PATH_EXPANSIONS);
  private stamp = 0;

  constructor(readonly size: number) {
    this.g = new Float64Array(size);
    this.from = new Int32Array(size);
    this.reached = new Uint32Array(size);
    this.closed = new Uint32Array(size);
  }

  /** A stamp no cell carries yet. */
  nextStamp(): number {
    if (this.stamp === 0xffffffff) {
      this.reached.fill(0);
      this.closed.fill(0);
      this.stamp = 0;
    }
    this.stamp += 1;
    return this.stamp;
  }
}

function rebuild(
  grid: TileGrid,
  from: Int32Array,
  goal: AxialCoord,
  goalCell: number,
): AxialCoord[] {
  const path = [goal];
  let link = from[goalCell]!;
  while (link !== NO_CELL) {
    path.push(axial(grid.cellQ[link]!, grid.cellR[link]!));
    link = from[link]!;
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
