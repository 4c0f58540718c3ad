/*
 * Each test opens its own touch context, disturbs one thing before or during the load (a blocked
 * code chunk, a huge address value, another language), and then reads the DOM to judge what the
 * player would see. Network blocks are registered before the navigation, since a route catches
 * just the requests made after it. Tests that touch the map first wait for the battle, then tap
 * through Fingers, which is given a CDP session of the same page. The contexts are handed to the
 * shared session, which closes them after the test.
 */
import { describe, expect, inject, it } from 'vitest';
import { screenshot, useBrowser } from './browser';
import { storeLanguage, tapPlayerCapital, waitForBattle } from './devBattlePage';
import { Fingers } from './fingers';

// What a player sees when something cannot be loaded: a screen whose code does not arrive, an
// address with a value of any length; and Japanese labels that keep their words whole.
const session = useBrowser();

/**
 * The context is handed to closeAfterTest before a page is made in it, so a failure further on
 * still leaves it to be closed. Sizes are CSS pixels: 390 by 844 at a scale factor of 2 is drawn
 * as 780 by 1688 device pixels.
 */
async function newPage(width: number, height: number) {
  const context = session.closeAfterTest(
    await session.browser.newContext({
      viewport: { width, height },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    }),
  );
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  return page;
}

describe('load failures and long values', () => {
  it('offers a retry when the battle screen code fails to load', { timeout: 120_000 }, async () => {
    const page = await newPage(390, 844);
    const chunk = '**/DevBattleScreen-*.js';
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    await page.goto(new URL('?battle=ww1_1914&country=france', inject('baseUrl')).toString());
    const view = page.getByTestId('error-view');
    await view.waitFor();
    // The splash is gone and the reason is on screen.
    await page.locator('#splash').waitFor({ state: 'detached' });
    expect(await view.textContent()).toContain('could not be loaded');
    await screenshot(page, 'load-failure-chunk');
    // The block has to go before the retry tap, or the new fetch would be aborted like the first
    // one.
    await page.unroute(chunk);
    await page.getByTestId('error-retry').tap();
    await waitForBattle(page);
    // A locator is looked up again at each use, so this counts the error views present after the
    // retry, not the one found earlier.
    expect(await view.count()).toBe(0);
  });

  it("says so in the HUD when the selection bar's code cannot be loaded", async () => {
    const page = await newPage(390, 844);
    await page.route('**/SelectionBarView-*.js', (route) => route.abort('internetdisconnected'));
    await page.goto(new URL('?battle=ww1_1914&country=france', inject('baseUrl')).toString());
    await waitForBattle(page);
    const finger = new Fingers(await page.context().newCDPSession(page));
    // The capital's unit is selected: the bar's place shows the failure, not nothing.
    await tapPlayerCapital(page, finger);
    const view = page.getByTestId('error-view');
    await view.waitFor();
    expect(await view.textContent()).toContain('could not be loaded');
    // count() does not wait. The zero means something because the error view has already appeared
    // in the bar's place.
    expect(await page.getByTestId('selection-bar').count()).toBe(0);
  });

  it('cuts and wraps an address value of any length in the error view', async () => {
    const page = await newPage(390, 844);
    const id = 'x'.repeat(3000);
    await page.goto(new URL(`?battle=${id}`, inject('baseUrl')).toString());
    const view = page.getByTestId('game-error');
    await view.waitFor();
    // Both boxes are read in one call inside the page, so the numbers belong to the same layout.
    const shown = await view.evaluate((e) => {
      const r = e.getBoundingClientRect();
      const text = e.querySelector<HTMLElement>('[data-role="error-message"]')!;
      const t = text.getBoundingClientRect();
      return {
        width: r.width,
        height: r.height,
        textLeft: t.left,
        textRight: t.right,
        length: text.textContent.length,
        scrollWidth: e.scrollWidth,
      };
    });
    await screenshot(page, 'load-failure-long-value');
    expect(shown.width).toBeLessThanOrEqual(390);
    // scrollWidth includes content that runs out of the box, so an unbroken word of 3000 letters
    // would show here even while the box itself stays 390 wide.
    expect(shown.scrollWidth).toBeLessThanOrEqual(390);
    expect(shown.textLeft).toBeGreaterThanOrEqual(0);
    expect(shown.textRight).toBeLessThanOrEqual(390);
    // Wrapping alone would leave at least 3000 characters in the text, so a length below 500 shows
    // that the value was also cut.
    expect(shown.length).toBeLessThan(500);
  });

  it('keeps Japanese unit names whole on the recruit buttons', { timeout: 120_000 }, async () => {
    const page = await newPage(844, 390);
    await storeLanguage(page, 'ja');
    await page.goto(
      new URL('?battle=ww1_1914&country=france&gold=5000', inject('baseUrl')).toString(),
    );
    await waitForBattle(page);
    await tapPlayerCapital(page, new Fingers(await page.context().newCDPSession(page)));
    await page.getByTestId('recruit-light').waitFor();
    await screenshot(page, 'recruit-labels-ja');
    // Each character's line: "ユニット" must sit on one.
    const lines = await page.evaluate(() =>
      ['recruit-light', 'recruit-heavy'].map((id) => {
        const label = document.querySelector(`[data-testid="${id}"] [data-role="button-label"]`)!;
        // A Range counts characters only inside a text node, so the label's own text node is
        // needed, not the label element.
        const node = [...label.childNodes].find((n) => n.nodeType === Node.TEXT_NODE)!;
        const text = node.textContent!;
        // If the word were missing, start would be -1 and setStart would throw, so a label in
        // another language cannot pass unnoticed.
        const start = text.indexOf('ユニット');
        // One range per character gives four tops. On one line they might be 212, 212, 212, 212, a
        // set of size 1; a break in the middle might give 212, 212, 228, 228, size 2. Rounding
        // keeps fractions of a pixel from counting as a second line.
        const tops = [...'ユニット'].map((_, i) => {
          const range = document.createRange();
          range.setStart(node, start + i);
          range.setEnd(node, start + i + 1);
          return Math.round(range.getBoundingClientRect().top);
        });
        return new Set(tops).size;
      }),
    );
    expect(lines).toEqual([1, 1]);
  });
});
