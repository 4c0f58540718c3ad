import { Terrain } from '../hex/terrain';
import type { MapStyle } from './mapStyle';

// The generated landmass: a height field drawn from a few dozen hand-placed bumps and ridges
// (a Europe-like coastline), a low-frequency noise seeded by the map seed, and a moisture
// field that makes the west wetter. Every function here is pure in its arguments.

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/** Round bump: w · exp(−((x − cx)² + (y − cy)²) / D). */
function bump(x: number, y: number, cx: number, cy: number, d: number, w: number): number {
  const dx = x - cx;
  const dy = y - cy;
  return w * Math.exp(-(dx * dx + dy * dy) / d);
}

/** Oval bump with separate spreads along x and y. */
function oval(
  x: number,
  y: number,
  cx: number,
  cy: number,
  sx: number,
  sy: number,
  w: number,
): number {
  const u = (x - cx) / sx;
  const v = (y - cy) / sy;
  return w * Math.exp(-0.5 * (u * u + v * v));
}

/** Ridge along the segment (ax, ay)–(bx, by), falling off with the distance to it. */
function ridge(
  x: number,
  y: number,
  ax: number,
  ay: number,
  bx: number,
  by: number,
  sigma: number,
  w: number,
): number {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  let d2: number;
  if (len2 < 0.001) {
    d2 = (x - ax) * (x - ax) + (y - ay) * (y - ay);
  } else {
    const t = clamp(((x - ax) * dx + (y - ay) * dy) / len2, 0, 1);
    const ex = x - ax - t * dx;
    const ey = y - ay - t * dy;
    d2 = ex * ex + ey * ey;
  }
  return w * Math.exp(-d2 / (2 * sigma * sigma));
}

function landShapes(x: number, y: number): number {
  return (
    oval(x, y, 12, -2, 20, 10, 0.65) +
    bump(x, y, -8, 2, 98, 0.55) +
    bump(x, y, -15, 0, 12.5, 0.35) +
    oval(x, y, -14, 11, 7, 5, 0.65) +
    ridge(x, y, -11, 6, -13, 8, 2, 0.4) +
    ridge(x, y, -11, -5, -9, -14, 2.5, 0.75) +
    bump(x, y, -17, -8, 12.5, 0.6) +
    bump(x, y, 2, 5, 18, 0.45) +
    ridge(x, y, 4, 6, 8, 14, 2, 0.65) +
    bump(x, y, 8, 16, 6.48, 0.4) +
    ridge(x, y, 2, -10, 8, -22, 3, 0.6) +
    bump(x, y, 3, -10, 24.5, 0.35) +
    bump(x, y, 0, -7, 6.48, 0.35) +
    bump(x, y, 13, -14, 24.5, 0.4) +
    bump(x, y, 12, 4, 60.5, 0.5) +
    ridge(x, y, 13, 7, 14, 13, 1.8, 0.4) +
    oval(x, y, 17, 0, 8, 6, 0.45) +
    oval(x, y, 28, -5, 14, 10, 0.45)
  );
}

function waterShapes(x: number, y: number): number {
  return (
    bump(x, y, -4, 15, 162, 1.0) +
    bump(x, y, 6, 17, 72, 0.8) +
    bump(x, y, 14, 16, 128, 0.8) +
    ridge(x, y, -12, -3, -4, -3.5, 1.5, 1.5) +
    bump(x, y, -5, -9, 50, 0.8) +
    ridge(x, y, 4, -8, 11, -15, 2.5, 0.9) +
    ridge(x, y, 8, -14, 10, -20, 2, 0.6) +
    bump(x, y, -18, 5, 50, 0.7) +
    oval(x, y, 22, 3, 5, 3, 0.8) +
    ridge(x, y, 6, 7, 10, 12, 1.8, 0.9) +
    bump(x, y, 15, 10, 12.5, 0.6) +
    bump(x, y, 1, 11, 18, 0.7) +
    bump(x, y, -3, -18, 50, 0.5) +
    bump(x, y, -14, -7, 8, 0.7) +
    bump(x, y, -12, 17, 32, 0.5)
  );
}

function mountainRidges(x: number, y: number, b: number): number {
  const dx = x + 9;
  const dy = y + 13;
  return (
    ridge(x, y, -2, 4, 5, 4, 2, 0.3 * b) +
    ridge(x, y, -12, 7, -9, 7, 1.5, 0.25 * b) +
    ridge(x, y, 12, 0, 16, 4, 2, 0.25 * b) +
    0.2 * b * Math.exp(-(dx * dx + dy * dy) / 8)
  );
}

/** Smooth seeded noise, roughly −1..1. */
export function noise(q: number, r: number, seed: number): number {
  const g = seed * 0.001;
  const x = q;
  const y = r;
  return (
    0.35 * Math.sin(0.02 * x + 0.3 + g) * Math.cos(0.025 * y + 1.2 + g) +
    0.25 * Math.sin(0.05 * x + 2.1 + g) * Math.sin(0.04 * y + 0.7 + g) +
    0.2 * Math.cos(0.08 * x - 1.0 + g) * Math.sin(0.09 * y + 2.5 + g) +
    0.1 * Math.sin(0.15 * x + 0.12 * y + g) +
    0.1 * Math.cos(0.2 * x - 0.18 * y + 3.0 + g)
  );
}

/** Moisture 0..1 of a hex; the west of the map is wetter. */
export function moisture(q: number, r: number, seed: number, radius: number): number {
  const g = seed * 0.002 + 100.0;
  const x = q;
  const y = r;
  const west = clamp((0.3 * radius - x) / (2 * radius), -0.2, 0.2);
  return (
    (0.4 * Math.sin(0.04 * x + 1.5 + g) * Math.cos(0.035 * y + 2.3 + g) +
      0.3 * Math.cos(0.07 * x + 0.8 + g) * Math.sin(0.06 * y + 1.1 + g) +
      0.2 * Math.sin(0.12 * x - 0.1 * y + 2.0 + g) +
      west +
      1) /
    2
  );
}

/** Height 0..1 of a hex of a generated map. */
export function height(
  q: number,
  r: number,
  seed: number,
  radius: number,
  style: MapStyle,
): number {
  const x = q;
  const y = r;
  const island = style === 'island';
  const land = landShapes(x, y);
  const water = waterShapes(x, y);
  // The disc fades to sea towards its rim; islands fade sooner and drown more.
  const e = (Math.abs(q) + Math.abs(r) + Math.abs(q + r)) / 2 / radius;
  const falloff = clamp(1 - (island ? e * e * e : e * e), 0, 1);
  const k = island ? 1.4 : 1.0;
  const s = 1 / (1 + Math.exp(-8 * falloff * (land - k * water)));
  const n = noise(q, r, seed);
  const b = style === 'mountainous' ? 1.5 : 1.0;
  const ridges = mountainRidges(x, y, b);
  return clamp(s * (0.22 * n + 0.52 + 0.25 * s * ridges) + (1 - s) * (0.05 * n + 0.18), 0, 1);
}

/** Height of asset land: never low enough to be water. */
export function assetHeight(q: number, r: number, seed: number): number {
  return clamp(noise(q, r, seed) * 0.7 + 0.55, 0.38, 0.96);
}

/** Terrain of a height and moisture; the mountainous style lowers the upper thresholds. */
export function classify(h: number, m: number, style: MapStyle = 'plain'): Terrain {
  const rugged = style === 'mountainous';
  if (h < 0.28) return Terrain.deepWater;
  if (h < 0.38) return Terrain.water;
  if (h < 0.42) return Terrain.sand;
  if (h < 0.55) return m > 0.55 ? Terrain.forest : Terrain.plains;
  if (h < (rugged ? 0.62 : 0.68)) return m > 0.6 ? Terrain.forest : Terrain.plains;
  if (h < (rugged ? 0.74 : 0.78)) return Terrain.hills;
  if (h < (rugged ? 0.84 : 0.88)) return Terrain.mountain;
  return Terrain.snow;
}
