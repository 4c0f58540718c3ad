import type { RgbaImage } from './raster';

// Small measurements the asset tests share.

/** The largest difference of any channel of any pixel; images of other sizes count as 255. */
export function maxChannelDifference(a: RgbaImage, b: RgbaImage): number {
  if (a.width !== b.width || a.height !== b.height) return 255;
  let max = 0;
  for (let i = 0; i < a.data.length; i++) {
    const d = Math.abs(a.data[i]! - b.data[i]!);
    if (d > max) max = d;
  }
  return max;
}

/** Mean absolute channel difference over the RGB channels, 0 to 255. */
export function meanColourDifference(a: RgbaImage, b: RgbaImage): number {
  if (a.width !== b.width || a.height !== b.height) return 255;
  let sum = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    for (let c = 0; c < 3; c++) sum += Math.abs(a.data[i + c]! - b.data[i + c]!);
  }
  return sum / ((a.data.length / 4) * 3);
}

/** Counts the pixels of the rectangle whose alpha is at least `minAlpha`. */
export function countVisible(
  image: RgbaImage,
  x: number,
  y: number,
  w: number,
  h: number,
  minAlpha = 1,
): number {
  let count = 0;
  for (let py = y; py < y + h; py++) {
    for (let px = x; px < x + w; px++) {
      if (image.data[(py * image.width + px) * 4 + 3]! >= minAlpha) count++;
    }
  }
  return count;
}
