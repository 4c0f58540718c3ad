import { describe, expect, it } from 'vitest';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { PHONE_PORTRAIT, screenshot, useBrowser } from './browser';
import { decodePng, near, pixelAt, type Rgb } from './pixels';
import { newScenePage } from './scenePage';
import { buildUnitsScene, gotoUnitsScene, serveUnitsScene } from './unitsPage';

// The built-in colours of the two countries (dots are drawn in them).
const FRANCE: Rgb = { r: 0x4e, g: 0x79, b: 0xa7 };
const GERMAN_EMPIRE: Rgb = { r: 0x9a, g: 0x7b, b: 0x4f };

let sceneCode: string;

const session = useBrowser({
  prepare: async () => {
    sceneCode = await buildUnitsScene();
  },
});

async function openScene(
  options: BrowserContextOptions = { viewport: { width: 800, height: 600 } },
): Promise<{ page: Page; errors: string[] }> {
  const scene = await newScenePage(session.browser, { context: options });
  session.closeAfterTest(scene.context);
  const { page, errors } = scene;
  await serveUnitsScene(scene.context, sceneCode);
  await gotoUnitsScene(page);
  return { page, errors };
}

async function settle(page: Page, frames = 4): Promise<void> {
  const start = await page.evaluate(() => window.__units!.frames());
  await page.waitForFunction((n) => window.__units!.frames() >= n, start + frames);
}

async function view(page: Page, q: number, r: number, zoom: number): Promise<void> {
  await page.evaluate(([q, r, z]) => window.__units!.view(q!, r!, z!), [q, r, zoom]);
  await settle(page);
}

async function shot(page: Page, name: string) {
  await screenshot(page, name);
  return decodePng(await page.screenshot());
}

async function screenAt(page: Page, q: number, r: number, dx = 0, dy = 0, zoom = 1) {
  const p = await page.evaluate(([q, r]) => window.__units!.screenOf(q!, r!), [q, r]);
  return { x: p.x + dx * zoom, y: p.y + dy * zoom };
}

const blueish = (c: Rgb) => c.b > c.r + 40 && c.b > c.g + 20;
const reddish = (c: Rgb) => c.r > c.g + 80 && c.r > c.b + 80;
const dark = (c: Rgb) => Math.max(c.r, c.g, c.b) < 90;

describe('units on screen', () => {
  it('draws both countries as flag tokens at zoom 1', async () => {
    const { page, errors } = await openScene();
    await view(page, 1, 0, 1);
    const png = await shot(page, 'units-tokens-zoom-1');
    const stats = await page.evaluate(() => window.__units!.stats());
    expect(stats.atlasDrawn).toBe(true);
    // Six units in view; the one in the fog is left out.
    expect(stats.tokens).toBe(6);
    // French light token: the ball stands on the hex, its centre 18 above; blue hoist left.
    const fr = await screenAt(page, 0, 0, -10, -18);
    expect(blueish(pixelAt(png, fr.x, fr.y))).toBe(true);
    const frFly = await screenAt(page, 0, 0, 10, -18);
    expect(reddish(pixelAt(png, frFly.x, frFly.y))).toBe(true);
    // German heavy token: black over red on a ball of radius 24.
    const top = await screenAt(page, 2, 0, 0, -24 - 14);
    const bottom = await screenAt(page, 2, 0, 0, -24 + 14);
    expect(dark(pixelAt(png, top.x, top.y))).toBe(true);
    expect(reddish(pixelAt(png, bottom.x, bottom.y))).toBe(true);
    // The fogged unit's hex shows only its ground (grey: the spawn took it for France).
    const fog = await screenAt(page, 4, 4, 0, -18);
    expect(near(pixelAt(png, fog.x, fog.y), { r: 0x88, g: 0x88, b: 0x88 }, 20)).toBe(true);
    // The selected unit's yellow ring, 21 from the ball centre.
    const ring = await screenAt(page, 0, 0, 21, -18);
    const y = pixelAt(png, ring.x, ring.y);
    expect(y.r > 200 && y.g > 200 && y.b < 90).toBe(true);
    // The hurt unit's bar: orange at 45 %, over dark grey.
    const bar = await screenAt(page, 0, 2, -14.4 + 5, -2 * 18 - 6 + 2);
    expect(near(pixelAt(png, bar.x, bar.y), { r: 0xf3, g: 0x9c, b: 0x12 }, 40)).toBe(true);
    expect(errors).toEqual([]);
  });

  it('draws both countries as dots in their colours at zoom 0.2', async () => {
    const { page, errors } = await openScene();
    await view(page, 1, 0, 0.2);
    const png = await shot(page, 'units-dots-zoom-0.2');
    const stats = await page.evaluate(() => window.__units!.stats());
    expect(stats.atlasDrawn).toBe(false);
    const fr = await screenAt(page, 0, 0);
    const de = await screenAt(page, 2, 0);
    expect(near(pixelAt(png, fr.x, fr.y), FRANCE, 16)).toBe(true);
    expect(near(pixelAt(png, de.x, de.y), GERMAN_EMPIRE, 16)).toBe(true);
    // Dots sit on the hex: nothing of them 4 screen pixels (20 world pixels) above.
    const above = await screenAt(page, 0, 0, 0, -20, 0.2);
    expect(near(pixelAt(png, above.x, above.y), FRANCE, 30)).toBe(false);
    expect(errors).toEqual([]);
  });

  it('moves a marching dot to each new hex and keeps the other dots where they are', async () => {
    const { page, errors } = await openScene();
    await view(page, -3, 0, 0.2);
    const id = await page.evaluate(() => window.__units!.march(3));
    await page.waitForFunction((i) => !window.__units!.spriteScreen(i).moving, id, {
      timeout: 8000,
    });
    const last = await screenAt(page, -3, 0);
    await page.waitForFunction(
      ([i, x]) => Math.abs(window.__units!.spriteScreen(i!).x - x!) < 0.01,
      [id, last.x],
      { timeout: 8000 },
    );
    await settle(page);
    const png = await shot(page, 'units-dots-after-march');
    const colourAt = async (q: number, r: number) => {
      const p = await screenAt(page, q, r);
      return pixelAt(png, p.x, p.y);
    };
    expect(near(await colourAt(-3, 0), FRANCE, 16)).toBe(true);
    // The hexes it left show no dot any more.
    for (const q of [-6, -5, -4])
      expect(near(await colourAt(q, 0), FRANCE, 30), `q ${q}`).toBe(false);
    expect(near(await colourAt(0, 0), FRANCE, 16)).toBe(true);
    expect(near(await colourAt(2, 0), GERMAN_EMPIRE, 16)).toBe(true);
    expect(errors).toEqual([]);
  });

  it('eases a marching unit between hexes, each step shown before the next starts', async () => {
    const { page, errors } = await openScene();
    await view(page, -4, 0, 1);
    const id = await page.evaluate(() => window.__units!.march(3));
    const last = await screenAt(page, -3, 0);
    const samples: { t: number; x: number; y: number; moving: boolean; clock: number }[] = [];
    const start = Date.now();
    while (Date.now() - start < 8000) {
      const done = samples.at(-1);
      if (done && !done.moving && Math.abs(done.x - last.x) < 0.01) break;
      const s = await page.evaluate((i) => window.__units!.spriteScreen(i), id);
      samples.push({ t: Date.now() - start, ...s });
      if (samples.length === 24) await shot(page, 'units-marching');
      await page.waitForTimeout(25);
    }
    const first = await screenAt(page, -6, 0);
    const xs = samples.map((s) => s.x);
    // Never backwards, ends on the third hex, and passes through points between hex centres.
    for (let i = 1; i < xs.length; i++) expect(xs[i]!).toBeGreaterThanOrEqual(xs[i - 1]! - 0.01);
    expect(xs[0]!).toBeCloseTo(first.x, 0);
    expect(xs[xs.length - 1]!).toBeCloseTo(last.x, 0);
    const between = xs.filter((x) => {
      const offset = (((x - first.x) % 48) + 48) % 48;
      return offset > 8 && offset < 40;
    });
    expect(between.length).toBeGreaterThan(5);
    // Each hex takes half a second of marching, then half a second of easing while the
    // unit waits for it: three hexes take about three seconds.
    // Measured on the page's own clock, so a slow machine does not change it.
    const arrived = samples.find((s) => Math.abs(s.x - last.x) < 0.01 && !s.moving)!;
    const took = arrived.clock - samples[0]!.clock;
    expect(took).toBeGreaterThan(2.3);
    expect(took).toBeLessThan(3.4);
    expect(errors).toEqual([]);
  });

  it('fits tokens on a phone screen', async () => {
    const { page, errors } = await openScene(PHONE_PORTRAIT);
    await view(page, 1, 1, 1.5);
    await shot(page, 'units-phone');
    expect(errors).toEqual([]);
  });
});
