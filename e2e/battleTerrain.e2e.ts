import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { BattleTestState } from '../src/app';
// The test's Node side: the map view's index would load PixiJS, which needs a page.
// eslint-disable-next-line brennholm/subsystem-boundaries
import { terrainTint } from '../src/mapview/terrainColours';
import { openPage, screenshot, useBrowser } from './browser';
import { decodePng, near, pixelAt, type Rgb } from './pixels';

// The terrain of a real radius-45 battle (the 1914 campaign), fog off, seen as a player sees it.
const ENTRY = '?battle=ww1_1914&country=france&difficulty=recruit&fog=off';
const rgbOf = (argb: number): Rgb => ({
  r: (argb >>> 16) & 0xff,
  g: (argb >>> 8) & 0xff,
  b: argb & 0xff,
});
const NEIGHBOURS = [
  [1, 0],
  [1, -1],
  [0, -1],
  [-1, 0],
  [-1, 1],
  [0, 1],
];

const session = useBrowser();

const state = (page: Page): Promise<BattleTestState> =>
  page.evaluate(() => window.__brennholm!.state());

async function settle(page: Page): Promise<void> {
  const start = (await state(page)).frameCount;
  await page.waitForFunction((n) => window.__brennholm!.state().frameCount >= n, start + 6);
  await page.waitForTimeout(300);
}

/** Mouse-wheel notches over the map until the zoom stops changing in that direction. */
async function wheelTo(page: Page, dy: number, times: number): Promise<number> {
  await page.mouse.move(512, 500);
  for (let i = 0; i < times; i++) await page.mouse.wheel(0, dy);
  await settle(page);
  return (await state(page)).camera!.zoom;
}

const screenOf = (page: Page, q: number, r: number) =>
  page.evaluate(([q, r]) => window.__brennholm!.screenOfHex(q!, r!)!, [q, r]);

/** The star's gold, also where the token's shadow darkens it: the hue of #FFD700. */
function isGold(p: Rgb): boolean {
  return p.r > 150 && p.b < 60 && p.g / p.r > 0.75 && p.g / p.r < 0.92;
}

/** Whether the capital star's gold shows in the band below a hex centre. */
function goldBelow(png: ReturnType<typeof decodePng>, c: Point, zoom: number): boolean {
  for (let dy = 2; dy <= 11 * zoom; dy++) {
    for (let dx = -9 * zoom; dx <= 9 * zoom; dx++) {
      if (isGold(pixelAt(png, c.x + dx, c.y + dy))) return true;
    }
  }
  return false;
}

/** The darkest pixel (by its brightest channel) on the screen line between two points. */
function darkestBetween(png: ReturnType<typeof decodePng>, a: Point, b: Point): number {
  let darkest = 255;
  for (let i = 0; i <= 40; i++) {
    const t = i / 40;
    const p = pixelAt(png, a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t);
    darkest = Math.min(darkest, Math.max(p.r, p.g, p.b));
  }
  return darkest;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/** A water tile well inside the view whose neighbours are water too, and its terrain. */
function openWaterInView(page: Page) {
  return page.evaluate((list) => {
    const hook = window.__brennholm!;
    const isWater = (q: number, r: number) => {
      const t = hook.tile(q, r);
      return t !== null && t.ownerId === null && !t.hasCity && (t.terrain === 0 || t.terrain === 1);
    };
    for (let q = -45; q <= 45; q++) {
      for (let r = -45; r <= 45; r++) {
        if (!isWater(q, r) || !list.every(([dq, dr]) => isWater(q + dq!, r + dr!))) continue;
        const p = hook.screenOfHex(q, r)!;
        if (p.x > 120 && p.x < innerWidth - 120 && p.y > 200 && p.y < innerHeight - 60) {
          return { q, r, terrain: hook.tile(q, r)!.terrain, x: p.x, y: p.y };
        }
      }
    }
    return null;
  }, NEIGHBOURS);
}

/** The first hex east of `from` (same r) that belongs to another owner, and the one before it. */
function borderEastOf(page: Page, from: { q: number; r: number }) {
  return page.evaluate(
    ([q0, r0]) => {
      const hook = window.__brennholm!;
      const owner = hook.tile(q0!, r0!)!.ownerId;
      for (let q = q0! + 1; q < q0! + 20; q++) {
        const t = hook.tile(q, r0!);
        if (t && t.ownerId !== owner) return { inner: { q: q - 1, r: r0! }, outer: { q, r: r0! } };
      }
      return null;
    },
    [from.q, from.r],
  );
}

describe('terrain of a real battle', () => {
  it('draws the capital, own land, a border and water at zoom 0.8, 3.0 and 0.15', async () => {
    const { page, errors } = await openPage(session.browser, ENTRY, {
      viewport: { width: 1024, height: 768 },
    });
    await page.waitForFunction(() => window.__brennholm?.state().loaded === true, undefined, {
      timeout: 90_000,
    });
    await page.waitForSelector('[data-testid="game-hud"]');
    const capital = (await state(page)).playerCapital!;
    // Own land near the capital with neither a city nor a unit on it.
    const own = await page.evaluate(
      ([cq, cr]) => {
        const hook = window.__brennholm!;
        const player = hook.state().world!.playerCountryId;
        for (let d = 1; d <= 4; d++) {
          for (let dq = -d; dq <= d; dq++) {
            for (let dr = -d; dr <= d; dr++) {
              const t = hook.tile(cq! + dq, cr! + dr);
              if (t && t.ownerId === player && !t.hasCity && !t.hasUnit) {
                return { q: cq! + dq, r: cr! + dr, colour: t.ownerColour! };
              }
            }
          }
        }
        return null;
      },
      [capital.q, capital.r],
    );
    expect(own).not.toBeNull();

    for (const [zoomName, dy, times] of [
      ['0.8', 0, 0],
      ['3.0', -400, 6],
      ['0.15', 1000, 2],
    ] as const) {
      const zoom =
        times === 0
          ? (await settle(page), (await state(page)).camera!.zoom)
          : await wheelTo(page, dy, times);
      expect(zoom).toBeCloseTo(Number(zoomName), 6);
      const terrain = (await state(page)).terrain!;
      expect(terrain.farMode).toBe(zoom < 0.23);
      await screenshot(page, `battle-terrain-zoom-${zoomName}`);
      const png = decodePng(await page.screenshot());

      const c = await screenOf(page, capital.q, capital.r);
      // The capital's unit stands over the star's centre; its lower arms show below the token.
      if (!terrain.farMode) expect(goldBelow(png, c, zoom)).toBe(true);
      const o = await screenOf(page, own!.q, own!.r);
      expect(near(pixelAt(png, o.x, o.y), rgbOf(own!.colour))).toBe(true);

      const border = await borderEastOf(page, capital);
      expect(border).not.toBeNull();
      const a = await screenOf(page, border!.inner.q, border!.inner.r);
      const b = await screenOf(page, border!.outer.q, border!.outer.r);
      expect(darkestBetween(png, a, b)).toBeLessThan(terrain.farMode ? 150 : 40);

      const water = await openWaterInView(page);
      if (water !== null) {
        const tint = rgbOf(terrainTint(water.terrain, water.q, water.r));
        expect(near(pixelAt(png, water.x, water.y), tint, 8)).toBe(true);
      } else {
        expect(terrain.farMode).toBe(false); // the whole map is in view far out
      }
    }
    expect(errors).toEqual([]);
    await page.context().close();
  }, 150_000);
});
