/*
 * Ends a battle through a hook on the page and checks the results dialog for a win and for a loss.
 * Both tests load the same battle as France and differ only in the winner passed in. The dialog
 * reveals its parts in turn, so its buttons are awaited before the reward or its absence is
 * checked.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { openPage, screenshot, useBrowser } from './browser';

// The end of a battle on a phone: a victory counts its rewards up and plays on after Continue;
// a defeat shows its own title and icon.
const ENTRY = '?battle=ww1_1914&country=france&difficulty=captain';
const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

const session = useBrowser();

async function endBattle(page: Page, winner: string): Promise<void> {
  await page.waitForFunction(() => window.__brennholm?.state().loaded === true, undefined, {
    timeout: 60_000,
  });
  await page.getByTestId('game-hud').waitFor();
  // The hook answers whether it ended the battle, so a refusal fails here and not later as a
  // missing dialog.
  expect(await page.evaluate((w) => window.__brennholmControls!.endBattle(w), winner)).toBe(true);
  await page.getByTestId('results-dialog').waitFor();
}

const buttonsShown = (page: Page) =>
  page.waitForFunction(
    () => document.querySelector('[data-reveal="buttons"]')?.getAttribute('data-shown') === 'true',
    undefined,
    { timeout: 10_000 },
  );

describe('the results of a battle', () => {
  it('counts up a victory, and Continue lets the battle run on', async () => {
    const { page, errors } = await openPage(session.browser, ENTRY, PHONE);
    session.closeAfterTest(page.context());
    await endBattle(page, 'france');
    expect(await page.getByTestId('results-title').textContent()).toBe('VICTORY!');
    await buttonsShown(page);
    const silver = await page
      .getByTestId('results-silver')
      .locator('[data-role="reward-count"]')
      .textContent();
    // The first character is a sign before the number: "+12" gives 12. A missing text becomes NaN,
    // which also fails the check.
    expect(Number(silver?.slice(1))).toBeGreaterThan(0);
    await screenshot(page, 'results-victory-phone');
    const before = (await page.evaluate(() => window.__brennholm!.state().world))!;
    await page.getByTestId('results-continue').tap();
    await page.getByTestId('game-over-overlay').waitFor({ state: 'detached' });
    await page.waitForFunction(
      (seconds) => {
        // Day and seconds are folded into one number, day 3 with 0.5 seconds giving 6.5; a
        // different number shows that the clock runs again.
        const w = window.__brennholm!.state().world!;
        return !w.isGameOver && w.day * 2 + w.seconds !== seconds;
      },
      before.day * 2 + before.seconds,
      { timeout: 20_000 },
    );
    // A battle continued after its end cannot be ended a second time, even with another winner.
    expect(await page.evaluate(() => window.__brennholmControls!.endBattle('germany'))).toBe(false);
    expect(errors).toEqual([]);
  });

  it('shows a defeat with its own title', async () => {
    const { page, errors } = await openPage(session.browser, ENTRY, PHONE);
    session.closeAfterTest(page.context());
    await endBattle(page, 'germany');
    expect(await page.getByTestId('results-title').textContent()).toBe('DEFEAT');
    expect(await page.getByTestId('results-subtitle').textContent()).toBe(
      'Germany has won the campaign!',
    );
    await buttonsShown(page);
    // A defeat has no silver line at all, rather than one showing zero.
    expect(await page.getByTestId('results-silver').count()).toBe(0);
    await screenshot(page, 'results-defeat-phone');
    expect(errors).toEqual([]);
  });
});
