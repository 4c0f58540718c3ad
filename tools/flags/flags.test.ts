/*
 * Checks the flag PNGs on disk against the designs that should have produced them. It first pins
 * the list of ids and the file name rule, then compares each stored image with a fresh render, and
 * last compares the stored images with one another at a small size. The image tests read from a
 * relative directory, so they depend on the working directory.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  FLAG_DIRECTORY,
  FLAG_PIXEL_HEIGHT,
  FLAG_PIXEL_WIDTH,
  flagDesigns,
  flagFileName,
  renderFlag,
} from './flagFiles';
import { countVisible, maxChannelDifference, meanColourDifference } from './imageChecks';
import { decodePng, resample } from './raster';

// The built-in countries, in display order; every one needs a shipped flag.
const builtInCountries = [
  'austria_hungary',
  'belgium',
  'bulgaria',
  'denmark',
  'france',
  'german_empire',
  'germany',
  'greece',
  'italy',
  'montenegro',
  'netherlands',
  'norway',
  'ottoman_empire',
  'poland',
  'portugal',
  'romania',
  'russian_empire',
  'serbia',
  'spain',
  'sweden',
  'switzerland',
  'uk',
];

/**
 * Throws when the file is missing, so the per-flag test checks for existence first and can fail
 * with a helpful message.
 */
function committed(id: string) {
  return decodePng(readFileSync(join(FLAG_DIRECTORY, flagFileName(id))));
}

describe('flag designs', () => {
  it('draw exactly the built-in countries, in their order', () => {
    expect(flagDesigns.map((d) => d.id)).toEqual(builtInCountries);
  });

  it('refuse ids that are not safe file names', () => {
    expect(flagFileName('german_empire')).toBe('flag_german_empire.png');
    for (const bad of ['../uk', 'a/b', '', 'uk.png', 'x y']) {
      expect(() => flagFileName(bad)).toThrow(/Unsafe/);
    }
  });
});

describe.each(flagDesigns.map((d) => [d.id, d] as const))('flag %s', (id, design) => {
  it('ships as an opaque PNG of the flag size, identical to a fresh render', () => {
    const file = join(FLAG_DIRECTORY, flagFileName(id));
    expect(existsSync(file), `${file} is missing: run npx tsx tools/flags/build.ts`).toBe(true);
    const image = committed(id);
    expect([image.width, image.height]).toEqual([FLAG_PIXEL_WIDTH, FLAG_PIXEL_HEIGHT]);
    // With a minimum alpha of 255, a single slightly transparent pixel makes the count fall short.
    const opaque = countVisible(image, 0, 0, image.width, image.height, 255);
    expect(opaque).toBe(image.width * image.height);
    // Allows a rounding-sized difference of 2 in any channel; one channel off by 3 fails.
    expect(maxChannelDifference(image, renderFlag(design))).toBeLessThanOrEqual(2);
  });
});

describe('flags at bitmap size', () => {
  // The closest real pair, Bulgaria and the Russian Empire (one band green, one blue), differs
  // by about 18; a copied or half-drawn flag comes out far below 12.
  it('stay distinguishable from one another when shrunk to 128 × 86', () => {
    // Shrinks each flag once, then slice(i + 1) pairs it only with later ones: 22 flags give 231
    // comparisons. Close pairs are collected so that a failure names them all.
    const small = flagDesigns.map((d) => [d.id, resample(committed(d.id), 128, 86)] as const);
    const alike: string[] = [];
    small.forEach(([a, imageA], i) => {
      for (const [b, imageB] of small.slice(i + 1)) {
        if (meanColourDifference(imageA, imageB) <= 12) alike.push(`${a} ~ ${b}`);
      }
    });
    expect(alike).toEqual([]);
  });
});
