// Renders the two icon sheets into the shipped assets.
// Run from the repository root: npx tsx tools/iconSheets/build.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodePng } from '../flags/raster';
import { renderSheet } from './sheetImages';
import { SHEET_DIRECTORY, sheetLayouts } from './sheetLayouts';

mkdirSync(SHEET_DIRECTORY, { recursive: true });
for (const layout of sheetLayouts) {
  const file = join(SHEET_DIRECTORY, layout.file);
  writeFileSync(file, encodePng(renderSheet(layout)));
  console.log(`wrote ${file}`);
}
