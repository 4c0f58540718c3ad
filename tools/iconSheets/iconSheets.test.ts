/*
 * Checks the two shipped icon sheets against a separate table of the positions the game reads and
 * against a fresh render. Each sheet's layout is first compared by name, column and row, then its
 * PNG is decoded from disk and examined cell by cell, both for ink and for emptiness. A last group
 * hands renderSheet small broken layouts, which need no file on disk.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { countVisible, maxChannelDifference } from '../flags/imageChecks';
import { decodePng } from '../flags/raster';
import { CELL_SIZE } from './glyph';
import { renderSheet } from './sheetImages';
import { campaignSheet, menuSheet, SHEET_DIRECTORY, type SheetLayout } from './sheetLayouts';

// Where the game looks for each icon: member, column, row.
const menuCells = [
  ['youtube', 0, 0],
  ['instagram', 1, 0],
  ['discord', 2, 0],
  ['shop', 3, 0],
  ['skins', 4, 0],
  ['recruit', 5, 0],
  ['corporal', 6, 0],
  ['captain', 7, 0],
  ['general', 0, 1],
  ['supremeCommander', 1, 1],
  ['aldermoor', 2, 1],
  ['brackenfell', 3, 1],
  ['cindervale', 4, 1],
  ['quest', 5, 1],
  ['countryCount', 6, 1],
  ['honor', 7, 1],
  ['campaign', 0, 2],
  ['skirmish', 1, 2],
  ['silverCoin', 4, 2],
  ['watchAd', 5, 2],
] as const;

/**
 * Repeats the positions instead of deriving them from campaignSheet, so moving a cell in the
 * layout alone fails the position test.
 */
const hudCells = [
  ['gold', 0, 0],
  ['energy', 1, 0],
  ['population', 2, 0],
  ['cities', 3, 0],
  ['house', 4, 0],
  ['factory', 5, 0],
  ['lightUnit', 6, 0],
  ['heavyUnit', 7, 0],
  ['warDeclaration', 0, 1],
  ['alliance', 1, 1],
  ['nonaggressionPact', 2, 1],
  ['peaceTreaty', 3, 1],
  ['countryEliminated', 4, 1],
  ['removeAlly', 5, 1],
  ['techCenter', 6, 1],
  ['hospital', 7, 1],
  ['countryPower', 0, 2],
] as const;

const sheets: readonly [string, SheetLayout, readonly (readonly [string, number, number])[]][] = [
  ['menu', menuSheet, menuCells],
  ['campaign', campaignSheet, hudCells],
];

/**
 * Decodes the committed file afresh on each call; the path is relative, so the tests must run from
 * the repository root.
 */
function shipped(layout: SheetLayout) {
  return decodePng(readFileSync(join(SHEET_DIRECTORY, layout.file)));
}

// Cells are drawn scaled with filtering, which samples a pixel or two past the cell's edge.
const CLEAR_EDGE = 2;

describe.each(sheets)('%s icon sheet', (_name, layout, expected) => {
  // The comparison covers order too: a layout listing the right cells in another sequence also
  // fails.
  it('places every icon at the column and row the game reads', () => {
    expect(layout.cells.map((c) => [c.name, c.column, c.row])).toEqual(expected);
  });

  it('ships as a 1024 × 384 PNG identical to a fresh render', () => {
    const file = join(SHEET_DIRECTORY, layout.file);
    expect(existsSync(file), `${file} is missing: run npx tsx tools/iconSheets/build.ts`).toBe(
      true,
    );
    const image = shipped(layout);
    expect([image.width, image.height]).toEqual([1024, 384]);
    // Allows a channel to differ by up to 2, so tiny rasterizing differences pass while a stale
    // sheet does not.
    expect(maxChannelDifference(image, renderSheet(layout))).toBeLessThanOrEqual(2);
  });

  it.each(expected)('draws %s inside its cell, clear of the cell edges', (_icon, column, row) => {
    const image = shipped(layout);
    const x = column * CELL_SIZE;
    const y = row * CELL_SIZE;
    const inner = CELL_SIZE - 2 * CLEAR_EDGE;
    // The icon must cover more than 8% of its cell at the 200 threshold: 0.08 × 128 × 128 is
    // 1310.72, so at least 1311 pixels.
    const solid = countVisible(image, x, y, CELL_SIZE, CELL_SIZE, 200);
    expect(solid).toBeGreaterThan(CELL_SIZE * CELL_SIZE * 0.08);
    const all = countVisible(image, x, y, CELL_SIZE, CELL_SIZE);
    // Equal counts for the whole cell and its inner 124 × 124 pixels mean that nothing visible
    // lies in the 2-pixel border.
    expect(countVisible(image, x + CLEAR_EDGE, y + CLEAR_EDGE, inner, inner)).toBe(all);
  });

  it('leaves the unnamed cells empty', () => {
    const image = shipped(layout);
    const named = new Set(expected.map(([, c, r]) => `${c},${r}`));
    const filled: string[] = [];
    // The bounds 3 and 8 are the sheet's rows and columns, 384 / 128 and 1024 / 128.
    for (let r = 0; r < 3; r++) {
      for (let c = 0; c < 8; c++) {
        if (named.has(`${c},${r}`)) continue;
        if (countVisible(image, c * CELL_SIZE, r * CELL_SIZE, CELL_SIZE, CELL_SIZE) > 0) {
          filled.push(`${c},${r}`);
        }
      }
    }
    expect(filled).toEqual([]);
  });
});

describe('sheet rendering', () => {
  const glyph = { stroke: '<path d="M4 4 20 20"/>' };

  it.each([
    ['two icons in one cell', [0, 0, 0, 0], /two icons in cell 0,0/],
    ['a cell past the last column', [0, 0, 8, 0], /outside the sheet/],
    ['a cell past the last row', [0, 0, 0, 3], /outside the sheet/],
  ])('refuses %s', (_case, [c1, r1, c2, r2], message) => {
    // The first cell sits validly at 0,0 in each case, so the error comes from the second.
    const layout: SheetLayout = {
      file: 'test.png',
      columns: 8,
      rows: 3,
      cells: [
        { name: 'a', column: c1!, row: r1!, glyph },
        { name: 'b', column: c2!, row: r2!, glyph },
      ],
    };
    expect(() => renderSheet(layout)).toThrow(message);
  });
});
