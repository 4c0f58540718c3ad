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

/**
 * The dots' retained pictures, bottom to top: the outlines, one fill per country in the order's
 * sequence, then the combat, planning and tier rings. Each is recorded again only when what it
 * shows changed, so a unit that moves records its own country's dots and not every country's.
 */
export interface DotPictures {
  readonly outline: DotGraphics;
  /** The fill of the order's country at `index`, made on first use above those before it. */
  fill(index: number): DotGraphics;
  readonly combat: DotGraphics;
  readonly planning: DotGraphics;
  readonly tier: DotGraphics;
}

/** Pictures from a maker of single ones, for drawings that keep no scene (tests, benchmarks). */
export function dotPicturesOf<G extends DotGraphics>(
  make: () => G,
): DotPictures & { readonly all: () => G[] } {
  const outline = make();
  const fills: G[] = [];
  const rings = [make(), make(), make()] as const;
  return {
    outline,
    fill: (index) => {
      while (fills.length <= index) fills.push(make());
      return fills[index]!;
    },
    combat: rings[0],
    planning: rings[1],
    tier: rings[2],
    all: () => [outline, ...fills, ...rings],
  };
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
 * outline, combat, planning and tier. The dots of a frame are gathered into reused buffers,
 * compared with the last frame's as they come, and only the pictures whose dots differ are
 * recorded again.
 */
export class UnitDots {
  /** Country ids in drawing order, one fill each: the registry's countries and "rebel" first. */
  readonly countryOrder: string[] = [];
  private readonly countryIndex = new Map<string, number>();
  private capacity = 0;
  private count = 0;
  /** The frame's dots in unit order, overwritten in place after comparison with the last. */
  private xs = new Float64Array(0);
  private ys = new Float64Array(0);
  private countries = new Uint16Array(0);
  private flags = new Uint8Array(0);
  /** The last drawn frame's dot count; -1 when every picture is to be recorded again. */
  private prevCount = -1;
  private prevRadius = -1;
  private prevRings = -1;
  /** Per country of the order: its dots in unit order, as drawn last and counted now. */
  private readonly fillXs: Float64Array[] = [];
  private readonly fillYs: Float64Array[] = [];
  private readonly fillCount: number[] = [];
  private readonly fillDrawn: number[] = [];
  private readonly fillChanged: boolean[] = [];
  /** Whether the country's fill picture was made (it is made only for dots to draw). */
  private readonly fillMade: boolean[] = [];
  /** The outline and ring pictures that hold something; an empty one is not cleared again. */
  private readonly painted = new Set<DotGraphics>();
  /** How many times any picture was redrawn (for tests and benchmarks). */
  redraws = 0;

  constructor(
    readonly pictures: DotPictures,
    private readonly countryColor: CountryColor,
  ) {
    this.grow(INITIAL_CAPACITY);
  }

  /** Puts the countries in the fill order, in this order. */
  addCountries(ids: Iterable<string>): void {
    for (const id of ids) this.indexOf(id);
  }

  private indexOf(countryId: string): number {
    let i = this.countryIndex.get(countryId);
    if (i === undefined) {
      i = this.countryOrder.length;
      this.countryOrder.push(countryId);
      this.countryIndex.set(countryId, i);
      this.fillXs.push(new Float64Array(16));
      this.fillYs.push(new Float64Array(16));
      this.fillCount.push(0);
      this.fillDrawn.push(0);
      this.fillChanged.push(false);
      this.fillMade.push(false);
    }
    return i;
  }

  private grow(n: number): void {
    let capacity = Math.max(this.capacity, INITIAL_CAPACITY);
    while (capacity < n) capacity *= 2;
    if (capacity === this.capacity) return;
    this.xs = grown(this.xs, capacity, (n) => new Float64Array(n));
    this.ys = grown(this.ys, capacity, (n) => new Float64Array(n));
    this.countries = grown(this.countries, capacity, (n) => new Uint16Array(n));
    this.flags = grown(this.flags, capacity, (n) => new Uint8Array(n));
    this.capacity = capacity;
  }

  /** Gathers the dots for this frame and records again the pictures whose dots changed. */
  draw(units: UnitManager, isVisible: HexVisibility, view: UnitCameraView): void {
    const zoom = view.zoom;
    const rect = view.visibleRect();
    const left = rect.left - DOT_VIEW_MARGIN;
    const right = rect.right + DOT_VIEW_MARGIN;
    const top = rect.top - DOT_VIEW_MARGIN;
    const bottom = rect.bottom + DOT_VIEW_MARGIN;
    const rings = dotRings(zoom);
    const radius = dotRadius(zoom);
    const ringKey = (rings.outline ? 1 : 0) | (rings.state ? 2 : 0);
    const prevCount = this.prevCount;
    const whole = prevCount < 0 || radius !== this.prevRadius || ringKey !== this.prevRings;

    const { fillCount, fillChanged } = this;
    fillCount.fill(0);
    fillChanged.fill(false);
    let changed = false;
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
      const c = this.indexOf(unit.countryId);
      if (this.count === this.capacity) this.grow(this.count + 1);
      const k = this.count++;
      if (
        k >= prevCount ||
        this.xs[k] !== x ||
        this.ys[k] !== y ||
        this.countries[k] !== c ||
        this.flags[k] !== f
      ) {
        changed = true;
        this.xs[k] = x;
        this.ys[k] = y;
        this.countries[k] = c;
        this.flags[k] = f;
      }
      const j = fillCount[c]!++;
      let cx = this.fillXs[c]!;
      if (j === cx.length) {
        cx = this.fillXs[c] = grown(cx, 2 * j, (n) => new Float64Array(n));
        this.fillYs[c] = grown(this.fillYs[c]!, 2 * j, (n) => new Float64Array(n));
      }
      const cy = this.fillYs[c]!;
      if (j >= this.fillDrawn[c]! || cx[j] !== x || cy[j] !== y) {
        fillChanged[c] = true;
        cx[j] = x;
        cy[j] = y;
      }
    }
    if (this.count !== prevCount) changed = true;
    if (!whole && !changed) return;
    this.redraws++;
    this.paintOutline(radius + 1, rings.outline);
    for (let c = 0; c < this.countryOrder.length; c++) {
      if (whole || fillChanged[c] || fillCount[c] !== this.fillDrawn[c]) this.paintFill(c, radius);
    }
    this.ringPass(this.pictures.combat, radius + 3, rings.state, COMBAT, COMBAT_RING_PAINT);
    this.ringPass(this.pictures.planning, radius + 5, rings.state, PLANNING, PLANNING_RING_PAINT);
    this.ringPass(this.pictures.tier, radius + 5, rings.state, TIER, TIER_RING_PAINT);
    this.prevCount = this.count;
    this.prevRadius = radius;
    this.prevRings = ringKey;
  }

  /** Forces the next frame to redraw every picture (a colour or the registry changed). */
  invalidate(): void {
    this.prevCount = -1;
  }

  /** Clears `g` unless it is empty already. */
  private cleared(g: DotGraphics): DotGraphics {
    if (this.painted.delete(g)) g.clear();
    return g;
  }

  private paintOutline(r: number, shown: boolean): void {
    const g = this.cleared(this.pictures.outline);
    if (!shown || this.count === 0) return;
    for (let k = 0; k < this.count; k++) g.circle(this.xs[k]!, this.ys[k]!, r);
    g.stroke(DOT_OUTLINE_PAINT);
    this.painted.add(g);
  }

  private paintFill(c: number, r: number): void {
    const n = this.fillCount[c]!;
    this.fillDrawn[c] = n;
    if (n === 0 && !this.fillMade[c]) return;
    this.fillMade[c] = true;
    const g = this.pictures.fill(c).clear();
    if (n === 0) return;
    const xs = this.fillXs[c]!;
    const ys = this.fillYs[c]!;
    for (let j = 0; j < n; j++) g.circle(xs[j]!, ys[j]!, r);
    g.fill(colourStyle(this.countryColor(this.countryOrder[c]!)));
  }

  private ringPass(
    g: DotGraphics,
    radius: number,
    shown: boolean,
    flag: number,
    paint: StrokePaint,
  ): void {
    this.cleared(g);
    if (!shown) return;
    let any = false;
    for (let k = 0; k < this.count; k++) {
      if ((this.flags[k]! & flag) === 0) continue;
      g.circle(this.xs[k]!, this.ys[k]!, radius);
      any = true;
    }
    // Never stroke an empty path: the engine would stroke the previous one again.
    if (!any) return;
    g.stroke(paint);
    this.painted.add(g);
  }
}

/** A copy of `old` in a new array of `capacity` made by `make`. */
function grown<A extends Float64Array | Uint16Array | Uint8Array>(
  old: A,
  capacity: number,
  make: (n: number) => A,
): A {
  const next = make(capacity);
  next.set(old);
  return next;
}
