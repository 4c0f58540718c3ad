import type { AxialCoord } from './axialCoord';

/** Distance in world pixels from a hex's centre to each of its corners (flat-top hexes). */
export const HEX_SIZE = 32;

const SQRT3 = Math.sqrt(3);

export interface WorldPoint {
  readonly x: number;
  readonly y: number;
}

/** World position of the hex's centre; hex (0, 0) sits at the origin, y grows downwards. */
export function hexToPixel(hex: AxialCoord): WorldPoint {
  return {
    x: 1.5 * HEX_SIZE * hex.q,
    y: HEX_SIZE * ((SQRT3 / 2) * hex.q + SQRT3 * hex.r),
  };
}
