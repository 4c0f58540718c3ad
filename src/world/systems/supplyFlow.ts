import { hexKey, type AxialCoord } from '../hex/axialCoord';
import type { DiplomacyManager } from '../diplomacy/diplomacyManager';
import { REBEL_ID } from '../battle/gameSetup';
import type { HexMap } from '../hex/hexMap';
import type { MapTile } from '../hex/mapTile';
import type { TileGrid } from '../hex/tileGrid';
import { Relation } from '../diplomacy/relation';

const NO_OWNER = -1;
const REBEL_OWNER = -2;

/**
 * The spread of supply over the map from a country's city tiles. Tiles of nobody (the open sea
 * among them) and of "rebel" carry every country's supply, so `refresh` groups them once per
 * check into connected stretches; a country's flow then takes a whole stretch in one move and
 * goes on only from the tiles around it. That keeps a check cheap although every country's
 * supply reaches across the whole sea.
 *
 * The neighbour table is built on first use and again whenever the map gains tiles (tiles are
 * never taken away).
 */
export class SupplyFlow {
  private tiles: MapTile[] = [];
  /** The grid the table was laid out on, and each of its cells' tile index or -1. */
  private grid: TileGrid | null = null;
  private indexOfCell = new Int32Array(0);
  /** Six entries per tile: the neighbour's tile index, or -1 off the map. */
  private neighbours = new Int32Array(0);
  /** Per tile: -1 nobody, -2 "rebel", else an index into `ownerIds`. */
  private ownerCodes = new Int32Array(0);
  private ownerIds: string[] = [];
  /** Per owner code: its city tiles, in the map's tile order. */
  private citiesByOwner: number[][] = [];
  /** Per tile: the stamp of the last flow that reached it. */
  private reachedStamp = new Int32Array(0);
  private stamp = 0;
  private queue = new Int32Array(0);
  /** Per tile of nobody or "rebel": its stretch; -1 for owned tiles. */
  private stretchOf = new Int32Array(0);
  /** Per stretch: the owned tiles next to it, each once. */
  private stretchBorders: number[][] = [];
  private stretchStamp = new Int32Array(0);

  constructor(readonly map: HexMap) {}

  /**
   * Reads the map's tiles and owners as they stand now. The stretches are labelled again only
   * when a tile went from being owned to being nobody's or "rebel"'s or back: an owned tile
   * changing hands leaves every stretch and the owned tiles around it as they were.
   */
  refresh(): void {
    let regroup = false;
    if (this.tiles.length !== this.map.size) {
      this.rebuildTopology();
      regroup = true;
    }
    const owners = new Map<string, number>();
    this.ownerIds = [];
    this.citiesByOwner = [];
    let i = 0;
    // Neighbouring tiles mostly share an owner: the last one found saves a lookup.
    let lastOwner: string | null = null;
    let lastCode = NO_OWNER;
    // Same size and no removals: the map's tile order still matches the table.
    for (const tile of this.map.tiles.values()) {
      this.tiles[i] = tile;
      const owner = tile.ownerId;
      let code = NO_OWNER;
      if (owner === REBEL_ID) code = REBEL_OWNER;
      else if (owner !== null) {
        if (owner !== lastOwner) {
          let found = owners.get(owner);
          if (found === undefined) {
            found = this.ownerIds.length;
            owners.set(owner, found);
            this.ownerIds.push(owner);
            this.citiesByOwner.push([]);
          }
          lastOwner = owner;
          lastCode = found;
        }
        code = lastCode;
        if (tile.hasCity) this.citiesByOwner[code]!.push(i);
      }
      if (this.ownerCodes[i]! < 0 !== code < 0) regroup = true;
      this.ownerCodes[i] = code;
      i++;
    }
    if (regroup) this.groupStretches();
    // No flow reaches anything until the next one, as after a fresh labelling.
    else this.stamp++;
  }

  /** Labels the connected stretches of unowned and rebel tiles and the owned tiles around each. */
  private groupStretches(): void {
    const count = this.tiles.length;
    const codes = this.ownerCodes;
    const neighbours = this.neighbours;
    const stretchOf = this.stretchOf.fill(-1);
    // Marks an owned tile as already listed around the stretch being labelled.
    const listed = this.reachedStamp.fill(0);
    const queue = this.queue;
    const borders: number[][] = [];
    for (let start = 0; start < count; start++) {
      if (codes[start]! >= 0 || stretchOf[start]! >= 0) continue;
      const id = borders.length;
      const border: number[] = [];
      borders.push(border);
      stretchOf[start] = id;
      queue[0] = start;
      let tail = 1;
      for (let head = 0; head < tail; head++) {
        const base = queue[head]! * 6;
        for (let d = 0; d < 6; d++) {
          const n = neighbours[base + d]!;
          if (n < 0) continue;
          if (codes[n]! >= 0) {
            if (listed[n] !== id + 1) {
              listed[n] = id + 1;
              border.push(n);
            }
          } else if (stretchOf[n]! < 0) {
            stretchOf[n] = id;
            queue[tail++] = n;
          }
        }
      }
    }
    this.stretchBorders = borders;
    if (this.stretchStamp.length < borders.length) {
      this.stretchStamp = new Int32Array(Math.max(borders.length, this.stretchStamp.length * 2));
    }
    // `listed` borrowed the stamps; no flow may match them.
    this.reachedStamp.fill(0);
    this.stretchStamp.fill(0);
    this.stamp = 0;
  }

  /**
   * Spreads the country's supply over tiles of nobody, of "rebel", of its own and of its
   * allies. Afterwards `reaches` answers for this flow until the next one.
   */
  flow(countryId: string, diplomacy: DiplomacyManager): void {
    const carries = this.ownerIds.map(
      (owner) =>
        owner === countryId || diplomacy.relationBetween(countryId, owner) === Relation.allied,
    );
    const own = this.ownerIds.indexOf(countryId);
    const stamp = ++this.stamp;
    const reached = this.reachedStamp;
    const stretchReached = this.stretchStamp;
    const codes = this.ownerCodes;
    const neighbours = this.neighbours;
    const stretchOf = this.stretchOf;
    const queue = this.queue;
    let tail = 0;
    if (own >= 0) {
      for (const city of this.citiesByOwner[own]!) {
        reached[city] = stamp;
        queue[tail++] = city;
      }
    }
    for (let head = 0; head < tail; head++) {
      const base = queue[head]! * 6;
      for (let d = 0; d < 6; d++) {
        const n = neighbours[base + d]!;
        if (n < 0) continue;
        const code = codes[n]!;
        if (code >= 0) {
          if (reached[n] !== stamp && carries[code]) {
            reached[n] = stamp;
            queue[tail++] = n;
          }
          continue;
        }
        const stretch = stretchOf[n]!;
        if (stretchReached[stretch] === stamp) continue;
        stretchReached[stretch] = stamp;
        for (const b of this.stretchBorders[stretch]!) {
          if (reached[b] !== stamp && carries[codes[b]!]) {
            reached[b] = stamp;
            queue[tail++] = b;
          }
        }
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
    if (this.stamp === 0) return false;
    const stretch = this.stretchOf[index]!;
    return stretch >= 0
      ? this.stretchStamp[stretch] === this.stamp
      : this.reachedStamp[index] === this.stamp;
  }

  private rebuildTopology(): void {
    const tiles = [...this.map.tiles.values()];
    const count = tiles.length;
    this.tiles = tiles;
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
    this.ownerCodes = new Int32Array(count);
    this.reachedStamp = new Int32Array(count);
    this.stamp = 0;
    this.queue = new Int32Array(count);
    this.stretchOf = new Int32Array(count);
  }
}
