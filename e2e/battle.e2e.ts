/*
 * Opens battles from the page address and checks that they load, run, pause and fill the screen,
 * or are refused with a message. The usual path is to open the page, wait until the hook reports a
 * loaded battle or an error, and then compare snapshots of the state taken some time apart. Game
 * time is derived from the calendar in those snapshots, so a running battle shows as a growing
 * number and a paused one as an equal number. The phone test also inspects the canvas, its WebGL
 * context and a pixel of the screenshot.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { BattleTestState } from '../src/app';
import { openPage, PHONE_PORTRAIT, screenshot, useBrowser } from './browser';
import { decodePng, pixelAt } from './pixels';

const session = useBrowser();

const ENTRY = '?battle=ww1_1914&country=france&difficulty=captain';

/** A finger tap on an element's centre, as a player would, without waiting for idle frames. */
async function tapOn(page: Page, selector: string): Promise<void> {
  // The box is measured in viewport coordinates, which the touchscreen also uses: x 10 and width
  // 40 put the tap at 30. An element that is not rendered has no box, and the throw names it. The
  // tap goes to the point itself, without checking what lies on top.
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Returns a copy taken at the moment of the call, so two calls can be compared with each other.
 */
function state(page: Page): Promise<BattleTestState> {
  return page.evaluate(() => {
    const hook = window.__brennholm;
    if (!hook) throw new Error('no test hook');
    return hook.state();
  });
}

async function waitForBattle(page: Page): Promise<BattleTestState> {
  // An error ends the wait too, so a failed load shows its message in the caller's check at once
  // and not as a timeout after 90 s.
  await page.waitForFunction(
    () => {
      const s = window.__brennholm?.state();
      // The state is undefined until the page has installed its hook, and that counts as still
      // loading.
      return s !== undefined && (s.loaded || s.error !== null);
    },
    undefined,
    { timeout: 90_000, polling: 250 },
  );
  return state(page);
}

/** Scaled seconds the calendar has run since 1 January 1914 (days of 2 s, near enough). */
function gameSeconds(s: BattleTestState): number {
  // 3 January 1914 with 1.5 s on the clock gives 2 * 2 + 1.5 = 5.5. The world must be loaded
  // before this is called.
  const w = s.world!;
  return ((w.year - 1914) * 366 + (w.month - 1) * 31 + (w.day - 1)) * 2 + w.seconds;
}

describe('battle entry', () => {
  it('opens a battle from the address, runs it, and stops while paused', async () => {
    const { page, errors } = await openPage(session.browser, ENTRY, {
      viewport: { width: 1024, height: 768 },
      hasTouch: true,
    });
    // The loading view shows before the battle is ready.
    await page.waitForSelector('[data-testid="game-loading"]', { timeout: 20_000 });
    const ready = await waitForBattle(page);
    expect(ready.error).toBeNull();
    expect(ready.loadFraction).toBe(1);
    expect(ready.loadText).toBe('Ready for battle!');
    expect(ready.fpsLimit).toBe(30);
    expect(ready.world?.playerCountryId).toBe('france');
    expect(ready.world?.unitCount).toBeGreaterThan(0);
    expect(ready.camera?.zoom).toBeCloseTo(0.8, 6);
    await page.waitForSelector('[data-testid="game-hud"]');
    expect(await page.locator('[data-testid="game-loading"]').count()).toBe(0);

    const first = await state(page);
    // The lower bound below is far under the expected 1.5 s, so a slow machine that drops frames
    // still passes.
    await page.waitForTimeout(1500);
    const running = await state(page);
    // At 30 frames a second of 1/30 s, 1.5 s of wall time is about 1.5 s of game time.
    expect(gameSeconds(running) - gameSeconds(first)).toBeGreaterThan(0.3);
    await screenshot(page, 'battle-desktop');

    await tapOn(page, '[data-testid="pause-button"]');
    await page.waitForSelector('[data-testid="paused-label"]');
    // Taken after the paused label has appeared, so that no frame still running from before the
    // tap can change the clock between the two snapshots.
    const paused = await state(page);
    expect(paused.world?.paused).toBe(true);
    await page.waitForTimeout(1000);
    const stillPaused = await state(page);
    expect(gameSeconds(stillPaused)).toBe(gameSeconds(paused));
    await screenshot(page, 'battle-desktop-paused');

    await tapOn(page, '[data-testid="pause-button"]');
    await page.waitForTimeout(1000);
    // Play must continue from where it stopped, so this is compared with the last paused snapshot.
    const resumed = await state(page);
    expect(resumed.world?.paused).toBe(false);
    expect(gameSeconds(resumed)).toBeGreaterThan(gameSeconds(stillPaused));
    expect(errors).toEqual([]);
    await page.context().close();
  }, 120_000);

  it('fills a phone screen with the map at the screen density', async () => {
    const { page, errors } = await openPage(session.browser, ENTRY, PHONE_PORTRAIT);
    const ready = await waitForBattle(page);
    expect(ready.error).toBeNull();
    await page.waitForSelector('[data-testid="game-hud"]');
    await page.waitForTimeout(500);
    const size = await page.evaluate(() => {
      const c = document.querySelector<HTMLCanvasElement>('canvas[data-role="map-canvas"]')!;
      return { w: c.width, h: c.height, cssW: c.clientWidth, cssH: c.clientHeight };
    });
    // The drawing buffer is the CSS size times the screen density: 360 by 640 at a density of 2
    // gives 720 by 1280. A buffer left at the CSS size would look blurred.
    expect(size).toEqual({ w: 720, h: 1280, cssW: 360, cssH: 640 });
    // One WebGL 2 context, made before the renderer starts: an opaque, stencilled drawing
    // buffer (masks need the stencil) the canvas's size.
    const gl = await page.evaluate(() => {
      const c = document.querySelector<HTMLCanvasElement>('canvas[data-role="map-canvas"]')!;
      // Asking again for the same kind of context returns the existing one, so these are the
      // attributes it was created with. A canvas that already had another kind of context would
      // give null.
      const context = c.getContext('webgl2');
      const attributes = context?.getContextAttributes();
      return {
        webgl2: context !== null,
        alpha: attributes?.alpha,
        stencil: attributes?.stencil,
        premultipliedAlpha: attributes?.premultipliedAlpha,
        buffer: [context?.drawingBufferWidth, context?.drawingBufferHeight],
      };
    });
    expect(gl).toEqual({
      webgl2: true,
      alpha: false,
      stencil: true,
      premultipliedAlpha: true,
      buffer: [720, 1280],
    });
    // The map is drawn: the view centre (the player's capital) is not the clear colour.
    const shot = decodePng(await page.screenshot());
    // The screenshot is in device pixels, so its middle is at 360, 640 for an image of 720 by
    // 1280.
    const centre = pixelAt(shot, shot.width / 2, shot.height / 2);
    expect(centre).not.toEqual({ r: 0x0b, g: 0x1a, b: 0x2a });
    await screenshot(page, 'battle-phone');
    expect(errors).toEqual([]);
    await page.context().close();
  }, 120_000);

  it('refuses an unknown battle with a clear message', async () => {
    const { page } = await openPage(
      session.browser,
      '?battle=nowhere&country=france',
      PHONE_PORTRAIT,
    );
    // Reading the text waits for the element to appear, so no separate wait is needed.
    const text = await page.locator('[data-testid="game-error"]').textContent({ timeout: 20_000 });
    expect(text).toBe('Error: No campaign "nowhere".');
    await page.context().close();
  });
});
