import { describe, expect, it } from 'vitest';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { PHONE_LANDSCAPE, PHONE_PORTRAIT, screenshot, useBrowser } from './browser';
import { decodePng, near, pixelAt, type Rgb } from './pixels';
import { bundleScene, openScene as openFixture } from './scenePage';

// Same values as the fixture page.
const FRANCE: Rgb = { r: 0xc0, g: 0x39, b: 0x2b };
const UK: Rgb = { r: 0x2e, g: 0x86, b: 0xc1 };
const TEXT_GOLD: Rgb = { r: 255, g: 213, b: 74 };
const CAPITAL_GOLD: Rgb = { r: 0xff, g: 0xd7, b: 0x00 };

type Png = ReturnType<typeof decodePng>;

/** World pixels a text has risen at an age (at zoom 1, screen pixels too). */
const rise = (age: number) => 24 * Math.min(1, age / 0.9);

/** The text's gold at the alpha step of its age, over a land colour. */
function textOver(land: Rgb, age: number): Rgb {
  const step = Math.round((1 - Math.min(1, age / 0.9)) * 11);
  const a = Math.round((step * 255) / 11) / 255;
  return {
    r: TEXT_GOLD.r * a + land.r * (1 - a),
    g: TEXT_GOLD.g * a + land.g * (1 - a),
    b: TEXT_GOLD.b * a + land.b * (1 - a),
  };
}

let sceneCode: string;

const session = useBrowser({
  prepare: async () => {
    sceneCode = await bundleScene('e2e/fixtures/markersScene.ts', 'markersScene');
  },
});

// One scene at a time: software WebGL slows every page down while others still render.

async function openScene(
  options: BrowserContextOptions = { viewport: { width: 800, height: 600 } },
): Promise<{ page: Page; errors: string[] }> {
  const scene = await openFixture(session.browser, sceneCode, {
    context: options,
    consoleErrors: true,
  });
  session.closeAfterTest(scene.context);
  const { page, errors } = scene;
  // The minimap appears after the first frame and renders its two images.
  await page.waitForFunction(() => window.__markers?.minimap()?.hasImages === true);
  return { page, errors };
}

async function settle(page: Page, frames = 4): Promise<void> {
  const start = await page.evaluate(() => window.__markers!.frames());
  await page.waitForFunction((n) => window.__markers!.frames() >= n, start + frames);
}

async function shot(page: Page, name: string): Promise<Png> {
  await screenshot(page, name);
  return decodePng(await page.screenshot());
}

/** Centre of the pixels close to `colour` inside a box, and how many there are. */
function find(png: Png, colour: Rgb, box: { x0: number; y0: number; x1: number; y1: number }) {
  let n = 0;
  let sy = 0;
  let sx = 0;
  for (let y = Math.max(0, Math.floor(box.y0)); y < Math.min(png.height, box.y1); y++) {
    for (let x = Math.max(0, Math.floor(box.x0)); x < Math.min(png.width, box.x1); x++) {
      if (near(pixelAt(png, x, y), colour, 40)) {
        n++;
        sx += x;
        sy += y;
      }
    }
  }
  return { n, x: n > 0 ? sx / n : NaN, y: n > 0 ? sy / n : NaN };
}

describe('markers and minimap on screen', () => {
  it('shows a rising "+1" where the player takes a tile and repaints the minimap', async () => {
    const { page, errors } = await openScene();
    await page.evaluate(() => window.__markers!.view(1, 0, 1));
    await settle(page);
    const before = await shot(page, 'markers-before-capture');
    const mini = await page.evaluate(() => window.__markers!.minimapPointOf(2, 0));
    expect(near(pixelAt(before, mini!.x, mini!.y), UK, 30)).toBe(true);
    const rebuilds = await page.evaluate(() => window.__markers!.minimap()!.rebuilds);

    // The unit marches; the page freezes the clock the frame the first text appears.
    await page.evaluate(() => window.__markers!.march());
    await page.waitForFunction(() => {
      const m = window.__markers!;
      if (m.floatingTexts().length === 0) return false;
      m.freeze(true);
      return true;
    });
    await settle(page);
    const [text] = await page.evaluate(() => window.__markers!.floatingTexts());
    expect(text!.amount).toBe(1);
    const hex = await page.evaluate(() => window.__markers!.screenOf(0, 0));
    const box = { x0: hex.x - 30, y0: hex.y - 40, x1: hex.x + 30, y1: hex.y + 20 };
    const fresh = find(
      await shot(page, 'markers-gold-text-fresh'),
      textOver(FRANCE, text!.age),
      box,
    );
    expect(fresh.n).toBeGreaterThan(10);
    expect(Math.abs(fresh.y - (hex.y - rise(text!.age)))).toBeLessThan(4);

    // Later in its life the text has risen and faded.
    await page.evaluate(() => window.__markers!.advance(0.45));
    await settle(page);
    const [later] = await page.evaluate(() => window.__markers!.floatingTexts());
    expect(later!.age).toBeGreaterThan(text!.age + 0.4);
    const risenPng = await shot(page, 'markers-gold-text-risen');
    expect(find(risenPng, TEXT_GOLD, box).n).toBe(0);
    const risen = find(risenPng, textOver(FRANCE, later!.age), box);
    expect(risen.n).toBeGreaterThan(10);
    expect(Math.abs(risen.y - (hex.y - rise(later!.age)))).toBeLessThan(4);

    // Let the march finish: every hex of the path turns French, on the map and the minimap.
    await page.evaluate(() => window.__markers!.freeze(false));
    await page.waitForFunction(() => window.__markers!.owner(3, 0) === 'france');
    await page.waitForFunction((n) => {
      const m = window.__markers!.minimap()!;
      return m.rebuilds > n && !m.busy;
    }, rebuilds + 1);
    await page.waitForTimeout(300);
    await settle(page);
    const after = await shot(page, 'markers-after-capture');
    expect(near(pixelAt(after, mini!.x, mini!.y), FRANCE, 30)).toBe(true);
    const far = await page.evaluate(() => window.__markers!.minimapPointOf(6, 0));
    expect(near(pixelAt(after, far!.x, far!.y), UK, 30)).toBe(true);
    expect(await page.evaluate(() => window.__markers!.gold())).toBeGreaterThanOrEqual(4);
    expect(errors).toEqual([]);
  });

  it('moves the camera while the player drags on the minimap', async () => {
    const { page, errors } = await openScene();
    const m = (await page.evaluate(() => window.__markers!.minimap()))!;
    const start = await page.evaluate(() => window.__markers!.camera());
    await page.mouse.move(m.x + m.width * 0.2, m.y + m.height * 0.3);
    await page.mouse.down();
    await settle(page, 2);
    const first = await page.evaluate(() => window.__markers!.camera());
    await page.mouse.move(m.x + m.width * 0.8, m.y + m.height * 0.7, { steps: 8 });
    await settle(page, 2);
    const moved = await page.evaluate(() => window.__markers!.camera());
    // Dragging off the minimap keeps moving the camera, clamped at its edge.
    await page.mouse.move(m.x + m.width + 200, m.y + m.height + 200, { steps: 4 });
    const clamped = await page.evaluate(() => window.__markers!.camera());
    await page.mouse.up();
    await settle(page);
    await shot(page, 'markers-minimap-dragged');
    expect(first.x).toBeLessThan(start.x);
    expect(moved.x).toBeGreaterThan(first.x + 300);
    expect(moved.y).toBeGreaterThan(first.y + 200);
    expect(clamped.x).toBeGreaterThanOrEqual(moved.x);
    // A mouse move without a press on the minimap leaves the camera alone.
    await page.mouse.move(m.x + m.width * 0.5, m.y + m.height * 0.5);
    expect(await page.evaluate(() => window.__markers!.camera())).toEqual(clamped);
    expect(errors).toEqual([]);
  });

  it.each([
    ['portrait', PHONE_PORTRAIT],
    ['landscape', PHONE_LANDSCAPE],
  ])('fits the minimap on a phone in %s and jumps the camera on a tap', async (name, options) => {
    const { page, errors } = await openScene(options);
    await page.evaluate(() => window.__markers!.view(-8, 3, 0.4));
    await settle(page);
    const m = (await page.evaluate(() => window.__markers!.minimap()))!;
    const view = options.viewport!;
    expect(m.x + m.width).toBeCloseTo(view.width - 10, 5);
    expect(m.y).toBe(view.height > view.width ? 80 : 68);
    let png = await shot(page, `markers-phone-${name}`);
    // The capital's marker at a far zoom, drawn by the marker layer, in device pixels.
    const capital = await page.evaluate(() => window.__markers!.screenOf(-8, 3));
    expect(near(pixelAt(png, capital.x * 2, capital.y * 2), CAPITAL_GOLD, 30)).toBe(true);
    await page.touchscreen.tap(m.x + m.width * 0.75, m.y + m.height * 0.5);
    await settle(page);
    png = await shot(page, `markers-phone-${name}-tapped`);
    const cam = await page.evaluate(() => window.__markers!.camera());
    expect(cam.x).toBeGreaterThan(100);
    // The white frame of the view moved to the right half of the minimap.
    const frame = find(
      png,
      { r: 255, g: 255, b: 255 },
      {
        x0: m.x * 2,
        y0: m.y * 2,
        x1: (m.x + m.width) * 2,
        y1: (m.y + m.height) * 2,
      },
    );
    expect(frame.n).toBeGreaterThan(20);
    expect(frame.x).toBeGreaterThan((m.x + m.width / 2) * 2);
    expect(errors).toEqual([]);
  });
});
