/*
 * Plays battles as a spectator and as a country's player, and checks which panels appear at each
 * screen size and how they answer to touch. openBattle brings a page to the point where the battle
 * is loaded and the HUD is visible, so the absence checks that follow can look once without
 * waiting. The tablet test is one long sequence on a single page: later steps rely on the panels
 * opened earlier. Pictures are taken along the way, and the gathered errors are compared at the
 * end of each test.
 */
import { describe, expect, inject, it } from 'vitest';
import { openPage, useBrowser, PHONE_LANDSCAPE, PHONE_PORTRAIT, screenshot } from './browser';
import { Fingers } from './fingers';
import { smallControls } from './hitAreas';

// Watching the war: the spectator's panels on a tablet and a phone, and the player's statistics.
const SPECTATOR = '?battle=ww1_1917&country=spectator&difficulty=supremeCommander';
const PLAYER = '?battle=ww1_1914&country=france&difficulty=captain';
const TABLET = { viewport: { width: 1024, height: 768 }, hasTouch: true };

const session = useBrowser();

async function openBattle(entry: string, options: Parameters<typeof openPage>[2]) {
  // The blank page comes first, so that the cleanup and the longer timeout are in place before the
  // battle starts to load.
  const { page, errors } = await openPage(session.browser, 'about:blank', options);
  session.closeAfterTest(page.context());
  page.setDefaultTimeout(90_000);
  await page.goto(new URL(entry, inject('baseUrl')).toString());
  await page.waitForFunction(() => window.__brennholm?.state().loaded === true, undefined, {
    timeout: 90_000,
  });
  await page.getByTestId('game-hud').waitFor();
  return { page, errors };
}

describe('the spectator panels', () => {
  it(
    'on a tablet: rankings open at the start, the toggles open panels, the log fills, a dragged panel stays',
    { timeout: 180_000 },
    async () => {
      const { page, errors } = await openBattle(SPECTATOR, TABLET);
      await page.getByTestId('rankings-panel').waitFor();
      expect(await page.locator('[data-role="power-row"]').count()).toBeGreaterThan(10);
      await page.getByTestId('speed-button').tap();
      await page.getByTestId('speed-button').tap();

      // The rankings toggle is left out because that panel is already open.
      for (const toggle of ['toggle-relations', 'toggle-event-log', 'toggle-military']) {
        await page.getByTestId(toggle).tap();
      }
      await page.getByTestId('relations-panel').waitFor();
      await page.getByTestId('military-panel').waitFor();
      // Every panel's close button and tab takes a finger's tap (the relations list's rows are a
      // dense list, a row's height each).
      expect(
        await smallControls(page, '[data-role="floating-panel"]', '[data-role="relations-row"]'),
      ).toEqual([]);
      // The computer players at Supreme Commander make war within a minute of game time.
      await page.locator('[data-role="event-log-line"]').first().waitFor({ timeout: 120_000 });

      // Drag the relations panel by its header; it stays where it was put.
      const header = page.getByTestId('relations-panel').locator('[data-role="floating-header"]');
      // Taken before the drag, as the starting point for both the finger and the distance check
      // below.
      const box = (await header.boundingBox())!;
      const from = { x: box.x + 30, y: box.y + box.height / 2 };
      const finger = new Fingers(await page.context().newCDPSession(page));
      // The first short move starts the drag and the slide carries it on. Both targets are counted
      // from the starting point, so the finger ends 300 pixels to the right and 200 up, not 330
      // and 220.
      await finger.pressAndGo(0, from, { x: from.x + 30, y: from.y - 20 });
      await finger.slide(0, { x: from.x + 300, y: from.y - 200 });
      await finger.lift(0);
      // Measured right after the lift and again 1.5 seconds later, so a panel that slips back to
      // an automatic place is caught.
      const moved = (await page.getByTestId('relations-panel').boundingBox())!;
      await page.waitForTimeout(1500);
      const later = (await page.getByTestId('relations-panel').boundingBox())!;
      expect(Math.round(later.x)).toBe(Math.round(moved.x));
      // The finger went 300 pixels to the right. Asking for more than 200 leaves room for a drag
      // threshold and for the offset between the header and its panel.
      expect(moved.x).toBeGreaterThan(box.x + 200);
      expect(await page.getByTestId('relations-panel').getAttribute('data-placement')).toBe(
        'dragged',
      );
      await screenshot(page, 'spectator-panels-tablet');

      // Closing a panel turns its toggle off.
      await page.getByTestId('military-panel').locator('[data-role="floating-close"]').click();
      // Waits until the panel has left the document, so the toggle is read after the close has
      // taken effect.
      await page.getByTestId('military-panel').waitFor({ state: 'detached' });
      expect(await page.getByTestId('toggle-military').getAttribute('aria-pressed')).toBe('false');
      expect(errors).toEqual([]);
    },
  );

  it('on a phone in landscape shows no toggles and no panels', { timeout: 120_000 }, async () => {
    const { page, errors } = await openBattle(SPECTATOR, PHONE_LANDSCAPE);
    // count() does not wait. Zero means something here because openBattle has already waited for
    // the HUD.
    expect(await page.getByTestId('spectator-toggles').count()).toBe(0);
    expect(await page.getByTestId('rankings-panel').count()).toBe(0);
    await screenshot(page, 'spectator-phone-landscape');
    expect(errors).toEqual([]);
  });
});

describe('the statistics sheet', () => {
  it('ranks the countries and shows the road to victory', { timeout: 120_000 }, async () => {
    const { page, errors } = await openBattle(PLAYER, PHONE_PORTRAIT);
    await page.getByTestId('toolbar-statistics').tap();
    await page.getByTestId('statistics-panel').waitFor();
    const rows = page.locator('[data-role="stats-row"]');
    expect(await rows.count()).toBeGreaterThan(10);
    // The first row in document order must carry rank 1, so the list has to be sorted and not just
    // numbered.
    expect(await rows.first().locator('[data-role="rank"]').textContent()).toBe('1');
    await page.waitForTimeout(1000);
    await screenshot(page, 'statistics-countries-phone');
    expect(await smallControls(page, '[data-testid="statistics-panel"]')).toEqual([]);
    await page.getByTestId('tab-1').tap();
    await page.getByTestId('victory-tab').waitFor();
    // A text such as "12 / 80 cities (15%)" matches. The anchors at both ends reject anything
    // before or after it.
    expect(await page.getByTestId('city-share').textContent()).toMatch(
      /^\d+ \/ \d+ cities \(\d+%\)$/,
    );
    expect(await page.locator('[data-role="opponent"]').count()).toBeGreaterThan(5);
    await screenshot(page, 'statistics-victory-phone');
    expect(errors).toEqual([]);
  });
});
