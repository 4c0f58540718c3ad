/*
 * Paints a landscape on a 2D canvas for a time given in days. The time is cut to its fraction, and
 * that one number picks the colours from five-stop tables, the places and strengths of sun and
 * moon, and the darkness of the ground. Pure functions work out colours and geometry, and the
 * paint helpers only draw them. The layers go from back to front, so their order matters. Only the
 * two sky gradients outlive a call, in a cache shared by the whole module.
 */
import { BuildingKind } from '../../../world';

/** Colours (0xAARRGGBB) at the day fractions 0, 0.25, 0.5, 0.75 and 1. */
export type FiveStops = readonly [number, number, number, number, number];

/**
 * Each table ends on the colour it starts with, so nothing jumps when the day wraps from 1 back to
 * 0 at midnight.
 */
export const SKY_TOP: FiveStops = [0xff0b1628, 0xff4a6fa5, 0xff89d0ff, 0xff3d4e8c, 0xff0b1628];
export const SKY_MIDDLE: FiveStops = [0xff0f1e3d, 0xff8faec8, 0xffbee7ff, 0xffd08050, 0xff0f1e3d];
export const SKY_BOTTOM: FiveStops = [0xff141828, 0xffffbb6a, 0xffffde9f, 0xffe06040, 0xff141828];
/**
 * Here the alpha byte changes as well: the glow is absent at midnight, strongest at 0.25 and 0.75
 * (0x55) and faint at noon (0x22).
 */
export const HORIZON_GLOW: FiveStops = [0x00000000, 0x55ffb060, 0x22ffd38a, 0x55ff7040, 0x00000000];
export const GROUND: FiveStops = [0xff1a2d14, 0xff3a5e28, 0xff4d7a38, 0xff3a5e28, 0xff1a2d14];

const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));

/**
 * The mask keeps a single byte, so colours above 0x7fffffff read correctly too: 0xff0b1628 at
 * shift 24 gives 255.
 */
function channel(colour: number, shift: number): number {
  return (colour >>> shift) & 0xff;
}

/** Linear blend of two ARGB colours, channel by channel. */
function blend(a: number, b: number, f: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const v = Math.round(channel(a, shift) + (channel(b, shift) - channel(a, shift)) * f);
    // Multiplying instead of shifting left keeps the number positive. With an alpha of 0x80 or
    // more, a shift into the top byte would turn it negative.
    out = out * 256 + v;
  }
  return out >>> 0;
}

/** The colour at `t` between the five stops of a table, channel by channel. */
export function lerpFiveStops(colours: FiveStops, t: number): number {
  const x = clamp01(t);
  // Index of the stop at the upper end of the segment. For 0.6 it is ceil(2.4) = 3, the lower stop
  // lies at 0.5 and the blend factor is 0.4. The tiny subtraction keeps a value that rounding put
  // just above a stop in the segment ending there, and the minimum of 1 stops t = 0 from reading
  // index -1.
  const upper = Math.max(1, Math.ceil(x / 0.25 - 1e-12));
  const lower = (upper - 1) * 0.25;
  return blend(colours[upper - 1]!, colours[upper]!, (x - lower) / 0.25);
}

/** How dark the ground is: 1 at night, 0 by day, ramps at dawn and dusk. */
export function nightFactor(d: number): number {
  const x = clamp01(d);
  // The ramps are 0.1 of a day long and centred on 0.25 and 0.75, where the factor is about one
  // half.
  if (x < 0.2) return 1;
  if (x < 0.3) return 1 - (x - 0.2) / 0.1;
  if (x < 0.7) return 0;
  if (x < 0.8) return (x - 0.7) / 0.1;
  return 1;
}

/** The fractional part of a time of day in game days. */
export function dayPart(days: number): number {
  // Rounding down rather than toward zero makes negative times wrap properly: -0.25 gives 0.75.
  const d = days - Math.floor(days);
  // NaN and the infinities all end up as NaN in the subtraction and are shown as midnight.
  return Number.isFinite(d) ? d : 0;
}

/**
 * Centre and radius are in the canvas's own units, with y growing downward.
 */
export interface SkyBody {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  /** Strength 0..1 that fades it in and out. */
  readonly strength: number;
}

/** The sun from 0.2 to 0.8 of the day: up from the left, highest at noon, down at the right. */
export function sunOf(d: number, width: number, height: number): SkyBody | null {
  // The sun is up until 0.8 and the moon from 0.75, so both are returned from 0.75 to 0.8, and
  // again from 0.2 to 0.25.
  if (d < 0.2 || d > 0.8) return null;
  const s = 0.65 * height;
  // The angle falls from pi at 0.2 to 0 at 0.8, which carries x from 5 % to 95 % of the width. At
  // noon it is pi / 2, so y is 0.85 s - 0.75 s, a tenth of the sky's height from the top.
  const a = (1 - clamp01((d - 0.2) / 0.6)) * Math.PI;
  // Fades over the first and last tenth of a day it is up: 0.25 and 0.75 both give about one half.
  const strength = d < 0.3 ? clamp01((d - 0.2) / 0.1) : d > 0.7 ? clamp01((0.8 - d) / 0.1) : 1;
  return {
    x: 0.5 * width + 0.45 * width * Math.cos(a),
    y: 0.85 * s - 0.75 * s * Math.sin(a),
    radius: 0.09 * height,
    strength,
  };
}

/** The moon from dusk to dawn, highest at midnight. */
export function moonOf(d: number, width: number, height: number): SkyBody | null {
  if (d > 0.25 && d < 0.75) return null;
  const s = 0.65 * height;
  // Joins the two ends of the day into one path across midnight: 0.75 gives 0, both 1 and 0 give
  // 0.5, and 0.25 gives 1. The moon therefore doesn't jump when the day wraps.
  const t = clamp01(d >= 0.75 ? (d - 0.75) / 0.5 : (d + 0.25) / 0.5);
  const a = (1 - t) * Math.PI;
  let strength = 1;
  // Rises to full strength within 0.07 of a day after 0.75; the other branch mirrors this before
  // 0.25, so the moon is at zero where it appears and disappears.
  if (d >= 0.75 && d < 0.82) strength = clamp01((d - 0.75) / 0.07);
  else if (d > 0.18 && d <= 0.25) strength = clamp01((0.25 - d) / 0.07);
  return {
    x: 0.5 * width + 0.4 * width * Math.cos(a),
    y: 0.8 * s - 0.6 * s * Math.sin(a),
    radius: 0.055 * height,
    strength,
  };
}

/** Where slot `j` of `n` stands: left edge, width, baseline and height unit. */
export interface SlotColumn {
  readonly x0: number;
  readonly w: number;
  readonly baseline: number;
  readonly unit: number;
}

/**
 * Splits the width evenly and leaves 12 % of each share free on both sides. With 4 slots over 400
 * units, slot 1 starts at 112 and is 76 wide. `n` must be above 0, which holds for the painter
 * because it calls this once per existing slot.
 */
export function slotColumn(j: number, n: number, width: number, height: number): SlotColumn {
  const c = width / n;
  const e = 0.12 * c;
  return { x0: j * c + e, w: c - 2 * e, baseline: height - 4, unit: 0.5 * height };
}

/**
 * A given alpha (0..1) replaces the colour's own alpha byte. Six-digit colours such as 0xffe28a
 * have a zero there, so they must be passed with an alpha or they would be invisible.
 */
function rgba(argb: number, alpha?: number): string {
  const a = alpha ?? channel(argb, 24) / 255;
  return `rgba(${channel(argb, 16)},${channel(argb, 8)},${channel(argb, 0)},${a})`;
}

// Shared by every backdrop: the sky gradients change only every hundredth of a day or with the
// size, not at every repaint.
const skyCache = {
  key: -1,
  width: -1,
  skyHeight: -1,
  sky: null as CanvasGradient | null,
  glow: null as CanvasGradient | null,
  builds: 0,
};

/** How many times the shared sky gradients were made; for tests. */
export function skyGradientBuilds(): number {
  return skyCache.builds;
}

function skyGradients(ctx: CanvasRenderingContext2D, d: number, width: number, s: number) {
  // Times that round to the same hundredth share a key: 0.5 and 0.504 both give 50 and reuse the
  // gradients made for whichever came first.
  const key = Math.round(d * 100);
  // There is one entry only, so another size or hundredth replaces both gradients. The starting
  // key of -1 matches no day fraction, which makes the first call build them and the non-null
  // assertions below hold.
  if (skyCache.key !== key || skyCache.width !== width || skyCache.skyHeight !== s) {
    skyCache.key = key;
    skyCache.width = width;
    skyCache.skyHeight = s;
    const sky = ctx.createLinearGradient(width / 2, 0, width / 2, s);
    sky.addColorStop(0, rgba(lerpFiveStops(SKY_TOP, d)));
    sky.addColorStop(0.62, rgba(lerpFiveStops(SKY_MIDDLE, d)));
    sky.addColorStop(1, rgba(lerpFiveStops(SKY_BOTTOM, d)));
    const g = lerpFiveStops(HORIZON_GLOW, d);
    const glow = ctx.createLinearGradient(width / 2, 0, width / 2, s);
    // The same colour with zero alpha, so the glow fades in toward the horizon without shifting
    // its hue.
    glow.addColorStop(0.55, rgba(g, 0));
    glow.addColorStop(1, rgba(g));
    skyCache.sky = sky;
    skyCache.glow = glow;
    skyCache.builds += 1;
  }
  return { sky: skyCache.sky!, glow: skyCache.glow! };
}

function polygon(ctx: CanvasRenderingContext2D, points: readonly (readonly [number, number])[]) {
  ctx.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
  ctx.fill();
}

function disc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number) {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

/**
 * Draws the light shafts first, then the halo, then the solid disc, so that the sun's body covers
 * the shafts' upper ends. Every alpha is scaled by the strength, so all of it fades together.
 */
function paintSun(ctx: CanvasRenderingContext2D, sun: SkyBody, width: number, s: number) {
  const { x, y, radius: r, strength: k } = sun;
  const shafts = ctx.createLinearGradient(width / 2, 0, width / 2, s);
  shafts.addColorStop(0, rgba(0xffe28a, 0.48 * k));
  shafts.addColorStop(0.45, rgba(0xffe28a, 0.15 * k));
  shafts.addColorStop(1, rgba(0xffe28a, 0));
  ctx.fillStyle = shafts;
  polygon(ctx, [
    [x - 0.9 * r, y + 0.4 * r],
    [x + 0.7 * r, y + 0.5 * r],
    [x + 0.15 * width, s],
    [x - 0.1 * width, s],
  ]);
  polygon(ctx, [
    [x - 1.3 * r, y + 0.9 * r],
    [x + 0.2 * r, y + r],
    [x + 0.06 * width, s],
    [x - 0.18 * width, s],
  ]);
  haloedDisc(ctx, sun, 4 * r, [
    [0, 0xfff4c2, 0.8],
    [0.45, 0xffe9a1, 0.4],
    [1, 0xffe9a1, 0],
  ]);
  ctx.fillStyle = rgba(0xfff4c2, k);
  disc(ctx, x, y, r);
}

/** A body's glow: a disc of `radius` around it filled with a radial gradient faded by strength. */
function haloedDisc(
  ctx: CanvasRenderingContext2D,
  body: SkyBody,
  radius: number,
  stops: readonly (readonly [offset: number, rgb: number, alpha: number])[],
) {
  const { x, y, strength } = body;
  // The callers' last stop has alpha 0, so the filled disc shows no edge at its rim.
  const gradient = ctx.createRadialGradient(x, y, 0, x, y, radius);
  for (const [offset, rgb, alpha] of stops)
    gradient.addColorStop(offset, rgba(rgb, alpha * strength));
  ctx.fillStyle = gradient;
  disc(ctx, x, y, radius);
}

function paintMoon(ctx: CanvasRenderingContext2D, moon: SkyBody) {
  const { x, y, radius: m, strength: k } = moon;
  haloedDisc(ctx, moon, 3.5 * m, [
    [0, 0xc8d2ff, 0.4],
    [0.5, 0xc8d2ff, 0.15],
    [1, 0xc8d2ff, 0],
  ]);
  ctx.fillStyle = rgba(0xe8eeff, k);
  disc(ctx, x, y, m);
}

/**
 * Takes the four edges, not a width and height, so building parts can be given by their corners.
 */
function rect(ctx: CanvasRenderingContext2D, l: number, t: number, r: number, b: number) {
  ctx.fillRect(l, t, r - l, b - t);
}

/**
 * Heights are fractions of the unit measured up from the baseline, hence subtracted, and widths
 * are fractions of the slot's inner width.
 */
function paintBuilding(ctx: CanvasRenderingContext2D, kind: BuildingKind | null, col: SlotColumn) {
  const { x0, w, baseline: b, unit: u } = col;
  switch (kind) {
    case null:
      ctx.strokeStyle = rgba(0x66ffffff);
      ctx.lineWidth = 1.5;
      ctx.strokeRect(x0, b - 0.5 * u, w, 0.5 * u);
      return;
    case BuildingKind.house:
      ctx.fillStyle = rgba(0xffb69567);
      rect(ctx, x0, b - 0.6 * u, x0 + w, b);
      ctx.fillStyle = rgba(0xffd05752);
      // The roof overhangs by a tenth of the width on each side. That is 7.6 units for a 76-wide
      // house, within the 12 units the slot leaves free.
      polygon(ctx, [
        [x0 - 0.1 * w, b - 0.6 * u],
        [x0 + 0.5 * w, b - 0.95 * u],
        [x0 + 1.1 * w, b - 0.6 * u],
      ]);
      return;
    case BuildingKind.factory:
      ctx.fillStyle = rgba(0xff6a6a6a);
      rect(ctx, x0, b - 0.65 * u, x0 + w, b);
      ctx.fillStyle = rgba(0xff737373);
      rect(ctx, x0 + 0.65 * w, b - 0.95 * u, x0 + 0.87 * w, b - 0.65 * u);
      return;
    case BuildingKind.techCenter:
      ctx.fillStyle = rgba(0xff5080a0);
      rect(ctx, x0, b - 0.75 * u, x0 + w, b);
      ctx.fillStyle = rgba(0xff8bb8d0);
      rect(ctx, x0 + 0.46 * w, b - 0.95 * u, x0 + 0.54 * w, b - 0.75 * u);
      disc(ctx, x0 + 0.5 * w, b - 0.95 * u, 0.096 * w);
      return;
    case BuildingKind.hospital: {
      ctx.fillStyle = rgba(0xfff0f0f0);
      rect(ctx, x0, b - 0.6 * u, x0 + w, b);
      ctx.fillStyle = rgba(0xffe53935);
      // The cross is sized from the height unit alone, so its two bars stay equal in a wide or
      // narrow slot.
      const cx = x0 + 0.5 * w;
      const cy = b - 0.36 * u;
      const long = 0.36 * u;
      const short = 0.144 * u;
      ctx.fillRect(cx - long / 2, cy - short / 2, long, short);
      ctx.fillRect(cx - short / 2, cy - long / 2, short, long);
      return;
    }
  }
}

/**
 * The capital's landscape at time of day `days` (its fractional part counts: 0 midnight, 0.5
 * noon): sky, sun or moon, ground, one building per slot, and the night tint over the ground.
 */
export function paintDayNightBackdrop(
  ctx: CanvasRenderingContext2D,
  slots: readonly (BuildingKind | null)[],
  days: number,
  width: number,
  height: number,
): void {
  const d = dayPart(days);
  // The horizon. Sun and moon compute the same 0.65 of the height for their paths, so the three
  // must change together.
  const s = 0.65 * height;
  const { sky, glow } = skyGradients(ctx, d, width, s);
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, width, s);
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, width, s);
  const sun = sunOf(d, width, height);
  if (sun) paintSun(ctx, sun, width, s);
  const moon = moonOf(d, width, height);
  if (moon) paintMoon(ctx, moon);
  ctx.fillStyle = rgba(lerpFiveStops(GROUND, d));
  ctx.fillRect(0, s, width, height - s);
  // Buildings come after the ground because they stand in front of it and reach above the horizon.
  slots.forEach((kind, j) => paintBuilding(ctx, kind, slotColumn(j, slots.length, width, height)));
  const f = nightFactor(d);
  // Comes last so that it darkens the buildings' lower parts together with the ground. Its alpha
  // is 0.45 at midnight and about 0.225 at 0.25; by day the fill is skipped.
  if (f > 0) {
    ctx.fillStyle = rgba(0x080c1e, 0.45 * f);
    ctx.fillRect(0, s, width, height - s);
  }
}
