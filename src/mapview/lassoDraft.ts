import type { UnitManager } from '../world';
import { lassoMinSpacing } from './gesture';
import { hexToPixelVector, type WorldVector } from './mapGeometry';

/**
 * Even-odd test of a point against a closed polygon. Points exactly on an edge fall on
 * either side.
 */
export function pointInPolygon(p: WorldVector, polygon: readonly WorldVector[]): boolean {
  let inside = false;
  const n = polygon.length;
  for (let j = 0, k = n - 1; j < n; k = j++) {
    const a = polygon[j]!;
    const b = polygon[k]!;
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) {
      inside = !inside;
    }
  }
  return inside;
}

/** The ring of world points the player draws around units. */
export class LassoDraft {
  private list: WorldVector[] = [];

  get length(): number {
    return this.list.length;
  }

  restartAt(point: WorldVector): void {
    this.list = [{ x: point.x, y: point.y }];
  }

  /** Appends the point when it is far enough from the last one; a cleared lasso takes none. */
  addPoint(point: WorldVector): void {
    const last = this.list[this.list.length - 1];
    if (last === undefined) return;
    if (Math.hypot(point.x - last.x, point.y - last.y) < lassoMinSpacing) return;
    this.list.push({ x: point.x, y: point.y });
  }

  clear(): void {
    this.list = [];
  }

  points(): WorldVector[] {
    return this.list.slice();
  }

  /** One point without copying the list (for drawing every frame). */
  pointAt(index: number): WorldVector | undefined {
    return this.list[index];
  }

  /**
   * The ids of the country's living units outside combat whose hex centres lie inside the
   * lasso (none with fewer than three points), in the unit manager's order. Clears the lasso.
   */
  selectUnits(units: UnitManager, countryId: string): Set<number> {
    const ids = new Set<number>();
    const polygon = this.list;
    if (polygon.length >= 3) {
      for (const unit of units.aliveUnitsOf(countryId)) {
        if (unit.inCombat) continue;
        if (pointInPolygon(hexToPixelVector(unit.hex), polygon)) ids.add(unit.id);
      }
    }
    this.clear();
    return ids;
  }
}
