import { hexFromKey, hexKey, type AxialCoord } from './axialCoord';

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

  exploredHexes(): AxialCoord[] {
    return [...this.explored].map(hexFromKey);
  }
}
