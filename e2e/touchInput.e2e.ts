/*
 * Plays the map's touch controls with simulated fingers on a small scene page and reads the
 * outcome from the scene's own hook. Each test opens a fresh scene, spawns the units it needs,
 * asks the page where their hexes are on the screen and sends touches to those points. Selection,
 * unit paths and zoom are then compared with what the gesture should have done. Waits count
 * rendered frames where the scene must catch up with a touch, and use real time only where the
 * length of a hold matters.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { PHONE_LANDSCAPE, PHONE_PORTRAIT, screenshot, useBrowser } from './browser';
import { Fingers } from './fingers';
import { bundleScene, openScene as openFixture } from './scenePage';

// Phones at one device pixel per CSS pixel: software rendering keeps up with the touches.
const PORTRAIT: BrowserContextOptions = { ...PHONE_PORTRAIT, deviceScaleFactor: 1 };
const LANDSCAPE: BrowserContextOptions = { ...PHONE_LANDSCAPE, deviceScaleFactor: 1 };

// Full height, so the canvas fills the whole screen the fingers touch.
const TOUCH_HTML =
  '<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<style>html,body{height:100%;margin:0;overflow:hidden;background:#000}</style>' +
  '</head><body></body></html>';

/**
 * Bundled once in prepare and reused by each scene that the tests open.
 */
let sceneCode: string;

const session = useBrowser({
  prepare: async () => {
    sceneCode = await bundleScene('e2e/fixtures/touchScene.ts', 'touchScene');
  },
});

async function openScene(options: BrowserContextOptions) {
  const scene = await openFixture(session.browser, sceneCode, {
    context: options,
    html: TOUCH_HTML,
  });
  session.closeAfterTest(scene.context);
  const { page, errors } = scene;
  // Waits for the hook and for more than two frames, so that no touch is sent before the scene has
  // started drawing.
  await page.waitForFunction(() => window.__touch !== undefined && window.__touch.frames() > 2);
  // The fingers send their touches through a DevTools session bound to this page, so each scene
  // needs its own.
  const cdp = await scene.context.newCDPSession(page);
  return { page, errors, finger: new Fingers(cdp) };
}

/**
 * The point holds for the view at the time of the call. After a pan or a zoom it has to be asked
 * for again.
 */
const screenOf = (page: Page, q: number, r: number) =>
  page.evaluate(([q, r]) => window.__touch!.screenOf(q!, r!), [q, r]);
const spawn = (page: Page, q: number, r: number) =>
  page.evaluate(([q, r]) => window.__touch!.spawn(q!, r!), [q, r]);
const unit = (page: Page, id: number) => page.evaluate((id) => window.__touch!.unit(id), id);
const selection = (page: Page) => page.evaluate(() => window.__touch!.selection());

/**
 * Counts from the current frame: called at frame 10 with the default, it returns once the counter
 * has reached 13.
 */
async function settle(page: Page, frames = 3) {
  const start = await page.evaluate(() => window.__touch!.frames());
  await page.waitForFunction((n) => window.__touch!.frames() >= n, start + frames);
}

/**
 * Standing on the target hex is not enough, since a path may only cross it. The unit must also
 * have used up its path, which is when pathIndex has reached the path's length.
 */
async function marchedTo(page: Page, id: number, q: number, r: number) {
  await page.waitForFunction(
    ([id, q, r]) => {
      const u = window.__touch!.unit(id!);
      return u.q === q && u.r === r && u.pathIndex >= u.path.length;
    },
    [id, q, r],
    { timeout: 30_000 },
  );
}

describe('touch input on a phone', () => {
  it('tap a unit, drag a path across several hexes, lift, and it marches along', async () => {
    const { page, errors, finger } = await openScene(PORTRAIT);
    const id = await spawn(page, -2, 0);
    await settle(page);
    const start = await screenOf(page, -2, 0);
    await finger.tap(start);
    expect(await selection(page)).toEqual([id]);

    const route = [
      await screenOf(page, -1, 0),
      await screenOf(page, 0, 0),
      await screenOf(page, 1, 0),
      await screenOf(page, 2, -1),
    ];
    // The finger leaves the unit at once, because a finger that rests becomes a lasso instead of a
    // path.
    await finger.pressAndGo(1, start, route[0]!);
    for (const p of route) await finger.slide(1, p);
    await settle(page);
    await screenshot(page, 'touch-input/path-drawing-portrait');
    await finger.lift(1);
    const ordered = await unit(page, id);
    // The path holds the hexes to enter, in order, without the hex the unit stands on.
    expect(ordered.path).toEqual([
      { q: -1, r: 0 },
      { q: 0, r: 0 },
      { q: 1, r: 0 },
      { q: 2, r: -1 },
    ]);
    await settle(page);
    await screenshot(page, 'touch-input/path-ordered-portrait');
    await marchedTo(page, id, 2, -1);
    await settle(page);
    await screenshot(page, 'touch-input/path-marched-portrait');
    expect(await selection(page)).toEqual([id]);
    expect(errors).toEqual([]);
  }, 90_000);

  it('hold and lasso two units, then send both along one drawn path', async () => {
    const { page, errors, finger } = await openScene(LANDSCAPE);
    const a = await spawn(page, -2, 0);
    const b = await spawn(page, -2, 1);
    // Three hexes to the left of the first unit and outside the ring, so it shows that the lasso
    // takes only what it encloses.
    const outside = await spawn(page, -5, 0);
    await settle(page);
    const pa = await screenOf(page, -2, 0);
    const pb = await screenOf(page, -2, 1);
    // The ring is centred midway between the two units, so that both lie inside it.
    const centre = { x: (pa.x + pb.x) / 2, y: (pa.y + pb.y) / 2 };
    const radius = 55;
    const around = (t: number) => ({
      x: centre.x + radius * Math.cos(t),
      y: centre.y + radius * Math.sin(t),
    });
    await finger.press(1, around(0));
    await page.waitForTimeout(700); // rest: the hold becomes a lasso
    // 24 steps of 15 degrees each. The 0.05 radians taken off end the ring about 3 pixels short of
    // its start (55 × 0.05 = 2.75), so the shape is nearly closed.
    for (let i = 1; i <= 24; i++) await finger.move(1, around((i / 24) * 2 * Math.PI - 0.05));
    await settle(page);
    await screenshot(page, 'touch-input/lasso-landscape');
    await finger.lift(1);
    // Both sides are sorted because the order of the selection does not matter.
    expect((await selection(page)).sort()).toEqual([a, b].sort());

    const route = [
      await screenOf(page, -1, 0),
      await screenOf(page, 0, 0),
      await screenOf(page, 1, 0),
    ];
    // The path starts on one unit of the group, yet the whole selection is expected to follow it.
    await finger.pressAndGo(2, pa, route[0]!);
    for (const p of route) await finger.slide(2, p);
    await settle(page);
    await finger.lift(2);
    await settle(page);
    await screenshot(page, 'touch-input/group-ordered-landscape');
    for (const id of [a, b]) {
      await page.waitForFunction(
        (id) => {
          // Without the length check a unit that had no order would pass at once, since an empty
          // path counts as used up.
          const u = window.__touch!.unit(id);
          return u.path.length > 0 && u.pathIndex >= u.path.length;
        },
        id,
        { timeout: 30_000 },
      );
    }
    const ends = [await unit(page, a), await unit(page, b)].map((u) => `${u.q},${u.r}`);
    expect(ends.every((e) => e !== '-2,0' && e !== '-2,1')).toBe(true);
    expect(ends[0]).not.toBe(ends[1]); // the group fans out at the end
    expect((await unit(page, outside)).path).toEqual([]);
    await settle(page);
    await screenshot(page, 'touch-input/group-marched-landscape');
    expect(errors).toEqual([]);
  }, 90_000);

  it('two fingers side by side spreading apart zoom in by their span ratio', async () => {
    const { page, errors, finger } = await openScene(LANDSCAPE);
    await finger.press(1, { x: 270, y: 180 });
    await finger.press(2, { x: 370, y: 180 });
    // Each finger moves 5 pixels outwards per step. The span grows from 100 pixels (270 to 370) to
    // 200 (220 to 420), a ratio of 2, while the midpoint after each pair of moves stays at 320.
    for (let i = 1; i <= 10; i++) {
      await finger.move(1, { x: 270 - 5 * i, y: 180 });
      await finger.move(2, { x: 370 + 5 * i, y: 180 });
    }
    await finger.lift(2);
    await finger.lift(1);
    const zoom = await page.evaluate(() => window.__touch!.zoom());
    // The band around 2 leaves room for small differences in how the touches are sampled.
    expect(zoom).toBeGreaterThan(1.9);
    expect(zoom).toBeLessThan(2.1);
    await settle(page);
    await screenshot(page, 'touch-input/pinched-landscape');
    expect(errors).toEqual([]);
  }, 90_000);
});
