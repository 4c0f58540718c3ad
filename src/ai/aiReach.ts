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
/** Steps of a cell no walk reached. */
const UNWALKED = -1;
/**
 * Cells one search from a closing cell's side may visit before the labels are made afresh
 * instead: enough for the pockets and detours of a front line, far short of a whole country.
 */
const CLOSE_SEARCH_CELLS = 4096;
const FIRST_CLOSE_SEARCH = 16;
/**
 * Labels taking more than this share of their grid's cells in open/closed changes with no
 * question asked in between (a fallen country's land all turning rebel) are labelled afresh
 * at the next question instead. One labelling costs about as much as a few hundred changes
 * worked in, but it is done on the country's own visit: the step that made the changes, with
 * every country's labels to keep up, stays light.
 */
const UNASKED_CHANGES_SHARE = 1 / 128;
const SEARCH_RAN_OUT = -1;
const SEARCH_TOO_LARGE = -2;

type Grid = ReturnType<HexMap['tileGrid']>;

/**
 * The regions of one country's enterable land, and the walks asked of them: a pure function
 * of the map, the relations and the owners of the tiles.
 */
class TerritoryLabels {
  /** Steps from each target over open land, as far as the deepest question asked of it. */
  readonly walks = new Map<number, { depth: number; steps: Int32Array }>();
  /** Set when a tile changed between open and closed to the country since the labelling. */
  stale = false;
  /** Open/closed changes worked in since the labels were last asked for. */
  changesUnasked = 0;
  /** How many of those are worth working in before labelling afresh is the cheaper way. */
  readonly unaskedBudget: number;
  /**
   * The label each label was merged into, itself where it stands for its region: regions
   * joined by an opened cell are merged here rather than relabelled cell by cell.
   */
  private readonly merged: number[];
  /** Search marks of the last closing cell's neighbourhood. */
  private seen: Int32Array | null = null;
  private search = 0;

  constructor(
    readonly countryId: string,
    readonly grid: Grid,
    /**
     * The country's set of enterable owners the labels were made under. A relation change
     * gives the two countries of the pair new sets and leaves every other country's set as
     * it was, so the same set means the same open land.
     */
    readonly accessible: ReadonlySet<string> | undefined,
    readonly open: Uint8Array,
    private readonly labels: Int32Array,
    labelCount: number,
  ) {
    this.merged = Array.from({ length: labelCount }, (_, i) => i);
    this.unaskedBudget = Math.ceil(grid.cellCount * UNASKED_CHANGES_SHARE);
  }

  /** The region of an open cell; NO_REGION for a closed one. */
  regionOf(cell: number): number {
    let label = this.labels[cell]!;
    if (label === NO_REGION) return NO_REGION;
    const merged = this.merged;
    while (merged[label] !== label) {
      const up = merged[merged[label]!]!;
      merged[label] = up;
      label = up;
    }
    return label;
  }

  /**
   * A cell turned open (1) or closed (0) to the country; true when the regions could be
   * brought up to date in place. A cell opening joins the regions around it into one (or
   * starts its own). A cell closing cuts nothing apart when its open neighbours still reach
   * one another nearby without it; anything else needs labelling afresh. The walks went over
   * the old land: they are dropped either way.
   */
  reshape(cell: number, open: 0 | 1): boolean {
    this.walks.clear();
    const steps = this.grid.steps;
    if (open === 1) {
      let region = NO_REGION;
      for (let dir = 0; dir < 6; dir++) {
        const r = this.regionOf(cell + steps[dir]!);
        if (r === NO_REGION || r === region) continue;
        if (region === NO_REGION) region = r;
        else this.merged[r] = region;
      }
      if (region === NO_REGION) {
        region = this.merged.length;
        this.merged.push(region);
      }
      this.open[cell] = 1;
      this.labels[cell] = region;
      return true;
    }
    this.open[cell] = 0;
    this.labels[cell] = NO_REGION;
    return this.sidesSettled(cell);
  }

  /**
   * After the (now closed) cell's region lost it: each unbroken run of open cells round it is
   * searched from in turn until it meets another run, or runs out of land, when it was cut
   * off and takes a label of its own. Runs already joined to the rest count as met. False
   * when a search grew too large to settle it so.
   */
  private sidesSettled(cell: number): boolean {
    const steps = this.grid.steps;
    const open = this.open;
    // The first cell of each run, and the run of each open neighbour, going round from a
    // closed neighbour; with none the ring is one run and cuts nothing apart.
    let closed = -1;
    for (let dir = 0; dir < 6 && closed < 0; dir++)
      if (open[cell + steps[dir]!] !== 1) closed = dir;
    if (closed < 0) return true;
    const starts: number[] = [];
    const runOf = new Map<number, number>();
    let inRun = false;
    for (let k = 1; k <= 6; k++) {
      const n = cell + steps[(closed + k) % 6]!;
      if (open[n] !== 1) {
        inRun = false;
        continue;
      }
      if (!inRun) starts.push(n);
      inRun = true;
      runOf.set(n, starts.length - 1);
    }
    if (starts.length <= 1) return true;
    // Runs found joined share a group; a run cut off is settled.
    const group = starts.map((_, i) => i);
    const cutOff = starts.map(() => false);
    const groupOf = (i: number): number => {
      while (group[i] !== i) i = group[i]!;
      return i;
    };
    const standing = () => {
      const groups = new Set<number>();
      starts.forEach((_, i) => {
        if (!cutOff[i]) groups.add(groupOf(i));
      });
      return groups.size;
    };
    // Small searches first, so a pocket is found before the land beyond it is gone through.
    let budget = FIRST_CLOSE_SEARCH;
    while (standing() > 1 && budget <= CLOSE_SEARCH_CELLS) {
      let progress = false;
      for (let i = starts.length - 1; i >= 0 && standing() > 1; i--) {
        if (cutOff[i]) continue;
        const found = this.searchFrom(starts[i]!, i, budget, runOf, groupOf);
        if (found === SEARCH_TOO_LARGE) continue;
        progress = true;
        if (found === SEARCH_RAN_OUT) {
          const label = this.merged.length;
          this.merged.push(label);
          for (const at of this.visited) this.labels[at] = label;
          starts.forEach((_, j) => {
            if (groupOf(j) === groupOf(i)) cutOff[j] = true;
          });
        } else {
          group[groupOf(i)] = groupOf(found);
        }
      }
      if (!progress) budget *= 4;
    }
    return standing() <= 1;
  }

  /** Cells of the last search. */
  private visited: number[] = [];

  /**
   * Searches open land from a run's first cell for a neighbour of the closed cell in a run
   * of another group; that run, or what stopped the search.
   */
  private searchFrom(
    start: number,
    run: number,
    budget: number,
    runOf: ReadonlyMap<number, number>,
    groupOf: (run: number) => number,
  ): number {
    const steps = this.grid.steps;
    const open = this.open;
    if (!this.seen || this.search >= 0x7fffffff) {
      this.seen = new Int32Array(this.grid.cellCount);
      this.search = 0;
    }
    const seen = this.seen;
    const mark = ++this.search;
    const own = groupOf(run);
    const visited: number[] = [start];
    this.visited = visited;
    seen[start] = mark;
    for (let k = 0; k < visited.length; k++) {
      if (visited.length > budget) return SEARCH_TOO_LARGE;
      const at = visited[k]!;
      for (let dir = 0; dir < 6; dir++) {
        const n = at + steps[dir]!;
        if (open[n] !== 1 || seen[n] === mark) continue;
        seen[n] = mark;
        const other = runOf.get(n);
        if (other !== undefined && groupOf(other) !== own) return other;
        visited.push(n);
      }
    }
    return SEARCH_RAN_OUT;
  }
}

function labelTerritory(
  grid: Grid,
  diplomacy: DiplomacyManager,
  countryId: string,
): TerritoryLabels {
  const { tiles, steps } = grid;
  const regions = new Int32Array(grid.cellCount).fill(NO_REGION);
  const open = new Uint8Array(grid.cellCount);
  const owners = new Map<string | null, boolean>();
  for (let cell = 0; cell < grid.cellCount; cell++) {
    const tile = tiles[cell];
    if (!tile) continue;
    let ok = owners.get(tile.ownerId);
    if (ok === undefined) {
      ok = canEnterTerritory(diplomacy, countryId, tile.ownerId);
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
  return new TerritoryLabels(
    countryId,
    grid,
    diplomacy.accessibleOwners.get(countryId),
    open,
    regions,
    next,
  );
}

/**
 * Every country's labelled regions, kept from visit to visit while they still hold: the same
 * map grid and the same enterable owners. A tile changing between open and closed to the
 * country is worked into them where that is a local matter; other owner changes (a tile
 * passing between two owners the country may both enter, or both not) leave them standing.
 * Whoever keeps one must pass it every tile change.
 */
export class TerritoryLabelStore {
  private readonly byCountry = new Map<string, TerritoryLabels>();

  constructor(
    private readonly map: HexMap,
    private readonly diplomacy: DiplomacyManager,
  ) {}

  labelsOf(countryId: string): TerritoryLabels {
    const grid = this.map.tileGrid();
    const kept = this.byCountry.get(countryId);
    if (
      kept &&
      !kept.stale &&
      kept.grid === grid &&
      kept.accessible === this.diplomacy.accessibleOwners.get(countryId)
    ) {
      kept.changesUnasked = 0;
      return kept;
    }
    const labels = labelTerritory(grid, this.diplomacy, countryId);
    this.byCountry.set(countryId, labels);
    return labels;
  }

  /**
   * A tile's owner changed: labels it opened or closed for are brought up to date, or dropped
   * where that takes labelling afresh.
   */
  tileChanged(hex: AxialCoord): void {
    if (this.byCountry.size === 0) return;
    const tile = this.map.tileAt(hex);
    // Every country's labels are normally of the one grid: the cell is found once.
    let grid: Grid | null = null;
    let cell = -1;
    for (const labels of this.byCountry.values()) {
      if (labels.stale) continue;
      if (labels.grid !== grid) {
        grid = labels.grid;
        cell = grid.steppableCell(hex.q, hex.r);
      }
      if (cell < 0 || !tile || grid.tiles[cell] !== tile) {
        labels.stale = true;
        continue;
      }
      const open = canEnterTerritory(this.diplomacy, labels.countryId, tile.ownerId) ? 1 : 0;
      if (open === labels.open[cell]) continue;
      if (++labels.changesUnasked > labels.unaskedBudget || !labels.reshape(cell, open)) {
        labels.stale = true;
      }
    }
  }

  clear(): void {
    this.byCountry.clear();
  }
}

/**
 * The regions of one country at one visit, taken on the first question and held for the
 * rest of the visit: each enterable tile carries the number of its region.
 */
export class TerritoryReach implements AiReach {
  private labels: TerritoryLabels | null = null;

  constructor(
    private readonly map: HexMap,
    private readonly diplomacy: DiplomacyManager,
    private readonly countryId: string,
    private readonly unreachable: UnreachableTargets | null = null,
    private readonly store: TerritoryLabelStore | null = null,
  ) {}

  canReach(from: AxialCoord, target: AxialCoord): boolean {
    const tile = this.map.tileAt(target);
    if (!tile) return false;
    const revision = this.diplomacy.relationsRevision;
    if (this.unreachable?.holds(target, tile.ownerId, revision)) return false;
    const grid = this.map.tileGrid();
    const labels = this.labelled(grid);
    const start = grid.steppableCell(from.q, from.r);
    const goal = grid.steppableCell(target.q, target.r);
    if (start < 0 || goal < 0) return false;
    // A unit may stand on land it can no longer enter: it leaves by any open neighbour. A
    // closed target is replaced by open land beside it.
    const own = labels.regionOf(start);
    const there = labels.regionOf(goal);
    if (own !== NO_REGION && there !== NO_REGION) return own === there;
    const starts = this.regionsAround(grid, labels, start);
    const goals = this.regionsAround(grid, labels, goal);
    return starts.some((r) => goals.includes(r));
  }

  canReachWithin(from: AxialCoord, target: AxialCoord, steps: number): boolean {
    if (!this.canReach(from, target)) return false;
    const grid = this.map.tileGrid();
    const start = grid.steppableCell(from.q, from.r);
    const goal = grid.steppableCell(target.q, target.r);
    const walk = this.walkFrom(grid, goal, steps);
    const at = walk[start]!;
    if (at !== UNWALKED) return at <= steps;
    // A unit on land it may no longer enter steps off onto an open neighbour first.
    for (let dir = 0; dir < 6; dir++) {
      const n = walk[start + grid.steps[dir]!]!;
      if (n !== UNWALKED && n + 1 <= steps) return true;
    }
    return false;
  }

  /** Breadth-first steps from the target over open land, up to the depth asked for. */
  private walkFrom(grid: Grid, goal: number, depth: number): Int32Array {
    const labels = this.labelled(grid);
    const walks = labels.walks;
    const cached = walks.get(goal);
    if (cached && cached.depth >= depth) return cached.steps;
    const open = labels.open;
    const steps = new Int32Array(grid.cellCount).fill(UNWALKED);
    steps[goal] = 0;
    let frontier = [goal];
    for (let d = 1; d <= depth && frontier.length > 0; d++) {
      const next: number[] = [];
      for (const at of frontier) {
        for (let dir = 0; dir < 6; dir++) {
          const n = at + grid.steps[dir]!;
          if (open[n] !== 1 || steps[n] !== UNWALKED) continue;
          steps[n] = d;
          next.push(n);
        }
      }
      frontier = next;
    }
    walks.set(goal, { depth, steps });
    return steps;
  }

  private regionsAround(grid: Grid, labels: TerritoryLabels, cell: number): number[] {
    const own = labels.regionOf(cell);
    if (own !== NO_REGION) return [own];
    const out: number[] = [];
    for (let dir = 0; dir < 6; dir++) {
      const r = labels.regionOf(cell + grid.steps[dir]!);
      if (r !== NO_REGION && !out.includes(r)) out.push(r);
    }
    return out;
  }

  private labelled(grid: Grid): TerritoryLabels {
    if (this.labels && this.labels.grid.cellCount === grid.cellCount) return this.labels;
    this.labels = this.store
      ? this.store.labelsOf(this.countryId)
      : labelTerritory(grid, this.diplomacy, this.countryId);
    return this.labels;
  }
}
