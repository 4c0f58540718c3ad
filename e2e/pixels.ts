/*
 * Decodes PNG data and looks up colours in it, either at one pixel or over a grid of samples.
 */
import { PNG } from 'pngjs';

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export function decodePng(buffer: Buffer): PNG {
  return PNG.sync.read(buffer);
}

export function pixelAt(png: PNG, x: number, y: number): Rgb {
  // Four bytes per pixel, row by row: in an image 10 wide, pixel (3, 2) starts at byte 92.
  const i = (png.width * Math.round(y) + Math.round(x)) * 4;
  return { r: png.data[i] ?? 0, g: png.data[i + 1] ?? 0, b: png.data[i + 2] ?? 0 };
}

/** How many distinct colours a region shows (coarsely quantised): a blank canvas has one. */
export function colourCount(png: PNG, step = 4): number {
  const seen = new Set<number>();
  for (let y = 0; y < png.height; y += step) {
    for (let x = 0; x < png.width; x += step) {
      const { r, g, b } = pixelAt(png, x, y);
      // Each channel keeps its top five bits, so 8 and 15 count as one shade and 16 as the next.
      seen.add(((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3));
    }
  }
  return seen.size;
}

export function near(a: Rgb, b: Rgb, tolerance = 12): boolean {
  return (
    Math.abs(a.r - b.r) <= tolerance &&
    Math.abs(a.g - b.g) <= tolerance &&
    Math.abs(a.b - b.b) <= tolerance
  );
}
