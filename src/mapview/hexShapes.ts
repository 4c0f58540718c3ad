import { HEX_SIZE } from '../world';

/** Corner k of a flat-top hex at 60° × k from its centre, y downwards: 0 right, 1 lower right, … */
export const HEX_CORNERS: readonly { readonly x: number; readonly y: number }[] = Object.freeze(
  [0, 1, 2, 3, 4, 5].map((k) =>
    Object.freeze({
      x: HEX_SIZE * Math.cos((Math.PI / 3) * k),
      y: HEX_SIZE * Math.sin((Math.PI / 3) * k),
    }),
  ),
);

/** Edge i runs from corner i to corner (i + 1) mod 6: 0 lower right, 1 bottom, 2 lower left, … */
export const HEX_EDGES: readonly { readonly from: number; readonly to: number }[] = Object.freeze(
  [0, 1, 2, 3, 4, 5].map((i) => Object.freeze({ from: i, to: (i + 1) % 6 })),
);

/** The edge a tile shares with its neighbour in direction d (the core's neighbour order). */
export const EDGE_OF_DIRECTION: readonly number[] = Object.freeze([0, 5, 4, 3, 2, 1]);

/** The hexagon's corners around (cx, cy) as a flat x, y list. */
export function hexPolygon(cx: number, cy: number): number[] {
  const out = new Array<number>(12);
  for (let k = 0; k < 6; k++) {
    const c = HEX_CORNERS[k]!;
    out[2 * k] = cx + c.x;
    out[2 * k + 1] = cy + c.y;
  }
  return out;
}

/** Outer and inner radius of the capital star drawn in chunks. */
export const CAPITAL_STAR_RADIUS = 12.8;

let lastStarRadius = Number.NaN;
let lastStar: readonly number[] = [];

/**
 * A five-pointed star around (0, 0) as a flat x, y list: outer points at j × 72° − 90° (the first
 * straight up), inner points 36° on at 0.4 × the radius. The last star made is reused.
 */
export function starPoints(outerRadius: number): readonly number[] {
  if (outerRadius === lastStarRadius) return lastStar;
  const out: number[] = [];
  const inner = outerRadius * 0.4;
  for (let j = 0; j < 5; j++) {
    const a = ((j * 72 - 90) * Math.PI) / 180;
    out.push(outerRadius * Math.cos(a), outerRadius * Math.sin(a));
    const b = a + (36 * Math.PI) / 180;
    out.push(inner * Math.cos(b), inner * Math.sin(b));
  }
  lastStarRadius = outerRadius;
  lastStar = Object.freeze(out);
  return lastStar;
}

/** `points` moved by (dx, dy). */
export function offsetPoints(points: readonly number[], dx: number, dy: number): number[] {
  const out = new Array<number>(points.length);
  for (let i = 0; i < points.length; i += 2) {
    out[i] = points[i]! + dx;
    out[i + 1] = points[i + 1]! + dy;
  }
  return out;
}
