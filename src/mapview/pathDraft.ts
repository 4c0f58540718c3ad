import {
  axial,
  canEnterTerritory,
  hexDistance,
  hexEquals,
  type AxialCoord,
  type DiplomacyManager,
  type HexMap,
} from '../world';
import { hexLine } from './mapGeometry';

/** Largest gap, in hexes, that one finger update may jump and still be filled in. */
export const maxPathGap = 5;

/**
 * The path the player is drawing from a unit: consecutive hexes are neighbours and no hex
 * appears twice. Drawing back over it erases it; a finger that skips a few hexes gets the
 * straight line between.
 */
export class PathDraft {
  /** The draft belongs to a unit in planning, which is never shown as blocked. */
  planning = false;
  private list: AxialCoord[] = [];
  private view: readonly AxialCoord[] | null = null;

  constructor(
    private readonly hexMap: HexMap,
    private readonly diplomacy: DiplomacyManager,
    private readonly playerCountryId: string,
  ) {}

  get length(): number {
    return this.list.length;
  }

  start(hex: AxialCoord): void {
    this.list = [axial(hex.q, hex.r)];
    this.view = null;
  }

  clear(): void {
    this.list = [];
    this.view = null;
  }

  /** The drafted hexes; the draft is empty afterwards. */
  take(): AxialCoord[] {
    const out = this.list.slice();
    this.clear();
    return out;
  }

  /** A read-only view of the hexes, the same object until the draft changes shape. */
  hexes(): readonly AxialCoord[] {
    if (this.view === null) this.view = Object.freeze(this.list.slice());
    return this.view;
  }

  isOnMap(hex: AxialCoord): boolean {
    return this.hexMap.has(hex);
  }

  /** Index of the hex in the draft, searched from the end; −1 when absent. */
  indexOf(hex: AxialCoord): number {
    for (let i = this.list.length - 1; i >= 0; i--) if (hexEquals(this.list[i], hex)) return i;
    return -1;
  }

  /** Whether the player's units may not enter the hex (never for a planning draft). */
  isBlockedAt(hex: AxialCoord): boolean {
    if (this.planning) return false;
    const tile = this.hexMap.tileAt(hex);
    if (tile === null) return false;
    return !canEnterTerritory(this.diplomacy, this.playerCountryId, tile.ownerId);
  }

  /** The finger is over `hex`: grow, trim back, or fill a short gap. */
  extend(hex: AxialCoord): void {
    const last = this.list[this.list.length - 1];
    if (last === undefined || hexEquals(last, hex)) return;
    if (this.trimTo(hex)) return;
    const d = hexDistance(last, hex);
    if (d === 1) {
      if (this.isOnMap(hex)) this.append(hex);
      return;
    }
    if (d > maxPathGap) return;
    const line = hexLine(last, hex);
    for (let i = 1; i < line.length; i++) {
      const step = line[i]!;
      if (this.trimTo(step)) continue;
      if (!this.isOnMap(step)) return;
      this.append(step);
    }
  }

  private append(hex: AxialCoord): void {
    this.list.push(axial(hex.q, hex.r));
    this.view = null;
  }

  /** Cuts the draft back so that `hex` is its last; false when the hex is not in it. */
  private trimTo(hex: AxialCoord): boolean {
    const at = this.indexOf(hex);
    if (at < 0) return false;
    if (at < this.list.length - 1) {
      this.list.length = at + 1;
      this.view = null;
    }
    return true;
  }
}
