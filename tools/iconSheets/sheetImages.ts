/*
 * Turns a sheet layout into one image by rendering each cell's SVG separately and drawing it at
 * its grid position. Layout mistakes throw before the offending cell is rendered.
 */
import { blankImage, drawOver, renderSvg, type RgbaImage } from '../flags/raster';
import { CELL_SIZE, cellSvg } from './glyph';
import type { SheetCell, SheetLayout } from './sheetLayouts';

export function renderCell(cell: SheetCell): RgbaImage {
  return renderSvg(cellSvg(cell.glyph), CELL_SIZE, CELL_SIZE);
}

/** Renders every named cell and places it at its column and row; other cells stay clear. */
export function renderSheet(layout: SheetLayout): RgbaImage {
  const sheet = blankImage(layout.columns * CELL_SIZE, layout.rows * CELL_SIZE);
  const taken = new Set<string>();
  for (const cell of layout.cells) {
    const key = `${cell.column},${cell.row}`;
    if (taken.has(key)) throw new Error(`${layout.file}: two icons in cell ${key}`);
    // Positions count from zero, so with 8 columns the last valid one is 7 and column 8 throws.
    if (cell.column >= layout.columns || cell.row >= layout.rows) {
      throw new Error(`${layout.file}: ${cell.name} lies outside the sheet`);
    }
    taken.add(key);
    drawOver(sheet, renderCell(cell), cell.column * CELL_SIZE, cell.row * CELL_SIZE);
  }
  return sheet;
}
