import { Graphics } from 'pixi.js';
import type { AxialCoord } from '../world';
import { hexToPixelVector, type WorldVector } from './mapGeometry';
import {
  countryColor as registryCountryColor,
  type ColourStyle,
  type CountryColor,
} from './terrainColours';
import { TimedEffect } from './timedEffect';

export const DEPLOY_MARKER_SECONDS = 1.5;
export const DEPLOY_MARKER_RADIUS = 8;

/** A deploy order's border segments, longest first, each a list of hexes in walking order. */
export interface DeployPlanLike {
  readonly segments: readonly (readonly AxialCoord[])[];
}

/** 16 steps of the colour from alpha 0 to 100 (of 255). */
export function deployMarkerPalette(argb: number): ColourStyle[] {
  const color = argb & 0xffffff;
  return Array.from({ length: 16 }, (_, j) => ({ color, alpha: Math.round((j / 15) * 100) / 255 }));
}

/** Palette index at an age: fades linearly from the top step to nothing over 1.5 s. */
export function deployMarkerIndex(age: number): number | null {
  const v = Math.min(1, Math.max(0, 1 - age / DEPLOY_MARKER_SECONDS));
  if (v <= 0) return null;
  return Math.min(15, Math.max(0, Math.trunc(v * 15)));
}

/**
 * Fading discs on the border hexes a deploy order sends units to, in the target's colour.
 * Removes itself after 1.5 s.
 */
export class DeployMarker extends TimedEffect {
  points: WorldVector[] = [];
  palette: ColourStyle[] = [];
  readonly graphics = new Graphics();
  private shownIndex: number | null = -1;

  constructor(
    readonly plan: DeployPlanLike,
    readonly targetCountryId: string,
    private readonly countryColor: CountryColor = registryCountryColor,
  ) {
    super('deployMarker', DEPLOY_MARKER_SECONDS);
    this.addChild(this.graphics);
    this.load();
  }

  private load(): void {
    this.palette = deployMarkerPalette(this.countryColor(this.targetCountryId));
    this.points = [];
    for (const segment of this.plan.segments) {
      for (const hex of segment) this.points.push(hexToPixelVector(hex));
    }
    this.prepareFrame();
  }

  prepareFrame(): void {
    if (this.destroyed) return;
    const index = deployMarkerIndex(this.age);
    if (index === this.shownIndex) return;
    this.shownIndex = index;
    this.graphics.clear();
    if (index === null || this.points.length === 0) return;
    for (const p of this.points) this.graphics.circle(p.x, p.y, DEPLOY_MARKER_RADIUS);
    this.graphics.fill(this.palette[index]);
  }
}
