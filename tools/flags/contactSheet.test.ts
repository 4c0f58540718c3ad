/*
 * Composes the contact sheet from the flag and icon PNGs on disk, writes it to test-results/ and
 * checks its size and opacity. The PNGs must exist beforehand, since the test reads them and does
 * not render them.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SHEET_DIRECTORY, sheetLayouts } from '../iconSheets/sheetLayouts';
import { contactSheet } from './contactSheet';
import { FLAG_DIRECTORY, flagDesigns, flagFileName } from './flagFiles';
import { countVisible } from './imageChecks';
import { decodePng, encodePng } from './raster';

// Puts every shipped flag and both icon sheets on one page in test-results/ to look over.
describe('contact sheet', () => {
  it('shows every shipped flag and both icon sheets', () => {
    const flags = flagDesigns.map((d) =>
      decodePng(readFileSync(join(FLAG_DIRECTORY, flagFileName(d.id)))),
    );
    const sheets = sheetLayouts.map((l) => decodePng(readFileSync(join(SHEET_DIRECTORY, l.file))));
    const page = contactSheet(flags, sheets);

    mkdirSync('test-results', { recursive: true });
    writeFileSync('test-results/flags-and-icons.png', encodePng(page));

    expect(page.width).toBeGreaterThanOrEqual(1024);
    // The page starts from an opaque fill, so whatever is drawn over it must leave full alpha in
    // every pixel.
    expect(countVisible(page, 0, 0, page.width, page.height, 255)).toBe(page.width * page.height);
  });
});
