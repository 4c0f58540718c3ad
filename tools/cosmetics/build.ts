// Renders the unit skins, their thumbnails and their data files into the shipped assets.
// Run from the repository root: npx tsx tools/cosmetics/build.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodePng } from '../flags/raster';
import {
  COSMETICS_DIRECTORY,
  SHOP_DIRECTORY,
  configFileName,
  iconFileName,
  imageFileName,
  jsonText,
  manifest,
  renderIcon,
  renderSkin,
  shopCatalog,
  skinConfig,
  skinDesigns,
} from './skinFiles';

mkdirSync(COSMETICS_DIRECTORY, { recursive: true });
mkdirSync(SHOP_DIRECTORY, { recursive: true });
const write = (file: string, data: string | Buffer): void => {
  writeFileSync(file, data);
  console.log(`wrote ${file}`);
};
for (const design of skinDesigns) {
  write(join(COSMETICS_DIRECTORY, imageFileName(design.id)), encodePng(renderSkin(design)));
  write(join(COSMETICS_DIRECTORY, iconFileName(design.id)), encodePng(renderIcon(design)));
  write(join(COSMETICS_DIRECTORY, configFileName(design.id)), jsonText(skinConfig(design)));
}
write(join(COSMETICS_DIRECTORY, 'cosmetics_manifest.json'), jsonText(manifest()));
write(join(SHOP_DIRECTORY, 'shop_catalog.json'), jsonText(shopCatalog()));
