import { hexFromKey, hexKey, hexesWithinRange, type AxialCoord } from '../hex/axialCoord';
import type { MapTile } from '../hex/mapTile';

/** How far every unit of the player and its allies sees, in hexes. */
export const SIGHT_RANGE = 2;

/** What the fog needs of a unit. */
export interface SightedUnit {
  readonly countryId: string;
  readonly hex: AxialCoord;
  readonly health: number;
}

/** The hexes the player has explored; with `revealAll` the fog of war is off. */
export class FogOfWarState {
  /** Hex keys in the order they were explored; only grows. */
  readonly explored = new Set<number>();
  /** Called after a recompute that explored something, with the newly explored hexes. */
  onExplored: ((newlyExplored: ReadonlySet<number>) => void) | null = null;
  revealAll = false;
  revealAllDone = false;

  isVisible(hex: AxialCoord): boolean {
    return this.explored.has(hexKey(hex));
  }

  /** The saved explored hexes replace the set; with the fog off, the next update reveals all. */
  restoreExplored(hexes: Iterable<AxialCoord>): void {
    this.explored.clear();
    for (const hex of hexes) this.explored.add(hexKey(hex));
    this.revealAllDone = false;
  }

  exploredHexes(): AxialCoord[] {
    return [...this.explored].map(hexFromKey);
  }

  /**
   * Adds what the player's and its allies' alive units see and the seed land to the explored
   * hexes (or the whole map once with the fog off); tells `onExplored` only about new hexes.
   */
  update(
    tiles: Iterable<MapTile>,
    allies: readonly string[],
    seed: Iterable<number>,
    player: string,
    units: Iterable<SightedUnit>,
  ): void {
    if (!this.revealAll) {
      // Most of it is explored already: only new hexes are collected, in the order seen.
      const fresh = new Set<number>();
      const explored = this.explored;
      for (const unit of units) {
        if (unit.health <= 0) continue;
        if (unit.countryId !== player && !allies.includes(unit.countryId)) continue;
        for (const h of hexesWithinRange(unit.hex, SIGHT_RANGE)) {
          const key = hexKey(h);
          if (!explored.has(key)) fresh.add(key);
        }
      }
      for (const key of seed) if (!explored.has(key)) fresh.add(key);
      this.explore(fresh);
    } else if (!this.revealAllDone) {
      const all: number[] = [];
      for (const tile of tiles) all.push(hexKey(tile.coord));
      this.explore(all);
      this.revealAllDone = true;
    }
  }

  private explore(keys: Iterable<number>): void {
    const fresh = new Set<number>();
    for (const key of keys) if (!this.explored.has(key)) fresh.add(key);
    if (fresh.size === 0) return;
    for (const key of fresh) this.explored.add(key);
    this.onExplored?.(fresh);
  }
}
