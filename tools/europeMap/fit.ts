// Least-squares fit of a Lambert conformal conic projection to the capital hexes of the
// 1917 campaign: the capitals stay on their hexes, everything else follows the projection.
import { geoConicConformal, geoMercator } from 'd3-geo';
import type { GeoProjection } from 'd3-geo';
import { hexToPixel } from './hex';
import type { Hex } from './hex';

export interface Anchor {
  name: string;
  lon: number;
  lat: number;
  hex: Hex;
}

export interface Residual {
  name: string;
  /** Distance from the fitted position of the seat of government to its hex centre, in hexes. */
  hexes: number;
}

export interface MapProjection {
  standardParallel: number;
  rms: number;
  residuals: Residual[];
  /** Longitude/latitude → world pixels of the hex grid. */
  project(lon: number, lat: number): [number, number];
  /** World pixels → longitude/latitude. */
  unproject(x: number, y: number): [number, number];
}

/** Distance between the centres of two adjacent hexes, in world pixels. */
const HEX_STEP = 32 * Math.sqrt(3);
/** The conic is centred on the meridian that runs through the middle of the map. */
const CENTRAL_MERIDIAN = 15;

function baseProjection(parallel: number): GeoProjection {
  const p = parallel < 0.25 ? geoMercator() : geoConicConformal().parallels([parallel, parallel]);
  return p.rotate([-CENTRAL_MERIDIAN, 0]).scale(1).translate([0, 0]);
}

/** Solves the normal equations of a small linear least-squares problem. */
function leastSquares(rows: number[][], rhs: number[]): number[] {
  const n = rows[0]?.length ?? 0;
  const m: number[][] = Array.from({ length: n }, () => new Array<number>(n + 1).fill(0));
  rows.forEach((row, i) => {
    for (let j = 0; j < n; j++) {
      const mj = m[j]!;
      for (let k = 0; k < n; k++) mj[k]! += row[j]! * row[k]!;
      mj[n]! += row[j]! * rhs[i]!;
    }
  });
  for (let c = 0; c < n; c++) {
    let pivot = c;
    for (let r = c + 1; r < n; r++) if (Math.abs(m[r]![c]!) > Math.abs(m[pivot]![c]!)) pivot = r;
    [m[c], m[pivot]] = [m[pivot]!, m[c]!];
    for (let r = 0; r < n; r++) {
      if (r === c) continue;
      const f = m[r]![c]! / m[c]![c]!;
      for (let k = c; k <= n; k++) m[r]![k]! -= f * m[c]![k]!;
    }
  }
  return m.map((row, i) => row[n]! / row[i]!);
}

/** Best scale, rotation and offset for one cone; returns the projection and its fit. */
function fitSimilarity(anchors: readonly Anchor[], parallel: number): MapProjection {
  const base = baseProjection(parallel);
  const rows: number[][] = [];
  const rhs: number[] = [];
  for (const a of anchors) {
    const [x, y] = base([a.lon, a.lat])!;
    const [tx, ty] = hexToPixel(a.hex);
    rows.push([x, -y, 1, 0]);
    rhs.push(tx);
    rows.push([y, x, 0, 1]);
    rhs.push(ty);
  }
  const [a = 1, b = 0, ox = 0, oy = 0] = leastSquares(rows, rhs);
  const project = (lon: number, lat: number): [number, number] => {
    const [x, y] = base([lon, lat])!;
    return [a * x - b * y + ox, b * x + a * y + oy];
  };
  const det = a * a + b * b;
  const unproject = (px: number, py: number): [number, number] => {
    const dx = px - ox;
    const dy = py - oy;
    return base.invert!([(dx * a + dy * b) / det, (-dx * b + dy * a) / det])!;
  };
  const residuals = anchors.map((an) => {
    const [x, y] = project(an.lon, an.lat);
    const [tx, ty] = hexToPixel(an.hex);
    return { name: an.name, hexes: Math.hypot(x - tx, y - ty) / HEX_STEP };
  });
  const rms = Math.sqrt(residuals.reduce((s, r) => s + r.hexes * r.hexes, 0) / residuals.length);
  return { standardParallel: parallel, rms, residuals, project, unproject };
}

/** Fits scale, rotation, offset and the cone's standard parallel (searched in 0.5° steps). */
export function fitProjection(anchors: readonly Anchor[]): MapProjection {
  let best = fitSimilarity(anchors, 0);
  for (let p = 0.5; p <= 70; p += 0.5) {
    const f = fitSimilarity(anchors, p);
    if (f.rms < best.rms) best = f;
  }
  return best;
}
