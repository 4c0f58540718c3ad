// Simple rasteriser of the map data into PNG previews, so the borders and terrain can be
// judged by eye. Run: npx tsx tools/europeMap/preview.ts (writes into test-results/).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import { hexKey, pixelToHex, HEX_SIZE } from './hex';
import type { Hex } from './hex';
import type { CampaignJson, MapAssetJson } from './build';
import { assetTerrain } from './gameTerrain';
import { BUILT_IN_COUNTRY_COLOURS } from '../../src/world';
import type { Terrain } from './gameTerrain';

/**
 * Colours are 0xRRGGBB without alpha. The Record over Terrain makes the compiler demand an entry
 * for a new terrain kind.
 */
const TERRAIN_COLOURS: Readonly<Record<Terrain, number>> = {
  deepWater: 0x1d3f6e,
  water: 0x3a6ea5,
  sand: 0xd8c58a,
  plains: 0x8fb56a,
  forest: 0x3f7a3a,
  hills: 0xa39b6b,
  mountain: 0x8a8178,
  snow: 0xf2f2f2,
};

/**
 * Mixes each channel on its own; t is the share of b and must stay within 0 to 1, or a channel
 * could overflow into its neighbour. With plains 0x8fb56a, white and t = 0.35, red becomes 143 *
 * 0.65 + 255 * 0.35 = 182.2, rounded to 182, and the whole colour 0xb6cf9e.
 */
function blend(a: number, b: number, t: number): number {
  const ch = (s: number): number =>
    Math.round(((a >> s) & 255) * (1 - t) + ((b >> s) & 255) * t) << s;
  return ch(16) | ch(8) | ch(0);
}

/**
 * Draws the map: terrain colours, or, with a campaign, owners' colours over muted terrain,
 * with dark borders between owners, white city dots and ringed capitals.
 */
export function renderPreview(
  asset: MapAssetJson,
  campaign: CampaignJson | null,
  scale = 0.45,
): Buffer {
  const terrain = assetTerrain(asset);
  const radius = asset.radius;
  // A flat-top hex reaches HEX_SIZE sideways from its centre, and a centre at q = radius lies 1.5
  // * HEX_SIZE * radius out, so the width fits exactly; the height leaves half a hex spare at top
  // and bottom.
  const halfW = 1.5 * HEX_SIZE * radius + HEX_SIZE;
  const halfH = Math.sqrt(3) * HEX_SIZE * (radius + 1);
  const width = Math.ceil(2 * halfW * scale);
  const height = Math.ceil(2 * halfH * scale);
  const png = new PNG({ width, height });
  const cities = new Set(asset.cities.map(hexKey));
  const capitals = new Set((campaign?.countries ?? []).map((c) => hexKey(c.capitalPosition)));
  const ownerOf = (k: string): string | undefined => campaign?.territory[k];
  // Turns an image pixel back into map coordinates, with hex 0,0 in the middle of the image.
  const worldAt = (px: number, py: number): [number, number] => [
    px / scale - halfW,
    py / scale - halfH,
  ];
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const [x, y] = worldAt(px, py);
      const h = pixelToHex(x, y);
      const k = hexKey(h);
      let colour = 0x10141a;
      const t = terrain.get(k);
      if (t) {
        colour = TERRAIN_COLOURS[t];
        if (campaign && t !== 'water' && t !== 'deepWater') {
          const owner = ownerOf(k);
          colour = owner
            ? blend(
                TERRAIN_COLOURS[t],
                (BUILT_IN_COUNTRY_COLOURS.get(owner) ?? 0x888888) & 0xffffff,
                0.78,
              )
            : blend(TERRAIN_COLOURS[t], 0xffffff, 0.35);
          // Probing 1.5 image pixels each way paints the border from both sides, at the same
          // thickness whatever the scale. Unowned land next to owned land counts as a border; a
          // coast does not, and neither does the edge of the map.
          for (const [ox, oy] of [
            [1.5, 0],
            [0, 1.5],
            [-1.5, 0],
            [0, -1.5],
          ] as const) {
            const [rx, ry] = worldAt(px + ox, py + oy);
            const other = hexKey(pixelToHex(rx, ry));
            const water = terrain.get(other) === 'water' || terrain.get(other) === 'deepWater';
            if (other !== k && !water && terrain.has(other) && ownerOf(other) !== ownerOf(k)) {
              colour = 0x101010;
            }
          }
        }
        // Markers come after the borders so that they stay on top. Distances are in map units, and
        // the ring's 15 is well inside the hex's inner radius of about 27.7, so no marker is cut
        // off at a hex edge.
        const [cx, cy] = hexCentre(h);
        const dist = Math.hypot(x - cx, y - cy);
        if (cities.has(k) && dist < 9) colour = dist < 6 ? 0xffffff : 0x000000;
        if (capitals.has(k) && dist < 15 && dist > 10) colour = 0x000000;
      }
      const i = (py * width + px) * 4;
      png.data[i] = (colour >> 16) & 255;
      png.data[i + 1] = (colour >> 8) & 255;
      png.data[i + 2] = colour & 255;
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/**
 * Must agree with pixelToHex, or the markers drift off their hexes.
 */
function hexCentre(h: Hex): [number, number] {
  return [1.5 * HEX_SIZE * h.q, HEX_SIZE * ((Math.sqrt(3) / 2) * h.q + Math.sqrt(3) * h.r)];
}

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Writes the terrain and both campaigns' previews of the committed files; returns the paths. */
export function writePreviews(): string[] {
  const read = (p: string): unknown => JSON.parse(readFileSync(resolve(ROOT, p), 'utf8'));
  const asset = read('public/assets/maps/europe_small.json') as MapAssetJson;
  const out = resolve(ROOT, 'test-results');
  mkdirSync(out, { recursive: true });
  const written: string[] = [];
  const write = (name: string, campaign: CampaignJson | null): void => {
    const path = resolve(out, name);
    writeFileSync(path, renderPreview(asset, campaign));
    written.push(path);
  };
  write('europe_terrain.png', null);
  for (const id of ['ww1_1914', 'ww1_1917']) {
    write(`europe_${id}.png`, read(`public/assets/campaigns/${id}.json`) as CampaignJson);
  }
  return written;
}

// Runs only when started as a script; importing renderPreview writes nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const p of writePreviews()) console.log(p);
}
