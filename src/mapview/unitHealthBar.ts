import { Graphics } from 'pixi.js';
import type { Unit } from '../world';
import { activeGraphics } from './graphicsProfile';
import type { HexVisibility } from './unitDots';

export const HEALTH_BAR_HEIGHT = 4;
const BACKGROUND_COLOUR = 0x333333;
const MORALE_COLOUR = 0xffd700;
/** Morale below this shows the gold bar. */
export const LOW_MORALE = 0.8;

/** Colour of the health bar (0xAARRGGBB) for a health fraction: green, orange, then red. */
export function healthBarColour(fraction: number): number {
  if (fraction > 0.6) return 0xff2ecc71;
  if (fraction > 0.3) return 0xfff39c12;
  return 0xffe74c3c;
}

/** Which bars a unit shows: health only when hurt, morale only when shaken. */
export function healthBarParts(unit: Pick<Unit, 'health' | 'maxHealth' | 'morale'>) {
  const ratio = unit.health / unit.maxHealth;
  return {
    health: ratio < 1 ? Math.min(1, Math.max(0, ratio)) : null,
    morale: unit.morale < LOW_MORALE ? unit.morale : null,
  };
}

/**
 * The health and morale bars over a unit's ball, seen from medium zoom in. The picture is
 * redrawn only when the health or morale changed.
 */
export class UnitHealthBar extends Graphics {
  private drawnHealth = Number.NaN;
  private drawnMaxHealth = Number.NaN;
  private drawnMorale = Number.NaN;

  constructor(
    readonly unit: Unit,
    readonly barWidth: number,
  ) {
    super({ label: 'health bar' });
  }

  /** Shows the bars when the zoom and the fog allow; returns whether anything shows. */
  prepareFrame(zoom: number, isVisible: HexVisibility): boolean {
    const show = zoom >= activeGraphics.lodMediumBelowZoom && isVisible(this.unit.hex);
    const u = this.unit;
    const hurt = u.health / u.maxHealth < 1;
    const shaken = u.morale < LOW_MORALE;
    this.visible = show && (hurt || shaken);
    if (!this.visible) return false;
    if (
      u.health !== this.drawnHealth ||
      u.maxHealth !== this.drawnMaxHealth ||
      u.morale !== this.drawnMorale
    ) {
      this.redraw();
    }
    return true;
  }

  private redraw(): void {
    const u = this.unit;
    this.drawnHealth = u.health;
    this.drawnMaxHealth = u.maxHealth;
    this.drawnMorale = u.morale;
    const parts = healthBarParts(u);
    const w = this.barWidth;
    this.clear();
    if (parts.health !== null) {
      const colour = healthBarColour(parts.health);
      this.rect(0, 0, w, HEALTH_BAR_HEIGHT).fill({ color: BACKGROUND_COLOUR });
      if (parts.health > 0) {
        this.rect(0, 0, w * parts.health, HEALTH_BAR_HEIGHT).fill({ color: colour & 0xffffff });
      }
      this.rect(0, 0, w, HEALTH_BAR_HEIGHT).stroke({ width: 0.5, color: 0x000000, alignment: 0.5 });
    }
    if (parts.morale !== null && parts.morale > 0) {
      this.rect(0, 5, w * parts.morale, 2).fill({ color: MORALE_COLOUR });
    }
  }
}
