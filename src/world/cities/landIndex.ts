import { hexKey, type AxialCoord } from '../hex/axialCoord';
import type { HexMap } from '../hex/hexMap';

/**
 * Who owns which land: per hex, per owner the count and the hexes (by `hexKey`). Water never
 * appears. An owner whose count would drop to 0 loses its count entry.
 */
export class LandIndex {
  readonly landTileCount = new Map<string, number>();
  /** Owner of every land tile by hex key; null for unowned land. */
  readonly ownerByHex = new Map<number, string | null>();
  readonly hexesByOwner = new Map<string, Set<number>>();
  /** The three maps match the map; false after a restore until rebuilt. */
  built = false;

  /** Reads every land tile of the map; nothing when already built. */
  build(map: HexMap): void {
    if (this.built) return;
    this.landTileCount.clear();
    this.ownerByHex.clear();
    this.hexesByOwner.clear();
    for (const [key, tile] of map.tiles) {
      if (tile.isWater) continue;
      this.ownerByHex.set(key, tile.ownerId);
      if (tile.ownerId !== null) this.add(tile.ownerId, key);
    }
    this.built = true;
  }

  /** Brings one hex up to date with its tile. */
  onTileChanged(map: HexMap, hex: AxialCoord): void {
    if (!this.built) return;
    const key = hexKey(hex);
    const old = this.ownerByHex.get(key) ?? null;
    const tile = map.tileAt(hex);
    if (tile && tile.isLand) {
      const owner = tile.ownerId;
      if (owner === old) return;
      if (old !== null) this.remove(old, key);
      if (owner !== null) this.add(owner, key);
      this.ownerByHex.set(key, owner);
      return;
    }
    // No tile any more, or water: only a stale entry can be left to drop.
    if (old !== null) this.remove(old, key);
    this.ownerByHex.delete(key);
  }

  countOf(owner: string): number {
    return this.landTileCount.get(owner) ?? 0;
  }

  /** A copy of the owner's hex keys, read-only; empty for an owner without land. */
  hexesOf(owner: string): ReadonlySet<number> {
    return new Set(this.hexesByOwner.get(owner));
  }

  private add(owner: string, key: number): void {
    this.landTileCount.set(owner, (this.landTileCount.get(owner) ?? 0) + 1);
    let set = this.hexesByOwner.get(owner);
    if (!set) {
      set = new Set();
      this.hexesByOwner.set(owner, set);
    }
    set.add(key);
  }

  private remove(owner: string, key: number): void {
    const count = this.landTileCount.get(owner) ?? 0;
    if (count > 1) this.landTileCount.set(owner, count - 1);
    else this.landTileCount.delete(owner);
    this.hexesByOwner.get(owner)?.delete(key);
  }
}
