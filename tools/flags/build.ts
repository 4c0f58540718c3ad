// Renders every built-in country's flag into the shipped assets.
// Run from the repository root: npx tsx tools/flags/build.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodePng } from './raster';
import { FLAG_DIRECTORY, flagDesigns, flagFileName, renderFlag } from './flagFiles';

mkdirSync(FLAG_DIRECTORY, { recursive: true });
for (const design of flagDesigns) {
  const file = join(FLAG_DIRECTORY, flagFileName(design.id));
  writeFileSync(file, encodePng(renderFlag(design)));
  console.log(`wrote ${file}`);
}
