/*
 * Lays out decoded flags and icon sheets on a single opaque image. The sheets are first cut into
 * cells, then the page size is worked out in full, because the blank page needs it before anything
 * is drawn. Drawing then goes from top to bottom with a running y. The height sums and the steps
 * of y describe the same layout twice, so a change to one must be made in the other.
 */
import { blankImage, drawOver, resample, type RgbaImage } from './raster';

// A page to look at: every flag large, as its in-game bitmap and as a round unit token; then the
// icon sheets at full size, every cell at two small display sizes, and tinted gold.

const BACKGROUND = 0x1c1e18ff;
const GRID = 0x4a5440ff;
const GAP = 16;
const LARGE_W = 192;
const LARGE_H = 128;
const BITMAP_W = 128;
const BITMAP_H = 86;
const COLUMNS = 4;
const TOKEN = 40;
const SMALL_SIZES = [24, 40];
const TINT = 0xd4a843;
const CELL = 128;

function outline(image: RgbaImage, x: number, y: number, w: number, h: number, rgba: number): void {
  const put = (px: number, py: number): void => {
    if (px < 0 || py < 0 || px >= image.width || py >= image.height) return;
    // The >>> 0 keeps the colour unsigned, as writeUInt32BE throws on a negative number.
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

/** The flag squeezed into a square and cut to a circle, as the unit tokens show it. */
function token(flag: RgbaImage, size: number): RgbaImage {
  const square = resample(flag, size, size);
  const r = size / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x + 0.5 - r, y + 0.5 - r);
      // Fades the rim over one pixel, measured from pixel centres. At size 40 the pixel (0, 15) is
      // 20.01 from the middle, so its cover is 0.49 and an alpha of 255 becomes 124.
      const cover = Math.max(0, Math.min(1, r - d + 0.5));
      const i = (y * size + x) * 4 + 3;
      square.data[i] = Math.round(square.data[i]! * cover);
    }
  }
  return square;
}

function tinted(image: RgbaImage, rgb: number): RgbaImage {
  // Buffer.from copies the bytes, so the source image keeps its colours; alpha is carried over and
  // preserves the icon's shape.
  const out = { width: image.width, height: image.height, data: Buffer.from(image.data) };
  for (let i = 0; i < out.data.length; i += 4) {
    out.data[i] = (rgb >> 16) & 0xff;
    out.data[i + 1] = (rgb >> 8) & 0xff;
    out.data[i + 2] = rgb & 0xff;
  }
  return out;
}

function cellOf(sheet: RgbaImage, column: number, row: number): RgbaImage {
  const cell = blankImage(CELL, CELL);
  for (let y = 0; y < CELL; y++) {
    // Byte offset of this row of the cell within the sheet, at four bytes per pixel. Sheet sides
    // are taken to be multiples of CELL.
    const from = ((row * CELL + y) * sheet.width + column * CELL) * 4;
    sheet.data.copy(cell.data, y * CELL * 4, from, from + CELL * 4);
  }
  return cell;
}

function isEmpty(image: RgbaImage): boolean {
  for (let i = 3; i < image.data.length; i += 4) if (image.data[i] !== 0) return false;
  return true;
}

export function contactSheet(flags: readonly RgbaImage[], sheets: readonly RgbaImage[]): RgbaImage {
  const tileW = LARGE_W + GAP / 2 + BITMAP_W;
  const rows = Math.ceil(flags.length / COLUMNS);
  const cells = sheets.map((sheet) => {
    const list: RgbaImage[] = [];
    for (let r = 0; r < sheet.height / CELL; r++) {
      for (let c = 0; c < sheet.width / CELL; c++) {
        const cell = cellOf(sheet, c, r);
        // Empty cells are dropped, so the small rows close up and no longer follow the grid
        // positions.
        if (!isEmpty(cell)) list.push(cell);
      }
    }
    return list;
  });
  const smallRowH = Math.max(...SMALL_SIZES) + GAP;
  const smallW = (n: number): number => n * (Math.max(...SMALL_SIZES) + GAP / 2);
  // The leading 0 keeps the maximum finite when there are no sheets.
  const sheetW = Math.max(0, ...sheets.map((s) => s.width), ...cells.map((c) => smallW(c.length)));
  const width = Math.max(GAP + COLUMNS * (tileW + GAP), sheetW + 2 * GAP);
  const flagsH = GAP + rows * (LARGE_H + GAP);
  const sheetsH = sheets.reduce((sum, s) => sum + s.height + GAP, 0);
  // The extra row per sheet is the tinted one: 3 rows of 56 pixels make 168.
  const smallH = cells.length * (SMALL_SIZES.length + 1) * smallRowH;
  const height = flagsH + sheetsH + smallH + 2 * GAP;
  const page = blankImage(width, height, BACKGROUND);

  flags.forEach((flag, i) => {
    const x = GAP + (i % COLUMNS) * (tileW + GAP);
    const y = GAP + Math.floor(i / COLUMNS) * (LARGE_H + GAP);
    drawOver(page, resample(flag, LARGE_W, LARGE_H), x, y);
    drawOver(page, resample(flag, BITMAP_W, BITMAP_H), x + LARGE_W + GAP / 2, y);
    // The token's top is at 128 - 40 = 88, just clear of the 86 pixel high bitmap above it.
    drawOver(page, token(flag, TOKEN), x + LARGE_W + GAP / 2, y + LARGE_H - TOKEN);
  });

  let y = flagsH + GAP;
  for (const sheet of sheets) {
    drawOver(page, sheet, GAP, y);
    for (let cy = 0; cy < sheet.height; cy += CELL) {
      for (let cx = 0; cx < sheet.width; cx += CELL)
        outline(page, GAP + cx, y + cy, CELL, CELL, GRID);
    }
    y += sheet.height + GAP;
  }

  // Must match the spacing in smallW, or the last icons run past the width reserved for them.
  const step = Math.max(...SMALL_SIZES) + GAP / 2;
  for (const list of cells) {
    for (const size of SMALL_SIZES) {
      list.forEach((cell, i) => drawOver(page, resample(cell, size, size), GAP + i * step, y));
      y += smallRowH;
    }
    const size = Math.max(...SMALL_SIZES);
    list.forEach((cell, i) =>
      drawOver(page, tinted(resample(cell, size, size), TINT), GAP + i * step, y),
    );
    y += smallRowH;
  }
  return page;
}
