import { HEX_SIZE, UnitClass, type AxialCoord, type Unit, type UnitManager } from '../world';
import type { WorldRect } from './camera';
import { farZoomThreshold } from './chunkDetail';
import type { StrokePaint } from './chunkDrawing';
import { colourStyle, type ColourStyle, type CountryColor } from './terrainColours';

/** The retained vector calls the dots are drawn with; a PixiJS `Graphics` provides them. */
export interface DotGraphics {
  clear(): this;
  circle(x: number, y: number, radius: number): this;
  fill(style: ColourStyle): this;
  stroke(style: StrokePaint): this;
}

/** Whether the player sees a hex (the fog of war's query). */
export type HexVisibility = (hex: AxialCoord) => boolean;

/** The part of the camera the unit drawing reads. */
export interface UnitCameraView {
  readonly zoom: number;
  visibleRect(): WorldRect;
}

/** Dots are looked for this far outside the view, so none pops in at the edge. */
export const DOT_VIEW_MARGIN = 64;
export const OUTLINE_RING_MIN_ZOOM = 0.2;
export const STATE_RING_MIN_ZOOM = 0.25;

function ringPaint(argb: number): StrokePaint {
  return Object.freeze({ ...colourStyle(argb), width: 1.5, cap: 'butt' as const });
}

export const DOT_OUTLINE_PAINT = ringPaint(0xff000000);
export const COMBAT_RING_PAINT = ringPaint(0xffff3333);
export const PLANNING_RING_PAINT = ringPaint(0xff8a9a8a);
export const TIER_RING_PAINT = ringPaint(0xffb0b0ff);

/** Dot radius in world pixels: 3.5 screen pixels, kept between 5 and 11. */
export function dotRadius(zoom: number): number {
  return Math.min(11, Math.max(5, 3.5 / zoom));
}

/** Which rings show at a zoom: none in far mode, outlines from 0.2, state rings from 0.25. */
export function dotRings(zoom: number, farThreshold: number = farZoomThreshold()) {
  const far = zoom < farThreshold;
  return {
    outline: !far && zoom >= OUTLINE_RING_MIN_ZOOM,
    state: !far && zoom >= STATE_RING_MIN_ZOOM,
  };
}

const COMBAT = 1;
const PLANNING = 2;
const TIER = 4;
const SQRT3 = Math.sqrt(3);
const INITIAL_CAPACITY = 512;

/** The tier of a unit's class in its country; the capital state is made on first use. */
export function unitTier(units: UnitManager, unit: Unit): number {
  const state = units.countryManager.capitalStateOf(unit.countryId);
  return unit.type === UnitClass.light ? state.lightTier : state.heavyTier;
}

/**
 * Units seen from far away: one dot per unit in its country's colour, with thin rings for
 * outline, combat, planning and tier. The dots of a frame are gathered into reused buffers
 * and the picture is redrawn only when they differ from the last frame's.
 */
export class UnitDots {
  /** Country ids in drawing order, one fill each: the registry's countries and "rebel" first. */
  readonly countryOrder: string[] = [];
  private readonly countryIndex = new Map<string, number>();
  private capacity = 0;
  private count = 0;
  private xs = new Float64Array(0);
  private ys = new Float64Array(0);
  private countries = new Uint16Array(0);
  private flags = new Uint8Array(0);
  private prevCount = -1;
  private prevXs = new Float64Array(0);
  private prevYs = new Float64Array(0);
  private prevCountries = new Uint16Array(0);
  private prevFlags = new Uint8Array(0);
  private prevRadius = -1;
  private prevRings = -1;
  /** How many times the picture was redrawn (for tests and benchmarks). */
  redraws = 0;

  constructor(
    readonly graphics: DotGraphics,
    private readonly countryColor: CountryColor,
  ) {
    this.grow(INITIAL_CAPACITY);
  }

  /** Puts an empty path in place for every country, in this order. */
  addCountries(ids: Iterable<string>): void {
    for (const id of ids) this.indexOf(id);
  }

  private indexOf(countryId: string): number {
    let i = this.countryIndex.get(countryId);
    if (i === undefined) {
      i = this.countryOrder.length;
      this.countryOrder.push(countryId);
      this.countryIndex.set(countryId, i);
    }
    return i;
  }

  private grow(n: number): void {
    let capacity = Math.max(this.capacity, INITIAL_CAPACITY);
    while (capacity < n) capacity *= 2;
    if (capacity === this.capacity) return;
    const copy = <A extends Float64Array | Uint16Array | Uint8Array>(
      old: A,
      make: (n: number) => A,
    ) => {
      const next = make(capacity);
      next.set(old);
      return next;
    };
    this.xs = copy(this.xs, (n) => new Float64Array(n));
    this.ys = copy(this.ys, (n) => new Float64Array(n));
    this.countries = copy(this.countries, (n) => new Uint16Array(n));
    this.flags = copy(this.flags, (n) => new Uint8Array(n));
    this.prevXs = copy(this.prevXs, (n) => new Float64Array(n));
    this.prevYs = copy(this.prevYs, (n) => new Float64Array(n));
    this.prevCountries = copy(this.prevCountries, (n) => new Uint16Array(n));
    this.prevFlags = copy(this.prevFlags, (n) => new Uint8Array(n));
    this.capacity = capacity;
  }

  /** Gathers and, when anything changed, redraws the dots for this frame. */
  draw(units: UnitManager, isVisible: HexVisibility, view: UnitCameraView): void {
    const zoom = view.zoom;
    const rect = view.visibleRect();
    const left = rect.left - DOT_VIEW_MARGIN;
    const right = rect.right + DOT_VIEW_MARGIN;
    const top = rect.top - DOT_VIEW_MARGIN;
    const bottom = rect.bottom + DOT_VIEW_MARGIN;
    const rings = dotRings(zoom);
    const radius = dotRadius(zoom);

    this.count = 0;
    for (const unit of units.units) {
      if (!(unit.health > 0) || !isVisible(unit.hex)) continue;
      // Dots sit on the hex centre; they do not follow the step animation.
      const q = unit.hex.q;
      const x = 1.5 * HEX_SIZE * q;
      const y = HEX_SIZE * ((SQRT3 / 2) * q + SQRT3 * unit.hex.r);
      if (x < left || x > right || y < top || y > bottom) continue;
      let f = 0;
      if (rings.state) {
        if (unit.inCombat) f |= COMBAT;
        if (unit.isPlanning) f |= PLANNING;
        if (unitTier(units, unit) >= 2) f |= TIER;
      }
      if (this.count === this.capacity) this.grow(this.count + 1);
      const k = this.count++;
      this.xs[k] = x;
      this.ys[k] = y;
      this.countries[k] = this.indexOf(unit.countryId);
      this.flags[k] = f;
    }
    const ringKey = (rings.outline ? 1 : 0) | (rings.state ? 2 : 0);
    if (this.unchanged(radius, ringKey)) return;
    this.remember(radius, ringKey);
    this.paint(radius, rings.outline, rings.state);
  }

  /** Forces the next frame to redraw (a colour or the registry changed). */
  invalidate(): void {
    this.prevCount = -1;
  }

  private unchanged(radius: number, ringKey: number): boolean {
    if (this.count !== this.prevCount || radius !== this.prevRadius || ringKey !== this.prevRings) {
      return false;
    }
    for (let k = 0; k < this.count; k++) {
      if (
        this.xs[k] !== this.prevXs[k] ||
        this.ys[k] !== this.prevYs[k] ||
        this.countries[k] !== this.prevCountries[k] ||
        this.flags[k] !== this.prevFlags[k]
      ) {
        return false;
      }
    }
    return true;
  }

  private remember(radius: number, ringKey: number): void {
    this.prevXs.set(this.xs.subarray(0, this.count));
    this.prevYs.set(this.ys.subarray(0, this.count));
    this.prevCountries.set(this.countries.subarray(0, this.count));
    this.prevFlags.set(this.flags.subarray(0, this.count));
    this.prevCount = this.count;
    this.prevRadius = radius;
    this.prevRings = ringKey;
  }

  private ringPass(radius: number, flag: number, paint: StrokePaint): void {
    const g = this.graphics;
    let any = false;
    for (let k = 0; k < this.count; k++) {
      if ((this.flags[k]! & flag) === 0) continue;
      g.circle(this.xs[k]!, this.ys[k]!, radius);
      any = true;
    }
    // Never stroke an empty path: the engine would stroke the previous one again.
    if (any) g.stroke(paint);
  }

  private paint(r: number, outline: boolean, state: boolean): void {
    const g = this.graphics;
    this.redraws++;
    g.clear();
    if (this.count === 0) return;
    if (outline) {
      for (let k = 0; k < this.count; k++) g.circle(this.xs[k]!, this.ys[k]!, r + 1);
      g.stroke(DOT_OUTLINE_PAINT);
    }
    for (let c = 0; c < this.countryOrder.length; c++) {
      let any = false;
      for (let k = 0; k < this.count; k++) {
        if (this.countries[k] !== c) continue;
        g.circle(this.xs[k]!, this.ys[k]!, r);
        any = true;
      }
      if (any) g.fill(colourStyle(this.countryColor(this.countryOrder[c]!)));
    }
    if (state) {
      this.ringPass(r + 3, COMBAT, COMBAT_RING_PAINT);
      this.ringPass(r + 5, PLANNING, PLANNING_RING_PAINT);
      this.ringPass(r + 5, TIER, TIER_RING_PAINT);
    }
  }
}
