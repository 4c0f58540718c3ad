// Renders the game's icon into the installed app's icons under public/icons/.
// Run from the repository root: npx tsx tools/appIcons/build.ts [--favicon]
// --favicon also writes public/favicon.ico (16, 32 and 48 px) from the same drawing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { encodePng } from '../flags/raster';
import { renderAppIcon, renderFavicon } from './appIconFiles';
import { APP_ICON_FILES, FAVICON_PATH } from './appIconList';

const PUBLIC = 'public';

for (const icon of APP_ICON_FILES) {
  const file = join(PUBLIC, icon.path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encodePng(renderAppIcon(icon)));
  console.log(`wrote ${file}`);
}

if (process.argv.includes('--favicon')) {
  const file = join(PUBLIC, FAVICON_PATH);
  writeFileSync(file, renderFavicon());
  console.log(`wrote ${file}`);
}
