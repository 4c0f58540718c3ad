import { hexKey, type AxialCoord } from '../hex/axialCoord';
import type { DiplomacyManager } from '../diplomacy/diplomacyManager';
import { REBEL_ID } from '../battle/gameSetup';
import type { HexMap } from '../hex/hexMap';
import type { MapTile } from '../hex/mapTile';
import type { TileGrid } from '../hex/tileGrid';
import { Relation } from '../diplomacy/relation';

/** Owner code of tiles of nobody (the open sea among them) and of "rebel": they carry everyone. */
const OPEN = -1;

/**
 * The spread of supply over the map from a country's city tiles, worked out on regions instead
 * of tiles. Supply either enters every tile of an owner or none, so the map is cut into
 * regions: connected tiles of one country, or connected tiles of nobody and "rebel" together.
 * A country's supply fills each region it touches whole, so its flow is a walk over the
 * regions around its cities and their neighbours, a few hundred steps instead of every tile
 * of its side.
 *
 * The regions are cut again only at a check that finds a tile with another owner or city flag
 * than at the last one. The neighbour table is built on first use and again whenever the map's
 * tiles are replaced or added to.
 */
export class SupplyFlow {
  private tiles: MapTile[] = [];
  /** The tile table's change count the neighbour table was built for. */
  private tilesVersion = -1;
  /** The grid the table was laid out on, and each of its cells' tile index or -1. */
  private grid: TileGrid | null = null;
  private indexOfCell = new Int32Array(0);
  /** Six entries per tile: the neighbour's tile index, or -1 off the map. */
  private neighbours = new Int32Array(0);
  /** Per tile: the owner and city flag the regions were cut for. */
  private seenOwners: (string | null)[] = [];
  private seenCities = new Uint8Array(0);
  private cut = false;
  /** Per tile: `OPEN`, else an index into `ownerIds`. Codes are kept for the map's lifetime. */
  private ownerCodes = new Int32Array(0);
  private ownerIds: string[] = [];
  private codeOf = new Map<string, number>();
  /** Per tile: its region. */
  private regionOf = new Int32Array(0);
  /** Per region: the owner code of its tiles. */
  private regionOwner = new Int32Array(0);
  /** Region r's neighbouring regions are `adjacent[adjacentStart[r] .. adjacentStart[r + 1]]`. */
  private adjacentStart = new Int32Array(1);
  private adjacent = new Int32Array(0);
  /** Per owner code: the regions holding one of its cities, each once. */
  private cityRegions: number[][] = [];
  /** Per region: the stamp of the last flow that reached it. */
  private reachedStamp = new Int32Array(0);
  /** Per owner code: the stamp of the flow that last asked whether it carries, and the answer. */
  private askedStamp = new Int32Array(0);
  private carriesAnswer = new Uint8Array(0);
  private stamp = 0;
  /** Tiles of the region being labelled while cutting; regions while flowing. */
  private queue = new Int32Array(0);
  /** Scratch for cutting, sized for the most regions and region pairs the map can have. */
  private pairs = new Int32Array(0);
  private listed = new Int32Array(0);

  constructor(readonly map: HexMap) {}

  /** Reads the map's tiles and owners as they stand now. */
  refresh(): void {
    if (this.tilesVersion !== this.map.tiles.version) this.rebuildTopology();
    const tiles = this.tiles;
    const seenOwners = this.seenOwners;
    const seenCities = this.seenCities;
    let changed = !this.cut;
    for (let i = 0; i < tiles.length; i++) {
      const tile = tiles[i]!;
      const owner = tile.ownerId;
      const city = tile.hasCity ? 1 : 0;
      if (owner === seenOwners[i] && city === seenCities[i]) continue;
      seenOwners[i] = owner;
      seenCities[i] = city;
      this.ownerCodes[i] = this.codeFor(owner);
      changed = true;
    }
    if (changed) this.cutRegions();
    // No flow reaches anything until the next one.
    this.stamp++;
  }

  private codeFor(owner: string | null): number {
    if (owner === null || owner === REBEL_ID) return OPEN;
    let code = this.codeOf.get(owner);
    if (code === undefined) {
      code = this.ownerIds.length;
      this.codeOf.set(owner, code);
      this.ownerIds.push(owner);
      this.cityRegions.push([]);
    }
    return code;
  }

  /** Labels the regions, lists each one's neighbours and the regions holding each owner's cities. */
  private cutRegions(): void {
    const count = this.tiles.length;
    const codes = this.ownerCodes;
    const neighbours = this.neighbours;
    const regionOf = this.regionOf.fill(-1);
    const queue = this.queue;
    // Each pair of neighbouring regions once, found from the later one: the earlier is done.
    const pairs = this.pairs;
    const listed = this.listed.fill(0);
    let edges = 0;
    let regions = 0;
    for (let start = 0; start < count; start++) {
      if (regionOf[start]! >= 0) continue;
      const region = regions++;
      const code = codes[start]!;
      this.regionOwner[region] = code;
      regionOf[start] = region;
      queue[0] = start;
      let tail = 1;
      for (let head = 0; head < tail; head++) {
        const base = queue[head]! * 6;
        for (let d = 0; d < 6; d++) {
          const n = neighbours[base + d]!;
          if (n < 0) continue;
          const other = regionOf[n]!;
          if (codes[n] === code) {
            if (other < 0) {
              regionOf[n] = region;
              queue[tail++] = n;
            }
          } else if (other >= 0 && listed[other] !== region + 1) {
            listed[other] = region + 1;
            pairs[edges++] = region;
            pairs[edges++] = other;
          }
        }
      }
    }
    // Both directions of every pair, grouped by region.
    const adjacentStart = this.adjacentStart.fill(0, 0, regions + 1);
    for (let k = 0; k < edges; k++) adjacentStart[pairs[k]! + 1]!++;
    for (let region = 0; region < regions; region++) {
      adjacentStart[region + 1]! += adjacentStart[region]!;
    }
    const fill = listed;
    fill.set(adjacentStart.subarray(0, regions));
    const adjacent = this.adjacent;
    for (let k = 0; k < edges; k += 2) {
      const a = pairs[k]!;
      const b = pairs[k + 1]!;
      adjacent[fill[a]!++] = b;
      adjacent[fill[b]!++] = a;
    }
    this.reachedStamp.fill(0);
    this.stamp = 0;
    for (const list of this.cityRegions) list.length = 0;
    const seenCities = this.seenCities;
    for (let i = 0; i < count; i++) {
      const code = codes[i]!;
      if (seenCities[i] === 0 || code < 0) continue;
      const list = this.cityRegions[code]!;
      if (!list.includes(regionOf[i]!)) list.push(regionOf[i]!);
    }
    if (this.askedStamp.length < this.ownerIds.length) {
      this.askedStamp = new Int32Array(this.ownerIds.length * 2);
      this.carriesAnswer = new Uint8Array(this.ownerIds.length * 2);
    } else {
      this.askedStamp.fill(0);
    }
    this.cut = true;
  }

  /**
   * Spreads the country's supply over tiles of nobody, of "rebel", of its own and of its
   * allies. Afterwards `reaches` answers for this flow until the next one.
   */
  flow(countryId: string, diplomacy: DiplomacyManager): void {
    const stamp = ++this.stamp;
    const own = this.codeOf.get(countryId);
    if (own === undefined) return;
    const reached = this.reachedStamp;
    const owners = this.regionOwner;
    const adjacentStart = this.adjacentStart;
    const adjacent = this.adjacent;
    const asked = this.askedStamp;
    const answers = this.carriesAnswer;
    const queue = this.queue;
    let tail = 0;
    for (const region of this.cityRegions[own]!) {
      reached[region] = stamp;
      queue[tail++] = region;
    }
    for (let head = 0; head < tail; head++) {
      const region = queue[head]!;
      for (let k = adjacentStart[region]!; k < adjacentStart[region + 1]!; k++) {
        const n = adjacent[k]!;
        if (reached[n] === stamp) continue;
        const code = owners[n]!;
        if (code !== OPEN && code !== own) {
          if (asked[code] !== stamp) {
            asked[code] = stamp;
            const relation = diplomacy.relationBetween(countryId, this.ownerIds[code]!);
            answers[code] = relation === Relation.allied ? 1 : 0;
          }
          if (answers[code] === 0) continue;
        }
        reached[n] = stamp;
        queue[tail++] = n;
      }
    }
  }

  /** Whether the last flow reached the hex. */
  reaches(hex: AxialCoord): boolean {
    const cell = this.grid ? this.grid.steppableCell(hex.q, hex.r) : -1;
    const index = cell >= 0 ? this.indexOfCell[cell]! : -1;
    return index >= 0 && this.reachesIndex(index);
  }

  /** The hex keys the last flow reached, in the map's tile order. */
  reachedKeys(): Set<number> {
    const out = new Set<number>();
    for (let i = 0; i < this.tiles.length; i++) {
      if (this.reachesIndex(i)) out.add(hexKey(this.tiles[i]!.coord));
    }
    return out;
  }

  private reachesIndex(index: number): boolean {
    return this.stamp > 0 && this.reachedStamp[this.regionOf[index]!] === this.stamp;
  }

  private rebuildTopology(): void {
    const tiles = [...this.map.tiles.values()];
    const count = tiles.length;
    this.tiles = tiles;
    this.tilesVersion = this.map.tiles.version;
    // Tiles and neighbours are found on the dense grid: a fixed cell offset per direction.
    const grid = this.map.tileGrid();
    const indexOfCell = new Int32Array(grid.cellCount).fill(-1);
    this.grid = grid;
    this.indexOfCell = indexOfCell;
    const cells = new Int32Array(count);
    for (let i = 0; i < count; i++) {
      const { q, r } = tiles[i]!.coord;
      const cell = grid.steppableCell(q, r);
      cells[i] = cell;
      if (cell >= 0) indexOfCell[cell] = i;
    }
    const steps = grid.steps;
    this.neighbours = new Int32Array(count * 6);
    for (let i = 0; i < count; i++) {
      const cell = cells[i]!;
      for (let d = 0; d < 6; d++) {
        this.neighbours[i * 6 + d] = cell >= 0 ? indexOfCell[cell + steps[d]!]! : -1;
      }
    }
    this.seenOwners = new Array<string | null>(count).fill(null);
    this.seenCities = new Uint8Array(count);
    this.ownerCodes = new Int32Array(count).fill(OPEN);
    this.cut = false;
    // At most one region per tile, and a pair of regions per pair of neighbouring tiles.
    this.regionOf = new Int32Array(count);
    this.regionOwner = new Int32Array(count);
    this.reachedStamp = new Int32Array(count);
    this.adjacentStart = new Int32Array(count + 1);
    this.adjacent = new Int32Array(count * 6);
    this.pairs = new Int32Array(count * 6);
    this.listed = new Int32Array(count);
    this.queue = new Int32Array(count);
    this.stamp = 0;
  }
}
