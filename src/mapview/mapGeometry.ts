import { axial, hexDistance, hexToPixel, HEX_SIZE, type AxialCoord } from '../world';

/** A world point held as the engine holds it: two 32-bit floats. */
export interface WorldVector {
  readonly x: number;
  readonly y: number;
}

const SQRT3 = Math.sqrt(3);

/** Nearest integer with halves away from zero (Math.round sends −0.5 to 0). */
export function roundHalfAwayFromZero(value: number): number {
  return value < 0 ? -Math.round(-value) : Math.round(value);
}

/** The hex centre as a 32-bit vector, the form component positions and the camera use. */
export function hexToPixelVector(hex: AxialCoord): WorldVector {
  const p = hexToPixel(hex);
  return { x: Math.fround(p.x), y: Math.fround(p.y) };
}

/**
 * Rounds fractional axial coordinates to the hex that holds them. Ties are decided by the
 * strict comparisons: q is recomputed only when its error is the single largest.
 */
export function cubeRound(fq: number, fr: number): AxialCoord {
  const fs = -fq - fr;
  let rq = roundHalfAwayFromZero(fq);
  let rr = roundHalfAwayFromZero(fr);
  const rs = roundHalfAwayFromZero(fs);
  const dq = Math.abs(rq - fq);
  const dr = Math.abs(rr - fr);
  const ds = Math.abs(rs - fs);
  if (dq > dr && dq > ds) {
    rq = -rr - rs;
  } else if (dr > ds) {
    rr = -rq - rs;
  }
  // Normalise −0 so hexes compare and key cleanly.
  return axial(rq + 0, rr + 0);
}

/** The hex whose area contains the world point. */
export function pixelToHex(x: number, y: number): AxialCoord {
  const fq = (x * 2) / 3 / HEX_SIZE;
  const fr = (-x / 3 + (SQRT3 / 3) * y) / HEX_SIZE;
  return cubeRound(fq, fr);
}

export function vectorToHex(point: WorldVector): AxialCoord {
  return pixelToHex(point.x, point.y);
}

/** The hexes on the straight line from `from` to `to`, both ends included. */
export function hexLine(from: AxialCoord, to: AxialCoord): AxialCoord[] {
  const n = hexDistance(from, to);
  if (n === 0) return [axial(from.q, from.r)];
  const out: AxialCoord[] = [];
  const dq = to.q - from.q;
  const dr = to.r - from.r;
  for (let j = 0; j <= n; j++) {
    const t = j / n;
    out.push(cubeRound(from.q + dq * t, from.r + dr * t));
  }
  return out;
}
