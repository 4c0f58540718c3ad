/*
 * Checks that the committed skin files match what the skin designs produce now. Pictures are
 * decoded and compared by pixel, while JSON files are compared as exact text. The last test then
 * loads the catalogues through the game's own ShopCatalogue, so output that is current but that
 * the game cannot read fails too.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ShopCatalogue } from '../../src/progression';
import { maxChannelDifference } from '../flags/imageChecks';
import { decodePng } from '../flags/raster';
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

const stale = 'is stale or missing: run npx tsx tools/cosmetics/build.ts';

/**
 * Asserting existence first makes a missing file fail with the rebuild command instead of a bare
 * read error.
 */
function shipped(file: string): Buffer {
  expect(existsSync(file), `${file} ${stale}`).toBe(true);
  return readFileSync(file);
}

describe.each(skinDesigns.map((d) => [d.id, d] as const))('skin %s', (id, design) => {
  it('ships its picture, thumbnail and configuration as a fresh build makes them', () => {
    const image = decodePng(shipped(join(COSMETICS_DIRECTORY, imageFileName(id))));
    // Allows a channel to differ by up to 2: 100 against 102 passes, 100 against 103 fails.
    expect(maxChannelDifference(image, renderSkin(design))).toBeLessThanOrEqual(2);
    const icon = decodePng(shipped(join(COSMETICS_DIRECTORY, iconFileName(id))));
    expect(maxChannelDifference(icon, renderIcon(design))).toBeLessThanOrEqual(2);
    const config = shipped(join(COSMETICS_DIRECTORY, configFileName(id))).toString();
    expect(config, `${id} ${stale}`).toBe(jsonText(skinConfig(design)));
  });
});

describe('shipped catalogues', () => {
  it('are current and load without a single problem', async () => {
    const manifestFile = join(COSMETICS_DIRECTORY, 'cosmetics_manifest.json');
    const shopFile = join(SHOP_DIRECTORY, 'shop_catalog.json');
    expect(shipped(manifestFile).toString()).toBe(jsonText(manifest()));
    expect(shipped(shopFile).toString()).toBe(jsonText(shopCatalog()));

    const catalogue = new ShopCatalogue();
    // Asset paths are resolved under public, so the catalogue reads the committed files from disk.
    catalogue.configureAssetLoader((path) =>
      Promise.resolve(readFileSync(join('public', path), 'utf8')),
    );
    await catalogue.preload();
    expect(catalogue.loadErrors).toEqual([]);
    expect(catalogue.cosmetics).toHaveLength(skinDesigns.length);
    // Both unit types have a free skin and skins to earn, one product each.
    for (const type of ['light', 'heavy']) {
      const ofType = catalogue.cosmeticsByUnitType.get(type) ?? [];
      const offered = catalogue.offeredCosmeticIds();
      // A skin counts as free when no product offers its id.
      expect(ofType.some((c) => !offered.has(c.id))).toBe(true);
      expect(ofType.some((c) => offered.has(c.id))).toBe(true);
    }
    expect(catalogue.products.every((p) => p.cosmeticIds.length === 1)).toBe(true);
  });
});
