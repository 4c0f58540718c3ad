/*
 * Plays a real battle in a browser page and checks the game screen in each condition: loading,
 * running, failed set-up, hidden page, paused and turned to landscape. Input goes through the page
 * as touches, faked visibility or browser history, while results come from the DOM and from the
 * `__brennholm` hook that `state` reads. Time checks take two such states and compare them through
 * `clockOf`. The tests share one browser, but each opens its own context and closes it as its last
 * step.
 */
import { describe, expect, inject, it } from 'vitest';
import type { BrowserContextOptions, Page } from 'playwright-core';
import type { BattleTestState } from '../src/app';
import { openPage, PHONE_LANDSCAPE, PHONE_PORTRAIT, screenshot, useBrowser } from './browser';

const session = useBrowser();

const ENTRY = '?battle=ww1_1914&country=france&difficulty=captain';

/**
 * Taps the middle of the element's box by coordinates, without the checks a locator's own tap
 * makes, so whatever lies on top at that point receives the touch.
 */
async function tapOn(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

function state(page: Page): Promise<BattleTestState> {
  return page.evaluate(() => {
    const hook = window.__brennholm;
    if (!hook) throw new Error('no test hook');
    return hook.state();
  });
}

async function openBattle(options: BrowserContextOptions, path = ENTRY) {
  const opened = await openPage(session.browser, path, options);
  await opened.page.waitForFunction(
    () => {
      const s = window.__brennholm?.state();
      // A set-up error ends the wait too, so a broken battle doesn't use up the 90 s here; the
      // wait for the HUD decides next.
      return s !== undefined && (s.loaded || s.error !== null);
    },
    undefined,
    { timeout: 90_000, polling: 250 },
  );
  await opened.page.waitForSelector('[data-testid="game-hud"]');
  return opened;
}

/** Scaled seconds since the battle's first day: whole days of 2 s and the current day's part. */
function clockOf(s: BattleTestState): number {
  const w = s.world!;
  // Every month counts as 31 days and a year as 372 (12 x 31), which keeps dates in order but
  // leaves gaps after short months. 3 February 1914 with 0.5 s gives (31 + 2) * 2 + 0.5 = 66.5,
  // while 28 February to 1 March jumps 8 s instead of 2.
  return ((w.year - 1914) * 372 + (w.month - 1) * 31 + (w.day - 1)) * 2 + w.seconds;
}

/** Makes the page report itself hidden or shown, as a phone does when the app goes away. */
async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    // Defined on the document itself, these getters hide the browser's own. They must be
    // configurable, or the second call, which shows the page again, would throw on redefining
    // them.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    // Sent last, because listeners run at once and must already read the new values.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Elements of the HUD that reach outside the viewport. */
function overflowing(page: Page) {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    const out: string[] = [];
    const hud = document.querySelector('[data-testid="game-hud"]');
    // Without a HUD the loop checks nothing and the list can come back empty, so callers wait for
    // the HUD first.
    for (const el of hud?.querySelectorAll('*') ?? []) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // Half a pixel is allowed for fractional layout: on a 390 px wide screen a right edge at
      // 390.4 passes and one at 390.6 is listed.
      if (r.left < -0.5 || r.top < -0.5 || r.right > width + 0.5 || r.bottom > height + 0.5) {
        const id = el.getAttribute('data-testid') ?? el.getAttribute('data-slot') ?? el.tagName;
        out.push(
          `${id} ${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)}`,
        );
      }
    }
    const doc = document.documentElement;
    if (doc.scrollWidth > width || doc.scrollHeight > height) out.push('document scrolls');
    return out;
  });
}

describe('game screen', () => {
  it('shows the loading view, then the map with the HUD, gold and date on a phone', async () => {
    const context = await session.browser.newContext(PHONE_PORTRAIT);
    const page = await context.newPage();
    const errors: string[] = [];
    // The page is made by hand here because the observer below has to be registered before the
    // first navigation.
    page.on('pageerror', (e) => errors.push(String(e)));
    // Every text the loading view shows, in order, as the page changes it.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { loadTexts: string[] }).loadTexts = seen;
      // Observer callbacks run after the current script finishes, so a text replaced within the
      // same task is never recorded. Comparing with the last entry drops repeats caused by
      // unrelated DOM changes.
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="game-loading-text"]')?.textContent;
        if (text && seen.at(-1) !== text) seen.push(text);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await page.goto(new URL(ENTRY, inject('baseUrl')).toString());
    await page.waitForSelector('[data-testid="game-loading"]', { timeout: 20_000 });
    await screenshot(page, 'game-screen-loading-phone');
    await page.waitForSelector('[data-testid="game-hud"]', { timeout: 90_000 });
    const texts = await page.evaluate(
      () => (window as unknown as { loadTexts: string[] }).loadTexts,
    );
    expect(texts[0]).toBe('Preparing...');
    expect(texts).not.toContain('Loading assets...');
    expect(texts).toContain('Building terrain...');
    expect(await page.locator('[data-testid="game-loading"]').count()).toBe(0);
    expect(await page.locator('[data-testid="game-screen"]').getAttribute('data-ready')).toBe(
      'true',
    );
    const gold = await page.locator('[data-chip="gold"]').textContent();
    expect(gold).toMatch(/\d/);
    expect(await page.locator('[data-testid="game-date"]').textContent()).toMatch(/1914/);
    expect((await state(page)).loaded).toBe(true);
    await page.waitForTimeout(400);
    await screenshot(page, 'game-screen-phone-portrait');
    expect(await overflowing(page)).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 120_000);

  it('shows the error view with the failure when the set-up throws', async () => {
    // `openBattle` would not do here: it waits for the HUD, which must not appear after a failed
    // set-up.
    const { page } = await openPage(session.browser, `${ENTRY}&fail=setup`, PHONE_PORTRAIT);
    const error = page.locator('[data-testid="game-error"]');
    await error.waitFor({ timeout: 60_000 });
    expect(await error.textContent()).toBe('Error: The battle set-up failed on request.');
    expect(await page.locator('[data-testid="game-hud"]').count()).toBe(0);
    await screenshot(page, 'game-screen-error-phone');
    await page.context().close();
  }, 90_000);

  it('stops the world clock while the page is hidden and resumes it when shown', async () => {
    const { page, errors } = await openBattle(PHONE_PORTRAIT);
    const before = await state(page);
    await page.waitForTimeout(800);
    // Proves that the clock runs at all; otherwise the equality check while hidden would mean
    // nothing.
    expect(clockOf(await state(page))).toBeGreaterThan(clockOf(before));
    await setPageHidden(page, true);
    // Read after hiding, since the clock may still advance between the previous reading and the
    // event.
    const hidden = await state(page);
    await page.waitForTimeout(1200);
    const stillHidden = await state(page);
    expect(clockOf(stillHidden)).toBe(clockOf(hidden));
    // The player's own pause is untouched.
    expect(stillHidden.world?.paused).toBe(false);
    await setPageHidden(page, false);
    await page.waitForTimeout(1200);
    const shown = await state(page);
    // Asks for far less than the 1.2 s waited, which leaves room for slow frames.
    expect(clockOf(shown) - clockOf(stillHidden)).toBeGreaterThan(0.3);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 120_000);

  it('pause stops the date; the speed button cycles 1, 2, 4, 1', async () => {
    const { page, errors } = await openBattle(PHONE_PORTRAIT);
    await tapOn(page, '[data-testid="pause-button"]');
    await page.waitForSelector('[data-testid="paused-label"]');
    const paused = await state(page);
    expect(paused.world?.paused).toBe(true);
    await page.waitForTimeout(1000);
    expect(clockOf(await state(page))).toBe(clockOf(paused));
    await screenshot(page, 'game-screen-phone-paused');

    const speed = page.locator('[data-testid="speed-button"]');
    // The label before any tap comes first, then one after each of three taps, which makes the
    // four entries compared below.
    const seen = [(await speed.textContent())?.trim()];
    for (let i = 0; i < 3; i++) {
      await tapOn(page, '[data-testid="speed-button"]');
      await page.waitForTimeout(100);
      seen.push((await speed.textContent())?.trim());
    }
    expect(seen).toEqual(['1x', '2x', '4x', '1x']);
    expect((await state(page)).world?.timeScale).toBe(1);

    await tapOn(page, '[data-testid="pause-button"]');
    await page.waitForTimeout(1000);
    expect(clockOf(await state(page))).toBeGreaterThan(clockOf(paused));
    expect(errors).toEqual([]);
    await page.context().close();
  }, 120_000);

  it('keeps the HUD on screen in landscape, and the system back button keeps the battle', async () => {
    const { page, errors } = await openBattle(PHONE_LANDSCAPE);
    await page.waitForTimeout(400);
    await screenshot(page, 'game-screen-phone-landscape');
    expect(await overflowing(page)).toEqual([]);
    const address = page.url();
    // Going back may never commit a navigation if the app keeps its page, so a rejection is
    // ignored and the address and HUD decide.
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    await page.waitForTimeout(300);
    expect(page.url()).toBe(address);
    expect(await page.locator('[data-testid="game-hud"]').count()).toBe(1);
    expect((await state(page)).loaded).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 120_000);
});
