/**
 * The tiles of a map cut into regions: connected tiles of one owner code. Kept up to date one
 * tile at a time, so a capture costs about the tiles around it instead of a new cut of the map:
 * a tile joining an owner merges the regions around it into the largest, and a tile leaving
 * one searches for a split only when its old region's tiles around it are not all in one arc.
 */
export class OwnerRegions {
  /** Per tile: its owner code. */
  readonly codes: Int32Array;
  /** Per tile: its region. */
  readonly regionOf: Int32Array;
  /** Per region: the owner code of its tiles. */
  readonly regionCode: Int32Array;
  /** Per region: each neighbouring region and the number of pairs of neighbouring tiles. */
  readonly adjacency: Map<number, number>[] = [];
  private readonly size: Int32Array;
  private free: number[] = [];
  /** Per tile: the split search that visited it, and which of its searches. */
  private readonly visitStamp: Int32Array;
  private readonly visitSearch: Int8Array;
  private splitStamp = 0;
  private readonly queue: Int32Array;
  private readonly around = new Int32Array(6);
  private readonly near = new Int32Array(6);

  /** `neighbours` holds six entries per tile: the neighbour's tile index, or -1. */
  constructor(private readonly neighbours: Int32Array) {
    const count = neighbours.length / 6;
    this.codes = new Int32Array(count);
    this.regionOf = new Int32Array(count);
    // One region per tile at the most.
    this.regionCode = new Int32Array(count);
    this.size = new Int32Array(count);
    this.visitStamp = new Int32Array(count);
    this.visitSearch = new Int8Array(count);
    this.queue = new Int32Array(count);
    for (let r = 0; r < count; r++) this.adjacency.push(new Map());
  }

  /** Cuts the whole map again from `codes`. */
  cutAll(): void {
    const count = this.codes.length;
    const codes = this.codes;
    const neighbours = this.neighbours;
    const regionOf = this.regionOf.fill(-1);
    const queue = this.queue;
    let regions = 0;
    for (let start = 0; start < count; start++) {
      if (regionOf[start]! >= 0) continue;
      const region = regions++;
      const code = codes[start]!;
      this.regionCode[region] = code;
      regionOf[start] = region;
      queue[0] = start;
      let tail = 1;
      for (let head = 0; head < tail; head++) {
        const base = queue[head]! * 6;
        for (let d = 0; d < 6; d++) {
          const n = neighbours[base + d]!;
          if (n >= 0 && regionOf[n]! < 0 && codes[n] === code) {
            regionOf[n] = region;
            queue[tail++] = n;
          }
        }
      }
      this.size[region] = tail;
    }
    for (const map of this.adjacency) map.clear();
    for (let i = 0; i < count; i++) {
      const region = regionOf[i]!;
      for (let d = 0; d < 6; d++) {
        const n = neighbours[i * 6 + d]!;
        if (n >= 0 && regionOf[n] !== region) this.link(region, regionOf[n]!, 1);
      }
    }
    this.free = [];
    for (let r = count - 1; r >= regions; r--) this.free.push(r);
  }

  /** Gives the tile another owner code. */
  recode(tile: number, code: number): void {
    if (this.codes[tile] === code) return;
    this.detach(tile);
    this.codes[tile] = code;
    this.attach(tile);
  }

  /** Takes the tile out of its region, which may fall apart into several. */
  private detach(tile: number): void {
    const neighbours = this.neighbours;
    const regionOf = this.regionOf;
    const region = regionOf[tile]!;
    const base = tile * 6;
    // Bit d: the neighbour in direction d belongs to the same region.
    let same = 0;
    for (let d = 0; d < 6; d++) {
      const n = neighbours[base + d]!;
      if (n < 0) continue;
      const other = regionOf[n]!;
      if (other === region) same |= 1 << d;
      else this.linkBoth(region, other, -1);
    }
    regionOf[tile] = -1;
    if (--this.size[region]! === 0) {
      this.release(region);
      return;
    }
    // Neighbours d and d + 1 (cyclically) touch each other: one unbroken arc stays connected.
    let arcs = 0;
    for (let d = 0; d < 6; d++) {
      if ((same >> d) & 1 && !((same >> ((d + 5) % 6)) & 1)) arcs++;
    }
    if (arcs >= 2) this.splitAround(tile, region, same);
  }

  /**
   * Searches from each arc of the region's tiles around the removed tile at once, a step each
   * in turn, until all searches have met (still one region) or all but one have run out of
   * tiles; those that ran out are regions of their own. The cost is the smaller parts' size.
   */
  private splitAround(tile: number, region: number, same: number): void {
    const neighbours = this.neighbours;
    const regionOf = this.regionOf;
    const stamp = ++this.splitStamp;
    const visitStamp = this.visitStamp;
    const visitSearch = this.visitSearch;
    const lists: number[][] = [];
    const heads: number[] = [];
    // Which search each search has met, joined; searches of one group share the lowest id.
    const group: number[] = [];
    for (let d = 0; d < 6; d++) {
      if (!((same >> d) & 1) || (same >> ((d + 5) % 6)) & 1) continue;
      const start = neighbours[tile * 6 + d]!;
      const id = lists.length;
      lists.push([start]);
      heads.push(0);
      group.push(id);
      visitStamp[start] = stamp;
      visitSearch[start] = id;
    }
    const root = (id: number): number => {
      while (group[id] !== id) id = group[id]!;
      return id;
    };
    // Bit masks over search ids (three at the most): the groups, and those still searching.
    const groups = (): number => {
      let mask = 0;
      for (let id = 0; id < lists.length; id++) mask |= 1 << root(id);
      return mask;
    };
    const searching = (): number => {
      let mask = 0;
      for (let id = 0; id < lists.length; id++) {
        if (heads[id]! < lists[id]!.length) mask |= 1 << root(id);
      }
      return mask;
    };
    const single = (mask: number): boolean => (mask & (mask - 1)) === 0;
    for (;;) {
      if (single(groups())) return;
      if (single(searching())) break;
      for (let id = 0; id < lists.length; id++) {
        const list = lists[id]!;
        if (heads[id]! >= list.length) continue;
        const at = list[heads[id]!++]!;
        for (let d = 0; d < 6; d++) {
          const n = neighbours[at * 6 + d]!;
          if (n < 0 || regionOf[n] !== region) continue;
          if (visitStamp[n] !== stamp) {
            visitStamp[n] = stamp;
            visitSearch[n] = id;
            list.push(n);
            continue;
          }
          const a = root(id);
          const b = root(visitSearch[n]!);
          if (a !== b) group[Math.max(a, b)] = Math.min(a, b);
        }
      }
    }
    // Every group but the one still searching (or the largest, when none is) is a region apart.
    const still = searching();
    let keep = still === 0 ? -1 : Math.log2(still);
    if (keep < 0) {
      let most = -1;
      for (let id = 0; id < lists.length; id++) {
        if (root(id) !== id) continue;
        let tiles = 0;
        for (let k = 0; k < lists.length; k++) if (root(k) === id) tiles += lists[k]!.length;
        if (tiles > most) [most, keep] = [tiles, id];
      }
    }
    for (let id = 0; id < lists.length; id++) {
      if (root(id) !== id || id === keep) continue;
      const part = this.allocate(this.regionCode[region]!);
      const moved: number[] = [];
      for (let k = 0; k < lists.length; k++) {
        if (root(k) !== id) continue;
        for (const t of lists[k]!) {
          regionOf[t] = part;
          moved.push(t);
        }
      }
      this.size[part] = moved.length;
      this.size[region]! -= moved.length;
      for (const t of moved) {
        for (let d = 0; d < 6; d++) {
          const n = neighbours[t * 6 + d]!;
          if (n < 0) continue;
          const other = regionOf[n]!;
          if (other === part || other < 0) continue;
          this.linkBoth(region, other, -1);
          this.linkBoth(part, other, 1);
        }
      }
    }
  }

  /** Puts the tile into the region of its code around it, merging those regions into one. */
  private attach(tile: number): void {
    const neighbours = this.neighbours;
    const regionOf = this.regionOf;
    const code = this.codes[tile]!;
    const base = tile * 6;
    // The regions of its code around it, each with one of its tiles next to this one.
    const around = this.around;
    const near = this.near;
    let found = 0;
    let target = -1;
    for (let d = 0; d < 6; d++) {
      const n = neighbours[base + d]!;
      if (n < 0 || this.codes[n] !== code) continue;
      const other = regionOf[n]!;
      let k = 0;
      while (k < found && around[k] !== other) k++;
      if (k < found) continue;
      around[found] = other;
      near[found++] = n;
      if (target < 0 || this.size[other]! > this.size[target]!) target = other;
    }
    // The smaller ones take the largest one's label; each is connected without this tile.
    for (let k = 0; k < found; k++) {
      if (around[k] !== target) this.merge(around[k]!, target, near[k]!);
    }
    if (target < 0) target = this.allocate(code);
    regionOf[tile] = target;
    this.size[target]!++;
    for (let d = 0; d < 6; d++) {
      const n = neighbours[base + d]!;
      if (n < 0) continue;
      const other = regionOf[n]!;
      if (other !== target) this.linkBoth(target, other, 1);
    }
  }

  /** Relabels region `from`, which holds the tile `start`, as `into`. */
  private merge(from: number, into: number, start: number): void {
    const neighbours = this.neighbours;
    const regionOf = this.regionOf;
    const queue = this.queue;
    regionOf[start] = into;
    queue[0] = start;
    let tail = 1;
    for (let head = 0; head < tail; head++) {
      const base = queue[head]! * 6;
      for (let d = 0; d < 6; d++) {
        const n = neighbours[base + d]!;
        if (n >= 0 && regionOf[n] === from) {
          regionOf[n] = into;
          queue[tail++] = n;
        }
      }
    }
    this.size[into]! += this.size[from]!;
    this.size[from] = 0;
    // Regions of one code never touch, so `from`'s neighbours are all of other codes.
    for (const [other, pairs] of this.adjacency[from]!) {
      this.link(into, other, pairs);
      const back = this.adjacency[other]!;
      back.delete(from);
      back.set(into, (back.get(into) ?? 0) + pairs);
    }
    this.release(from);
  }

  private allocate(code: number): number {
    const region = this.free.pop()!;
    this.regionCode[region] = code;
    this.size[region] = 0;
    return region;
  }

  private release(region: number): void {
    this.adjacency[region]!.clear();
    this.free.push(region);
  }

  private linkBoth(a: number, b: number, pairs: number): void {
    this.link(a, b, pairs);
    this.link(b, a, pairs);
  }

  private link(a: number, b: number, pairs: number): void {
    const map = this.adjacency[a]!;
    const now = (map.get(b) ?? 0) + pairs;
    if (now === 0) map.delete(b);
    else map.set(b, now);
  }
}
