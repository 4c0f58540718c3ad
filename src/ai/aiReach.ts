// Where a country's units can go under the territory rules: the land they may enter falls
// into connected regions, and a target in another region than the unit would get no path.
// Targets a real order found no path to are remembered until the target's owner or the
// relations change; the record lives with the controller only and is never saved.
import {
  canEnterTerritory,
  hexKey,
  type AxialCoord,
  type DiplomacyManager,
  type HexMap,
} from '../world';

/** Whether units can get from one hex to another; what the military goals ask before ordering. */
export interface AiReach {
  canReach(from: AxialCoord, target: AxialCoord): boolean;
  /**
   * Reachable within this many steps over land the unit may enter. A path search gives up
   * on long detours, so a target close as the crow flies but far on foot is not ordered.
   */
  canReachWithin(from: AxialCoord, target: AxialCoord, steps: number): boolean;
}

/** Every target reachable: for situations built without a map. */
export const REACH_ANYWHERE: AiReach = Object.freeze({
  canReach: () => true,
  canReachWithin: () => true,
});

interface UnreachableEntry {
  readonly owner: string | null;
  readonly relationsRevision: number;
}

/** The targets an order of one country found no path to, each with what it depended on. */
export class UnreachableTargets {
  private readonly entries = new Map<number, UnreachableEntry>();

  record(target: AxialCoord, owner: string | null, relationsRevision: number): void {
    this.entries.set(hexKey(target), { owner, relationsRevision });
  }

  /** Still unreachable: recorded, and neither its owner nor the relations changed since. */
  holds(target: AxialCoord, owner: string | null, relationsRevision: number): boolean {
    const key = hexKey(target);
    const entry = this.entries.get(key);
    if (!entry) return false;
    if (entry.owner === owner && entry.relationsRevision === relationsRevision) return true;
    this.entries.delete(key);
    return false;
  }

  get size(): number {
    return this.entries.size;
  }
}

const NO_REGION = -1;

/**
 * The regions of one country at one visit, labelled on the first question: each enterable
 * tile carries the number of its region.
 */
export class TerritoryReach implements AiReach {
  private regions: Int32Array | null = null;
  private open: Uint8Array | null = null;
  /** Steps from each target over open land, as far as the deepest question asked of it. */
  private readonly walks = new Map<number, { depth: number; steps: Map<number, number> }>();

  constructor(
    private readonly map: HexMap,
    private readonly diplomacy: DiplomacyManager,
    private readonly countryId: string,
    private readonly unreachable: UnreachableTargets | null = null,
  ) {}

  canReach(from: AxialCoord, target: AxialCoord): boolean {
    const tile = this.map.tileAt(target);
    if (!tile) return false;
    const revision = this.diplomacy.relationsRevision;
    if (this.unreachable?.holds(target, tile.ownerId, revision)) return false;
    const grid = this.map.tileGrid();
    const regions = this.labelled(grid);
    const start = grid.steppableCell(from.q, from.r);
    const goal = grid.steppableCell(target.q, target.r);
    if (start < 0 || goal < 0) return false;
    // A unit may stand on land it can no longer enter: it leaves by any open neighbour. A
    // closed target is replaced by open land beside it.
    const starts = this.regionsAround(grid, regions, start);
    const goals = this.regionsAround(grid, regions, goal);
    return starts.some((r) => goals.includes(r));
  }

  canReachWithin(from: AxialCoord, target: AxialCoord, steps: number): boolean {
    if (!this.canReach(from, target)) return false;
    const grid = this.map.tileGrid();
    const start = grid.steppableCell(from.q, from.r);
    const goal = grid.steppableCell(target.q, target.r);
    const walk = this.walkFrom(grid, goal, steps);
    const at = walk.get(start);
    if (at !== undefined) return at <= steps;
    // A unit on land it may no longer enter steps off onto an open neighbour first.
    for (let dir = 0; dir < 6; dir++) {
      const n = walk.get(start + grid.steps[dir]!);
      if (n !== undefined && n + 1 <= steps) return true;
    }
    return false;
  }

  /** Breadth-first steps from the target over open land, up to the depth asked for. */
  private walkFrom(grid: Grid, goal: number, depth: number): Map<number, number> {
    const cached = this.walks.get(goal);
    if (cached && cached.depth >= depth) return cached.steps;
    this.labelled(grid);
    const open = this.open!;
    const steps = new Map<number, number>([[goal, 0]]);
    let frontier = [goal];
    for (let d = 1; d <= depth && frontier.length > 0; d++) {
      const next: number[] = [];
      for (const at of frontier) {
        for (let dir = 0; dir < 6; dir++) {
          const n = at + grid.steps[dir]!;
          if (open[n] !== 1 || steps.has(n)) continue;
          steps.set(n, d);
          next.push(n);
        }
      }
      frontier = next;
    }
    this.walks.set(goal, { depth, steps });
    return steps;
  }

  private regionsAround(grid: Grid, regions: Int32Array, cell: number): number[] {
    const own = regions[cell]!;
    if (own !== NO_REGION) return [own];
    const out: number[] = [];
    for (let dir = 0; dir < 6; dir++) {
      const r = regions[cell + grid.steps[dir]!]!;
      if (r !== NO_REGION && !out.includes(r)) out.push(r);
    }
    return out;
  }

  private labelled(grid: Grid): Int32Array {
    if (this.regions && this.regions.length === grid.cellCount) return this.regions;
    const { tiles, steps } = grid;
    const regions = new Int32Array(grid.cellCount).fill(NO_REGION);
    const open = new Uint8Array(grid.cellCount);
    const owners = new Map<string | null, boolean>();
    for (let cell = 0; cell < grid.cellCount; cell++) {
      const tile = tiles[cell];
      if (!tile) continue;
      let ok = owners.get(tile.ownerId);
      if (ok === undefined) {
        ok = canEnterTerritory(this.diplomacy, this.countryId, tile.ownerId);
        owners.set(tile.ownerId, ok);
      }
      if (ok) open[cell] = 1;
    }
    const stack: number[] = [];
    let next = 0;
    for (let cell = 0; cell < grid.cellCount; cell++) {
      if (open[cell] !== 1 || regions[cell] !== NO_REGION) continue;
      const region = next++;
      regions[cell] = region;
      stack.push(cell);
      while (stack.length > 0) {
        const at = stack.pop()!;
        for (let dir = 0; dir < 6; dir++) {
          const n = at + steps[dir]!;
          if (open[n] !== 1 || regions[n] !== NO_REGION) continue;
          regions[n] = region;
          stack.push(n);
        }
      }
    }
    this.regions = regions;
    this.open = open;
    return regions;
  }
}

type Grid = ReturnType<HexMap['tileGrid']>;
