import { describe, expect, it } from 'vitest';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { axial, Terrain } from '../src/world';
// The test's Node side: the map view's index would load PixiJS, which needs a page.
// eslint-disable-next-line brennholm/subsystem-boundaries
import { terrainTint } from '../src/mapview/terrainColours';
import { PHONE_PORTRAIT, screenshot, useBrowser } from './browser';
import { decodePng, near, pixelAt, type Rgb } from './pixels';
import { bundleScene, openScene as openFixture } from './scenePage';

// Same values as the fixture page.
const RED: Rgb = { r: 0xc0, g: 0x39, b: 0x2b };
const BLUE: Rgb = { r: 0x2e, g: 0x86, b: 0xc1 };
const GOLD: Rgb = { r: 0xff, g: 0xd7, b: 0x00 };
const ARC: Rgb = { r: 0xff, g: 0x44, b: 0x44 };
const CAPITAL = axial(-12, 4);
const CAPTURED_CITY = axial(14, -3);

const rgbOf = (argb: number): Rgb => ({
  r: (argb >>> 16) & 0xff,
  g: (argb >>> 8) & 0xff,
  b: argb & 0xff,
});

let sceneCode: string;

const session = useBrowser({
  prepare: async () => {
    sceneCode = await bundleScene('e2e/fixtures/terrainScene.ts', 'terrainScene');
  },
});

// One scene at a time: software WebGL slows every page down while others still render.

async function openScene(
  options: BrowserContextOptions = { viewport: { width: 800, height: 600 } },
): Promise<{ page: Page; errors: string[] }> {
  const scene = await openFixture(session.browser, sceneCode, { context: options });
  session.closeAfterTest(scene.context);
  const { page, errors } = scene;
  await page.waitForFunction(() => window.__terrain !== undefined && window.__terrain.frames() > 0);
  return { page, errors };
}

/** Lets a few frames render so pictures recorded this frame are on screen. */
async function settle(page: Page, frames = 4): Promise<void> {
  const start = await page.evaluate(() => window.__terrain!.frames());
  await page.waitForFunction((n) => window.__terrain!.frames() >= n, start + frames);
}

async function view(page: Page, q: number, r: number, zoom: number) {
  await page.evaluate(([q, r, z]) => window.__terrain!.view(q!, r!, z!), [q, r, zoom]);
  await settle(page);
}

async function shot(page: Page, name: string) {
  await screenshot(page, name);
  return decodePng(await page.screenshot());
}

/** Screen point at a world offset from a hex's centre. */
async function screenAt(page: Page, q: number, r: number, dx = 0, dy = 0, zoom = 1) {
  const p = await page.evaluate(([q, r]) => window.__terrain!.screenOf(q!, r!), [q, r]);
  return { x: p.x + dx * zoom, y: p.y + dy * zoom };
}

/** The darkest pixel (by its brightest channel) on the screen line between two points. */
function darkestBetween(png: ReturnType<typeof decodePng>, a: Point, b: Point, scale = 1): number {
  let darkest = 255;
  for (let i = 0; i <= 40; i++) {
    const t = i / 40;
    const p = pixelAt(png, (a.x + (b.x - a.x) * t) * scale, (a.y + (b.y - a.y) * t) * scale);
    darkest = Math.min(darkest, Math.max(p.r, p.g, p.b));
  }
  return darkest;
}

interface Point {
  x: number;
  y: number;
}

describe('terrain on screen', () => {
  it.each([0.15, 0.8, 3.0])(
    'draws land, water, borders and the capital at zoom %d',
    async (zoom) => {
      const { page, errors } = await openScene();
      const far = zoom < 0.23;

      // The capital: its star, which far chunks leave out, on red land.
      await view(page, CAPITAL.q, CAPITAL.r, zoom);
      let png = await shot(page, `terrain-zoom-${zoom}-capital`);
      const stats = await page.evaluate(() => window.__terrain!.stats());
      expect(stats.farMode).toBe(far);
      const capital = await screenAt(page, CAPITAL.q, CAPITAL.r);
      expect(near(pixelAt(png, capital.x, capital.y), far ? RED : GOLD)).toBe(true);
      const land = await screenAt(page, CAPITAL.q + 1, CAPITAL.r + 1);
      expect(near(pixelAt(png, land.x, land.y), RED)).toBe(true);

      // The coast between red land at q = -3 and open water at q = -2, in its own tint.
      const r = CAPITAL.r;
      await view(page, -2, r, zoom);
      png = await shot(page, `terrain-zoom-${zoom}-coast`);
      const water = await screenAt(page, -1, r);
      const tint = rgbOf(terrainTint(Terrain.water, -1, r));
      expect(near(pixelAt(png, water.x, water.y), tint, 6)).toBe(true);
      const redCentre = await screenAt(page, -3, r);
      const waterCentre = await screenAt(page, -2, r);
      expect(near(pixelAt(png, redCentre.x, redCentre.y), RED)).toBe(true);
      // A black border between them; at far zoom it is thinner than a pixel, so only darker.
      expect(darkestBetween(png, redCentre, waterCentre)).toBeLessThan(far ? 150 : 40);
      expect(errors).toEqual([]);
    },
  );

  it('draws the capture arc clockwise from the top at close zoom', async () => {
    const { page } = await openScene();
    await view(page, CAPTURED_CITY.q, CAPTURED_CITY.r, 3);
    const png = await shot(page, 'terrain-capture-arc');
    const r = 19.2;
    const on = await screenAt(
      page,
      CAPTURED_CITY.q,
      CAPTURED_CITY.r,
      r * Math.SQRT1_2,
      -r * Math.SQRT1_2,
      3,
    );
    const off = await screenAt(
      page,
      CAPTURED_CITY.q,
      CAPTURED_CITY.r,
      -r * Math.SQRT1_2,
      r * Math.SQRT1_2,
      3,
    );
    expect(near(pixelAt(png, on.x, on.y), ARC, 20)).toBe(true);
    expect(near(pixelAt(png, off.x, off.y), BLUE)).toBe(true);
  });

  it.each([
    ['an invalidated tile', 'invalidate', 0.8],
    ['the tile-owner operation', 'operation', 0.8],
    // Far out, where the land is drawn in far chunks recorded part by part.
    ['an invalidated tile', 'invalidate', 0.15],
    ['the tile-owner operation', 'operation', 0.15],
  ] as const)('repaints a captured tile through %s (%s) at zoom %s', async (_, how, zoom) => {
    const { page } = await openScene();
    const hex = axial(-15, -5);
    await view(page, hex.q, hex.r, zoom);
    const at = await screenAt(page, hex.q, hex.r);
    expect(near(pixelAt(await shot(page, 'terrain-before-capture'), at.x, at.y), RED)).toBe(true);
    await page.evaluate(([q, r, by]) => window.__terrain!.setOwner(q, r, 'blue', by), [
      hex.q,
      hex.r,
      how,
    ] as const);
    await settle(page);
    const after = await shot(page, `terrain-after-capture-${how}-${zoom}`);
    expect(near(pixelAt(after, at.x, at.y), BLUE)).toBe(true);
    // The neighbour stays red and the new border runs between them.
    const n = await screenAt(page, hex.q - 1, hex.r);
    expect(near(pixelAt(after, n.x, n.y), RED)).toBe(true);
  });

  it('fills a phone screen at the opening zoom', async () => {
    const { page, errors } = await openScene(PHONE_PORTRAIT);
    await view(page, CAPITAL.q + 4, CAPITAL.r, 0.8);
    const png = await shot(page, 'terrain-phone');
    // Device pixels are twice the CSS pixels.
    const c = await screenAt(page, CAPITAL.q, CAPITAL.r);
    expect(near(pixelAt(png, c.x * 2, c.y * 2), GOLD)).toBe(true);
    const land = await screenAt(page, CAPITAL.q + 4, CAPITAL.r);
    expect(near(pixelAt(png, land.x * 2, land.y * 2), RED)).toBe(true);
    expect(errors).toEqual([]);
  });
});
