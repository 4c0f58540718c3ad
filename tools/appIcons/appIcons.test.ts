/*
 * Checks the icon files on disk against fresh renders, and the renders, manifest and favicon
 * against the rules they must meet. Pixels are read from RGBA images, four bytes to a pixel. Paths
 * are relative, so the tests must run from the repository root.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { maxChannelDifference } from '../flags/imageChecks';
import { decodePng, type RgbaImage } from '../flags/raster';
import { encodeIco, renderAppIcon, renderFavicon } from './appIconFiles';
import { APP_ICON_FILES, ICON_FIELD } from './appIconList';
import { appManifest } from './appManifest';

const PUBLIC = 'public';

/**
 * The field colour as red, green and blue: #1b1a17 gives 27, 26 and 23.
 */
const field = [1, 3, 5].map((i) => parseInt(ICON_FIELD.slice(i, i + 2), 16));

/** Pixels outside the circle of `radius` (a fraction of the side) that differ from the field. */
function markedOutside(image: RgbaImage, radius: number): number {
  const middle = image.width / 2;
  let count = 0;
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      // Adding half a pixel measures from the pixel's centre. At 192 px and radius 0.4, the
      // skipped circle reaches 76.8 px from the middle.
      if (Math.hypot(x + 0.5 - middle, y + 0.5 - middle) <= radius * image.width) continue;
      const i = (y * image.width + x) * 4;
      // A channel may stray by 2 from the field colour before the pixel counts; alpha gets no such
      // allowance and must be exactly 255.
      const off = field.some((c, k) => Math.abs(image.data[i + k]! - c) > 2);
      if (off || image.data[i + 3] !== 255) count++;
    }
  }
  return count;
}

describe.each(APP_ICON_FILES.map((icon) => [icon.path, icon] as const))('icon %s', (path, icon) => {
  it('ships at its size, identical to a fresh render', () => {
    const file = join(PUBLIC, path);
    expect(existsSync(file), `${file} is missing: run npx tsx tools/appIcons/build.ts`).toBe(true);
    const image = decodePng(readFileSync(file));
    expect([image.width, image.height]).toEqual([icon.size, icon.size]);
    // A difference of up to 2 per channel passes, so the files need not be byte-equal.
    expect(maxChannelDifference(image, renderAppIcon(icon))).toBeLessThanOrEqual(2);
  });
});

describe('the icon shapes', () => {
  it('keep a maskable or full-bleed icon opaque to its corners, and the emblem of a maskable one in the safe circle', () => {
    const maskable = renderAppIcon({ size: 192, shape: 'maskable' });
    expect(markedOutside(maskable, 0.4)).toBe(0);
    const bleed = renderAppIcon({ size: 180, shape: 'fullBleed' });
    // Byte 3 is the alpha of the top-left pixel.
    expect(bleed.data[3]).toBe(255);
    // The rounded tile is clear in its corners, so the emblem reaches past the safe circle.
    const rounded = renderAppIcon({ size: 192, shape: 'rounded' });
    expect(rounded.data[3]).toBe(0);
    expect(markedOutside(rounded, 0.4)).toBeGreaterThan(0);
  });
});

describe('the manifest', () => {
  it('lists every shipped icon but the touch icon, with its true size and purpose', () => {
    // toEqual compares order as well, so reordering the icon list fails here.
    expect(appManifest.icons).toEqual([
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      {
        src: 'icons/icon-maskable-512.png',
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ]);
    expect(appManifest).toMatchObject({
      display: 'fullscreen',
      display_override: ['fullscreen', 'standalone'],
      orientation: 'any',
      theme_color: ICON_FIELD,
      background_color: ICON_FIELD,
    });
  });

  it('matches the theme colour the page declares', () => {
    const html = readFileSync('index.html', 'utf8');
    // The tag is matched as literal text, so a change of attribute order or spacing in the page
    // fails too.
    expect(html).toContain(`<meta name="theme-color" content="${ICON_FIELD}" />`);
  });
});

describe('favicon.ico', () => {
  it('holds a PNG of each size, each entry pointing at its own image', () => {
    const ico = renderFavicon();
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, 3]);
    const sizes: number[] = [];
    for (let i = 0; i < 3; i++) {
      const entry = 6 + 16 * i;
      const length = ico.readUInt32LE(entry + 8);
      const offset = ico.readUInt32LE(entry + 12);
      // Decoding just the slice an entry names shows that its offset and length fit.
      const image = decodePng(ico.subarray(offset, offset + length));
      expect(image.width).toBe(ico.readUInt8(entry));
      sizes.push(image.width);
    }
    expect(sizes).toEqual([16, 32, 48]);
  });

  it('ships as the fresh render, so the browser finds the icon of the game', () => {
    // Unlike the PNG icons, the favicon must match byte for byte, so a change in the PNG encoder's
    // output also calls for a rebuild with --favicon.
    expect(readFileSync('public/favicon.ico').equals(renderFavicon())).toBe(true);
  });

  it('refuses images larger than the format holds', () => {
    const big = renderAppIcon({ size: 300, shape: 'rounded' });
    expect(() => encodeIco([big])).toThrow(/256/);
  });
});
