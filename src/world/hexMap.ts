import { hexKey, hexKeyOf, type AxialCoord } from './axialCoord';
import type { MapTile } from './mapTile';

/**
 * The tiles of one battle, keyed by `hexKey`. Iteration follows insertion order, which
 * generation and restore fix, so every tie broken by tile order is reproducible.
 */
export class HexMap {
  readonly tiles = new Map<number, MapTile>();

  constructor(public radius = 0) {}

  /** Adds a tile; a tile for a hex already present replaces it in the same position. */
  addTile(tile: MapTile): void {
    this.tiles.set(hexKey(tile.coord), tile);
  }

  get size(): number {
    return this.tiles.size;
  }

  tileAt(c: AxialCoord): MapTile | null {
    return this.tiles.get(hexKey(c)) ?? null;
  }

  tileAtQR(q: number, r: number): MapTile | null {
    return this.tiles.get(hexKeyOf(q, r)) ?? null;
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
