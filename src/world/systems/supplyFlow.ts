import { hexKey, type AxialCoord } from '../hex/axialCoord';
import type { DiplomacyManager } from '../diplomacy/diplomacyManager';
import { REBEL_ID } from '../battle/gameSetup';
import type { HexMap } from '../hex/hexMap';
import type { MapTile } from '../hex/mapTile';
import type { TileGrid } from '../hex/tileGrid';
import { OwnerRegions } from './ownerRegions';
import { Relation } from '../diplomacy/relation';

/** Owner code of tiles of nobody (the open sea among them) and of "rebel": they carry everyone. */
const OPEN = -1;
/** Changed tiles a refresh moves one by one at the least, before cutting the map anew. */
const MOST_TILES_MOVED = 16;

/**
 * The spread of supply over the map from a country's city tiles, worked out on regions instead
 * of tiles. Supply either enters every tile of an owner or none, so the map is cut into
 * regions: connected tiles of one country, or connected tiles of nobody and "rebel" together.
 * A country's supply fills each region it touches whole, so its flow is a walk over the
 * regions around its cities and their neighbours, a few hundred steps instead of every tile
 * of its side.
 *
 * A check moves only the tiles that changed owner since the last one from region to region.
 * The neighbour table and the regions are built on first use and again whenever the map's tiles
 * are replaced or added to.
 */
export class SupplyFlow {
  private tiles: MapTile[] = [];
  /** The tile table's change count the neighbour table was built for. */
  private tilesVersion = -1;
  /** The grid the table was laid out on, and each of its cells' tile index or -1. */
  private grid: TileGrid | null = null;
  private indexOfCell = new Int32Array(0);
  private regions = new OwnerRegions(new Int32Array(0));
  /** Per tile: the owner and city flag the regions were last brought up to. */
  private seenOwners: (string | null)[] = [];
  private seenCities = new Uint8Array(0);
  private cut = false;
  /** Owner codes, kept for the map's lifetime; `OPEN` is nobody and "rebel". */
  private ownerIds: string[] = [];
  private codeOf = new Map<string, number>();
  /** The city tiles, in the map's tile order. */
  private cityTiles: number[] = [];
  /** Per region: the stamp of the last flow that reached it. */
  private reachedStamp = new Int32Array(0);
  /** Per owner code: the stamp of the flow that last asked whether it carries, and the answer. */
  private askedStamp = new Int32Array(0);
  private carriesAnswer = new Uint8Array(0);
  private stamp = 0;
  private queue = new Int32Array(0);
  /** The tiles found changed by a refresh. */
  private changed = new Int32Array(0);

  constructor(readonly map: HexMap) {}

  /** Whether the neighbour table and the regions stand for the map's current tiles. */
  get laidOut(): boolean {
    return this.cut && this.tilesVersion === this.map.tiles.version;
  }

  /** Reads the map's tiles and owners as they stand now. */
  refresh(): void {
    if (this.tilesVersion !== this.map.tiles.version) this.rebuildTopology();
    const tiles = this.tiles;
    const seenOwners = this.seenOwners;
    const seenCities = this.seenCities;
    const regions = this.regions;
    let citiesChanged = !this.cut;
    const changed = this.changed;
    let count = 0;
    for (let i = 0; i < tiles.length; i++) {
      const tile = tiles[i]!;
      const owner = tile.ownerId;
      const city = tile.hasCity ? 1 : 0;
      if (owner === seenOwners[i] && city === seenCities[i]) continue;
      if (city !== seenCities[i]) citiesChanged = true;
      seenOwners[i] = owner;
      seenCities[i] = city;
      changed[count++] = i;
    }
    // Moving tiles costs a few times what cutting costs per tile, but a new cut runs so seldom
    // that it runs slow, unoptimised: only past a quarter of the map is it the cheaper.
    if (!this.cut || count > Math.max(MOST_TILES_MOVED, tiles.length >> 2)) {
      for (let k = 0; k < count; k++) {
        const i = changed[k]!;
        regions.codes[i] = this.codeFor(seenOwners[i] ?? null);
      }
      regions.cutAll();
      this.cut = true;
    } else {
      for (let k = 0; k < count; k++) {
        const i = changed[k]!;
        regions.recode(i, this.codeFor(seenOwners[i] ?? null));
      }
    }
    if (citiesChanged) {
      this.cityTiles = [];
      for (let i = 0; i < tiles.length; i++) if (seenCities[i] === 1) this.cityTiles.push(i);
    }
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
      if (this.askedStamp.length <= code) {
        const grown = new Int32Array(Math.max(8, code * 2));
        grown.set(this.askedStamp);
        this.askedStamp = grown;
        this.carriesAnswer = new Uint8Array(grown.length);
      }
    }
    return code;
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
    const { codes, regionOf, regionCode, adjacency } = this.regions;
    const asked = this.askedStamp;
    const answers = this.carriesAnswer;
    const queue = this.queue;
    let tail = 0;
    for (const city of this.cityTiles) {
      const region = regionOf[city]!;
      if (codes[city] !== own || reached[region] === stamp) continue;
      reached[region] = stamp;
      queue[tail++] = region;
    }
    for (let head = 0; head < tail; head++) {
      for (const n of adjacency[queue[head]!]!.keys()) {
        if (reached[n] === stamp) continue;
        const code = regionCode[n]!;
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
    return this.stamp > 0 && this.reachedStamp[this.regions.regionOf[index]!] === this.stamp;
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
    const neighbours = new Int32Array(count * 6);
    for (let i = 0; i < count; i++) {
      const cell = cells[i]!;
      for (let d = 0; d < 6; d++) {
        neighbours[i * 6 + d] = cell >= 0 ? indexOfCell[cell + steps[d]!]! : -1;
      }
    }
    this.regions = new OwnerRegions(neighbours);
    this.seenOwners = new Array<string | null>(count).fill(null);
    this.seenCities = new Uint8Array(count);
    this.regions.codes.fill(OPEN);
    this.cut = false;
    // At most one region per tile.
    this.reachedStamp = new Int32Array(count);
    this.queue = new Int32Array(count);
    this.changed = new Int32Array(count);
    this.askedStamp.fill(0);
    this.stamp = 0;
  }
}
