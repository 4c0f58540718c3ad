// Flat-top axial hex math of the game grid, kept here so the tool runs on its own.

export interface Hex {
  q: number;
  r: number;
}

export const HEX_SIZE = 32;
const SQRT3 = Math.sqrt(3);

export const NEIGHBOUR_OFFSETS: readonly Hex[] = [
  { q: 1, r: 0 },
  { q: 1, r: -1 },
  { q: 0, r: -1 },
  { q: -1, r: 0 },
  { q: -1, r: 1 },
  { q: 0, r: 1 },
];

export function hexKey(h: Hex): string {
  return `${h.q},${h.r}`;
}

export function parseHexKey(key: string): Hex {
  const [q, r] = key.split(',').map(Number);
  return { q: q ?? 0, r: r ?? 0 };
}

export function hexNeighbours(h: Hex): Hex[] {
  return NEIGHBOUR_OFFSETS.map((o) => ({ q: h.q + o.q, r: h.r + o.r }));
}

export function hexDistance(a: Hex, b: Hex): number {
  const dq = a.q - b.q;
  const dr = a.r - b.r;
  return (Math.abs(dq) + Math.abs(dr) + Math.abs(dq + dr)) / 2;
}

/** Every hex within n of the centre, in the map's tile order. */
export function hexesWithinRange(centre: Hex, n: number): Hex[] {
  const out: Hex[] = [];
  for (let dq = -n; dq <= n; dq++) {
    const lo = Math.max(-n, -dq - n);
    const hi = Math.min(n, -dq + n);
    for (let dr = lo; dr <= hi; dr++) out.push({ q: centre.q + dq, r: centre.r + dr });
  }
  return out;
}

export function hexToPixel(h: Hex): [number, number] {
  return [1.5 * HEX_SIZE * h.q, HEX_SIZE * ((SQRT3 / 2) * h.q + SQRT3 * h.r)];
}

function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

export function cubeRound(fq: number, fr: number): Hex {
  const fs = -fq - fr;
  let rq = roundHalfAway(fq);
  let rr = roundHalfAway(fr);
  const rs = roundHalfAway(fs);
  const dq = Math.abs(rq - fq);
  const dr = Math.abs(rr - fr);
  const ds = Math.abs(rs - fs);
  if (dq > dr && dq > ds) rq = -rr - rs;
  else if (dr > ds) rr = -rq - rs;
  return { q: rq + 0, r: rr + 0 };
}

export function pixelToHex(x: number, y: number): Hex {
  const fq = (x * 2) / 3 / HEX_SIZE;
  const fr = (-x / 3 + (SQRT3 / 3) * y) / HEX_SIZE;
  return cubeRound(fq, fr);
}

/** The hexes on the straight line between two hexes, both ends included. */
export function hexLine(a: Hex, b: Hex): Hex[] {
  const n = hexDistance(a, b);
  if (n === 0) return [{ ...a }];
  const out: Hex[] = [];
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    // A tiny nudge keeps points on hex edges from flipping between runs.
    out.push(cubeRound(a.q + (b.q - a.q) * t + 1e-6, a.r + (b.r - a.r) * t + 1e-6));
  }
  return out;
}
