/** Largest side of a texture the atlas may use. */
export const MAX_ATLAS_SIZE = 4096;

/** A pixel rectangle inside the atlas image, by its edges. */
export interface AtlasRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface PackEntry {
  readonly key: string;
  readonly width: number;
  readonly height: number;
}

export interface AtlasLayout {
  readonly width: number;
  readonly height: number;
  /** In placing order. */
  readonly rects: ReadonlyMap<string, AtlasRect>;
}

export function atlasTooTallMessage(height: number): string {
  return (
    'Sprite atlas height (' +
    height +
    ') exceeds max texture size (' +
    MAX_ATLAS_SIZE +
    '). Reduce sprite count or sprite dimensions.'
  );
}

/**
 * Shelf packing, tallest first: images go left to right in rows of at most 4096 pixels, a row
 * as tall as its tallest image. Equal heights keep their given order (the sort is stable).
 * Throws when the rows together are taller than 4096 pixels.
 */
export function packShelves(entries: readonly PackEntry[]): AtlasLayout {
  const sorted = [...entries].sort((a, b) => b.height - a.height);
  const rects = new Map<string, AtlasRect>();
  let x = 0;
  let rowTop = 0;
  let rowHeight = 0;
  let width = 0;
  for (const e of sorted) {
    if (x + e.width > MAX_ATLAS_SIZE) {
      rowTop += rowHeight;
      x = 0;
      rowHeight = 0;
    }
    rects.set(e.key, { left: x, top: rowTop, right: x + e.width, bottom: rowTop + e.height });
    x += e.width;
    width = Math.max(width, x);
    rowHeight = Math.max(rowHeight, e.height);
  }
  const height = rowTop + rowHeight;
  if (height > MAX_ATLAS_SIZE) throw new Error(atlasTooTallMessage(height));
  return { width, height, rects };
}
