import { axial, HEX_DIRECTIONS, type AxialCoord } from './axialCoord';

/**
 * The 6n hexes at distance exactly n, starting at (q − n, r + n) and walking n steps along
 * each direction in order; [centre] for n = 0.
 */
export function hexRing(centre: AxialCoord, n: number): AxialCoord[] {
  if (n <= 0) return [centre];
  const out: AxialCoord[] = [];
  let q = centre.q - n;
  let r = centre.r + n;
  for (const d of HEX_DIRECTIONS) {
    for (let i = 0; i < n; i++) {
      out.push(axial(q, r));
      q += d.q;
      r += d.r;
    }
  }
  return out;
}
