/** A hex of the map in axial coordinates. Immutable; compare with `hexEquals`, key Maps with `hexKey`. */
export interface AxialCoord {
  readonly q: number;
  readonly r: number;
}

export function axial(q: number, r: number): AxialCoord {
  return { q, r };
}

/** The six neighbour offsets, in the one order every neighbour loop of the game uses. */
export const HEX_DIRECTIONS: readonly AxialCoord[] = Object.freeze([
  axial(1, 0),
  axial(1, -1),
  axial(0, -1),
  axial(-1, 0),
  axial(-1, 1),
  axial(0, 1),
]);

export function hexEquals(
  a: AxialCoord | null | undefined,
  b: AxialCoord | null | undefined,
): boolean {
  if (a == null || b == null) return false;
  return a.q === b.q && a.r === b.r;
}

// Numeric Map keys: q and r each shifted into 15 bits, so every coordinate within ±16,383
// gets its own key and keys stay small integers, which Maps and Sets hash fastest.
const KEY_OFFSET = 0x4000;
const KEY_SPAN = 0x8000;

/** Largest |q| or |r| that `hexKey` keeps distinct. */
export const HEX_KEY_LIMIT = KEY_OFFSET - 1;

export function hexKeyOf(q: number, r: number): number {
  return (q + KEY_OFFSET) * KEY_SPAN + (r + KEY_OFFSET);
}

export function hexKey(c: AxialCoord): number {
  return (c.q + KEY_OFFSET) * KEY_SPAN + (c.r + KEY_OFFSET);
}

export function hexFromKey(key: number): AxialCoord {
  const r = (key % KEY_SPAN) - KEY_OFFSET;
  const q = Math.floor(key / KEY_SPAN) - KEY_OFFSET;
  return axial(q, r);
}

/** True for integer coordinates that `hexKey` can hold; use it on coordinates read from outside. */
export function isValidHex(q: unknown, r: unknown): boolean {
  return (
    Number.isInteger(q) &&
    Number.isInteger(r) &&
    Math.abs(q as number) <= HEX_KEY_LIMIT &&
    Math.abs(r as number) <= HEX_KEY_LIMIT
  );
}

/** Debug text form, e.g. "HexCoord(3, -2)". */
export function hexToText(c: AxialCoord): string {
  return `HexCoord(${c.q}, ${c.r})`;
}

/** The "q,r" text used where a coordinate is a JSON object key. */
export function hexToKeyText(c: AxialCoord): string {
  return `${c.q},${c.r}`;
}

/** Parses "q,r"; null when the text is not two integers in range. */
export function hexFromKeyText(text: string): AxialCoord | null {
  const match = /^\s*(-?\d+)\s*,\s*(-?\d+)\s*$/.exec(text);
  if (!match) return null;
  const q = Number(match[1]);
  const r = Number(match[2]);
  return isValidHex(q, r) ? axial(q, r) : null;
}

export function hexToJson(c: AxialCoord): { q: number; r: number } {
  return { q: c.q, r: c.r };
}

/** Reads {"q": int, "r": int}; null when the value is not such an object. */
export function hexFromJson(value: unknown): AxialCoord | null {
  if (typeof value !== 'object' || value === null) return null;
  const { q, r } = value as { q?: unknown; r?: unknown };
  return isValidHex(q, r) ? axial(q as number, r as number) : null;
}

export function hexAdd(a: AxialCoord, b: AxialCoord): AxialCoord {
  return axial(a.q + b.q, a.r + b.r);
}

/** The six neighbours in direction order; hexes off the map are included. */
export function hexNeighbours(c: AxialCoord): AxialCoord[] {
  const out: AxialCoord[] = [];
  for (const d of HEX_DIRECTIONS) out.push(axial(c.q + d.q, c.r + d.r));
  return out;
}

export function hexDistance(a: AxialCoord, b: AxialCoord): number {
  const dq = a.q - b.q;
  const dr = a.r - b.r;
  return (Math.abs(dq) + Math.abs(dr) + Math.abs(dq + dr)) / 2;
}

/** Every hex within distance n of the centre: dq ascending, then dr ascending. */
export function hexesWithinRange(centre: AxialCoord, n: number): AxialCoord[] {
  const out: AxialCoord[] = [];
  for (let dq = -n; dq <= n; dq++) {
    const from = Math.max(-n, -dq - n);
    const to = Math.min(n, -dq + n);
    for (let dr = from; dr <= to; dr++) out.push(axial(centre.q + dq, centre.r + dr));
  }
  return out;
}
