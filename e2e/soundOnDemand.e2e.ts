/*
 * Runs a battle in a real browser and checks when the sound files are fetched, and that the game
 * goes on when the engine's code cannot be. Both tests get a blank page from openBattle, with the
 * first-frame probe and the warning collector in place, then add their own request listener or
 * blocked route and only then navigate. The probe leaves its list on window, where the first test
 * reads it once the sound is up.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import { waitForBattle } from './devBattlePage';

// The sound engine's code and the battle's effects come after the battle's first frame.
const session = useBrowser();
const ENTRY = '?battle=ww1_1914&country=france&consent=denied';
const SOUND_CODE = '**/soundEngine-*.js';

/**
 * Notes, at the battle's first frame, which files the page had fetched by then: checked in a
 * task right after each display frame, so not a frame late.
 */
const NOTE_FIRST_FRAME = `(() => {
  const check = () => {
    const hook = window.__brennholm;
    if (hook && hook.state().frameCount > 0) {
      window.__firstFrameRequests = performance.getEntriesByType('resource').map((r) => r.name);
      return;
    }
    requestAnimationFrame(watch);
  };
  const channel = new MessageChannel();
  channel.port1.onmessage = check;
  const watch = () => channel.port2.postMessage(0);
  requestAnimationFrame(watch);
})()`;

async function openBattle() {
  const context = session.closeAfterTest(
    await session.browser.newContext({ viewport: { width: 1024, height: 768 } }),
  );
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  // An init script runs in each new document before the page's own scripts, so the probe is
  // watching before the battle can draw.
  await page.addInitScript(NOTE_FIRST_FRAME);
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  return { page, warnings };
}

/**
 * Gives false while the app's hook is absent as well as when the sound is off, so false alone does
 * not prove that the app is up.
 */
const soundActive = (page: Page) =>
  page.evaluate(() => window.__brennholmApp?.state().soundActive ?? false);

/**
 * Folds day and seconds into one number that still grows when the day changes, as long as seconds
 * stays below 100,000: day 2 at 30 seconds gives 200,030.
 */
const battleClock = (page: Page) =>
  page.evaluate(() => {
    const world = window.__brennholm!.state().world!;
    return world.day * 100_000 + world.seconds;
  });

describe('the sound on demand', () => {
  it('fetches the engine and the effects after the first frame, then the audio is up', async () => {
    const { page } = await openBattle();
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(request.url()));
    await page.goto(new URL(ENTRY, inject('baseUrl')).toString());
    await waitForBattle(page);
    await page.waitForFunction(() => window.__brennholmApp?.state().soundActive === true);
    const atFirstFrame = await page.evaluate(
      () => (window as unknown as { __firstFrameRequests: string[] }).__firstFrameRequests,
    );
    const isSound = (url: string) => /soundEngine-|\/assets\/audio\//.test(url);
    expect(atFirstFrame.filter(isSound)).toEqual([]);
    expect(fetched.some((url) => /soundEngine-.*\.js$/.test(url))).toBe(true);
    expect(fetched.some((url) => /\/assets\/audio\/.*\.(mp3|wav)$/.test(url))).toBe(true);
  });

  it('plays on silently when the engine cannot be fetched', async () => {
    const { page, warnings } = await openBattle();
    await page.route(SOUND_CODE, (route) => route.abort('internetdisconnected'));
    await page.goto(new URL(ENTRY, inject('baseUrl')).toString());
    await waitForBattle(page);
    // The aborted request leaves a resource entry too. Waiting for it means the checks below run
    // after the engine was asked for, not before.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((r) => r.name.includes('soundEngine-')),
    );
    const before = await battleClock(page);
    await page.waitForTimeout(1500);
    expect(await battleClock(page)).toBeGreaterThan(before);
    expect(await soundActive(page)).toBe(false);
    expect(warnings.join('\n')).toContain("The sound engine's code could not be loaded");
    expect(await page.getByTestId('error-view').count()).toBe(0);
  });
});
