import { hexKey, type AxialCoord } from './axialCoord';
import type { MapTile } from './mapTile';
import { TileGrid } from './tileGrid';

/** The tile Map, counting its changes so that indexes built from it know when to rebuild. */
export class TileTable extends Map<number, MapTile> {
  version = 0;

  override set(key: number, tile: MapTile): this {
    this.version += 1;
    return super.set(key, tile);
  }

  override delete(key: number): boolean {
    this.version += 1;
    return super.delete(key);
  }

  override clear(): void {
    this.version += 1;
    super.clear();
  }
}

/**
 * The tiles of one battle, keyed by `hexKey`. Iteration follows insertion order, which
 * generation and restore fix, so every tie broken by tile order is reproducible.
 */
export class HexMap {
  readonly tiles = new TileTable();
  private grid: TileGrid | null = null;
  private gridVersion = -1;

  constructor(public radius = 0) {}

  /** The tiles as a dense grid, built on first use and again after the tiles change. */
  tileGrid(): TileGrid {
    if (!this.grid || this.gridVersion !== this.tiles.version) {
      this.grid = new TileGrid(this.tiles.values());
      this.gridVersion = this.tiles.version;
    }
    return this.grid;
  }

  /** A loaded map's tiles replace every tile, in the saved order. */
  restoreTiles(radius: number, tiles: Iterable<MapTile>): void {
    this.radius = radius;
    this.tiles.clear();
    for (const tile of tiles) this.addTile(tile);
  }

  /** Adds a tile; a tile for a hex already present replaces it in the same position. */
  addTile(tile: MapTile): void {
    this.tiles.set(hexKey(tile.coord), tile);
  }

  get size(): number {
    return this.tiles.size;
  }

  // Read through the dense grid, which follows every change of the tiles.
  tileAt(c: AxialCoord): MapTile | null {
    return this.tileGrid().tileAt(c.q, c.r);
  }

  tileAtQR(q: number, r: number): MapTile | null {
    return this.tileGrid().tileAt(q, r);
  }

  has(c: AxialCoord): boolean {
    return this.tiles.has(hexKey(c));
  }

  tilesOwnedBy(countryId: string): MapTile[] {
    const out: MapTile[] = [];
    for (const tile of this.tiles.values()) if (tile.ownerId === countryId) out.push(tile);
    return out;
  }

  cityTiles(): MapTile[] {
    const out: MapTile[] = [];
    for (const tile of this.tiles.values()) if (tile.hasCity) out.push(tile);
    return out;
  }

  cityTilesOf(countryId: string): MapTile[] {
    const out: MapTile[] = [];
    for (const tile of this.tiles.values()) {
      if (tile.hasCity && tile.ownerId === countryId) out.push(tile);
    }
    return out;
  }
}
