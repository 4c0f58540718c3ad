import { HEX_DIRECTIONS, hexKeyOf } from './axialCoord';
import type { MapTile } from './mapTile';
import { HEAVY_PATH_COSTS, LIGHT_PATH_COSTS } from './terrain';

/** What `pathCosts` holds for a cell without a tile. */
export const NO_TILE_COST = -1;

/** Empty cells kept around the tiles, so a step from any cell next to a tile stays inside. */
const BORDER = 2;

/**
 * The tiles of a map laid out in a rectangle of cells, one per (q, r), indexed by small
 * integers. A neighbour is a fixed cell offset away, so searches step and keep their
 * per-hex records in typed arrays instead of hashing hex keys.
 */
export class TileGrid {
  /** Cells per q column. */
  readonly height: number;
  readonly cellCount: number;
  /** The tile of each cell, undefined where the map has none. */
  readonly tiles: (MapTile | undefined)[];
  readonly cellQ: Int32Array;
  readonly cellR: Int32Array;
  /** The hex key of each cell. */
  readonly cellKey: Int32Array;
  /** Cell offsets of the six neighbours, in direction order. */
  readonly steps: Int32Array;
  private readonly minQ: number;
  private readonly minR: number;
  private readonly width: number;
  private lightCosts: Float64Array | null = null;
  private heavyCosts: Float64Array | null = null;

  constructor(tiles: Iterable<MapTile>) {
    let minQ = Infinity;
    let maxQ = -Infinity;
    let minR = Infinity;
    let maxR = -Infinity;
    const list = [...tiles];
    for (const { coord } of list) {
      minQ = Math.min(minQ, coord.q);
      maxQ = Math.max(maxQ, coord.q);
      minR = Math.min(minR, coord.r);
      maxR = Math.max(maxR, coord.r);
    }
    if (list.length === 0) minQ = maxQ = minR = maxR = 0;
    this.minQ = minQ - BORDER;
    this.minR = minR - BORDER;
    this.width = maxQ - minQ + 1 + 2 * BORDER;
    this.height = maxR - minR + 1 + 2 * BORDER;
    this.cellCount = this.width * this.height;
    this.tiles = new Array<MapTile | undefined>(this.cellCount).fill(undefined);
    this.cellQ = new Int32Array(this.cellCount);
    this.cellR = new Int32Array(this.cellCount);
    this.cellKey = new Int32Array(this.cellCount);
    for (let cell = 0; cell < this.cellCount; cell++) {
      const q = this.minQ + Math.floor(cell / this.height);
      const r = this.minR + (cell % this.height);
      this.cellQ[cell] = q;
      this.cellR[cell] = r;
      this.cellKey[cell] = hexKeyOf(q, r);
    }
    for (const tile of list) this.tiles[this.cellAt(tile.coord.q, tile.coord.r)] = tile;
    this.steps = Int32Array.from(HEX_DIRECTIONS, (d) => d.q * this.height + d.r);
  }

  /**
   * The cell of (q, r) when all six of its neighbours are cells too (so it lies within one
   * hex of a tile's row and column range); -1 otherwise.
   */
  steppableCell(q: number, r: number): number {
    const col = q - this.minQ;
    const row = r - this.minR;
    if (col < 1 || col > this.width - 2 || row < 1 || row > this.height - 2) return -1;
    return col * this.height + row;
  }

  /** The tile at (q, r), null where the map has none. */
  tileAt(q: number, r: number): MapTile | null {
    const col = q - this.minQ;
    const row = r - this.minR;
    if (col < 0 || col >= this.width || row < 0 || row >= this.height) return null;
    return this.tiles[col * this.height + row] ?? null;
  }

  /**
   * The path cost of entering each cell for a light or a heavy unit, -1 where there is no
   * tile: a search weighs neighbours without reading their tiles. Made on first use; a grid's
   * cells and their tiles' terrain never change.
   */
  pathCosts(isLight: boolean): Float64Array {
    let costs = isLight ? this.lightCosts : this.heavyCosts;
    if (costs === null) {
      const table = isLight ? LIGHT_PATH_COSTS : HEAVY_PATH_COSTS;
      costs = new Float64Array(this.cellCount).fill(NO_TILE_COST);
      for (let cell = 0; cell < this.cellCount; cell++) {
        const tile = this.tiles[cell];
        if (tile) costs[cell] = table[tile.terrain]!;
      }
      if (isLight) this.lightCosts = costs;
      else this.heavyCosts = costs;
    }
    return costs;
  }

  private cellAt(q: number, r: number): number {
    return (q - this.minQ) * this.height + (r - this.minR);
  }
}
