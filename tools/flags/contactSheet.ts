import { blankImage, drawOver, resample, type RgbaImage } from './raster';

// A page to look at: every flag large and at its in-game bitmap size, then the icon sheets.

const BACKGROUND = 0x1c1e18ff;
const GRID = 0x4a5440ff;
const GAP = 16;
const LARGE_W = 192;
const LARGE_H = 128;
const BITMAP_W = 128;
const BITMAP_H = 86;
const COLUMNS = 4;

function outline(image: RgbaImage, x: number, y: number, w: number, h: number, rgba: number): void {
  const put = (px: number, py: number): void => {
    if (px < 0 || py < 0 || px >= image.width || py >= image.height) return;
    image.data.writeUInt32BE(rgba >>> 0, (py * image.width + px) * 4);
  };
  for (let i = 0; i < w; i++) {
    put(x + i, y);
    put(x + i, y + h - 1);
  }
  for (let i = 0; i < h; i++) {
    put(x, y + i);
    put(x + w - 1, y + i);
  }
}

export function contactSheet(flags: readonly RgbaImage[], sheets: readonly RgbaImage[]): RgbaImage {
  const tileW = LARGE_W + GAP / 2 + BITMAP_W;
  const rows = Math.ceil(flags.length / COLUMNS);
  const sheetW = Math.max(0, ...sheets.map((s) => s.width));
  const width = Math.max(GAP + COLUMNS * (tileW + GAP), sheetW + 2 * GAP);
  const flagsH = GAP + rows * (LARGE_H + GAP);
  const height = flagsH + sheets.reduce((sum, s) => sum + s.height + GAP, 0) + GAP;
  const page = blankImage(width, height, BACKGROUND);

  flags.forEach((flag, i) => {
    const x = GAP + (i % COLUMNS) * (tileW + GAP);
    const y = GAP + Math.floor(i / COLUMNS) * (LARGE_H + GAP);
    drawOver(page, resample(flag, LARGE_W, LARGE_H), x, y);
    drawOver(page, resample(flag, BITMAP_W, BITMAP_H), x + LARGE_W + GAP / 2, y);
  });

  let y = flagsH + GAP;
  for (const sheet of sheets) {
    drawOver(page, sheet, GAP, y);
    for (let cy = 0; cy < sheet.height; cy += 128) {
      for (let cx = 0; cx < sheet.width; cx += 128) outline(page, GAP + cx, y + cy, 128, 128, GRID);
    }
    y += sheet.height + GAP;
  }
  return page;
}
