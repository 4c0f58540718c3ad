import { describe, expect, inject, it } from 'vitest';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { screenshot, useBrowser } from './browser';
import { storeLanguage, tapPlayerCapital, waitForBattle } from './devBattlePage';
import { Fingers } from './fingers';
import { smallControls } from './hitAreas';

// What a first player meets on a phone and a tablet: the HUD, the capital's panel with a full
// queue, controls large enough for a finger in several languages, and a drag on a slow device.
const ENTRY = '?battle=ww1_1914&country=france&difficulty=captain';

const device = (width: number, height: number): BrowserContextOptions => ({
  viewport: { width, height },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
});

const session = useBrowser();

/** Opens the battle in the language asked; `gold` lets the player fill a queue at once. */
async function openBattle(options: BrowserContextOptions, language = 'en', gold?: number) {
  const context = session.closeAfterTest(await session.browser.newContext(options));
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await storeLanguage(page, language);
  const entry = gold === undefined ? ENTRY : `${ENTRY}&gold=${gold}`;
  await page.goto(new URL(entry, inject('baseUrl')).toString());
  await waitForBattle(page);
  await page.waitForSelector('[data-testid="game-hud"]');
  const finger = new Fingers(await page.context().newCDPSession(page));
  return { page, errors, finger };
}

/** Taps the player's capital: its unit is selected and the city panel opens. */
async function openCapital(page: Page, finger: Fingers) {
  await tapPlayerCapital(page, finger);
  await page.getByTestId('selection-bar').waitFor();
}

async function queueUnits(page: Page, count: number) {
  for (let i = 0; i < count; i++) {
    await page.getByTestId('recruit-light').tap();
    await page.getByTestId(`cancel-queued-${i}`).waitFor({ state: 'attached' });
  }
}

type Box = { top: number; bottom: number; left: number; right: number };
const boxOf = (page: Page, testId: string): Promise<Box> =>
  page.getByTestId(testId).evaluate((e) => {
    const r = e.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
  });

describe('a first player on a phone and a tablet', () => {
  for (const [name, w, h] of [
    ['portrait', 390, 844],
    ['landscape', 844, 390],
    ['tablet', 1024, 768],
  ] as const) {
    it(`plays at ${w}x${h} without overlaps`, { timeout: 180_000 }, async () => {
      const { page, errors, finger } = await openBattle(device(w, h), 'en', 5000);
      await screenshot(page, `first-player-${name}-hud`);
      await openCapital(page, finger);
      // Paused, so no unit is finished while the queue fills, and the "PAUSED" label shows.
      await page.getByTestId('pause-button').tap();
      await page.getByTestId('paused-label').waitFor();
      await queueUnits(page, 5);
      await screenshot(page, `first-player-${name}-queue`);

      // The city panel stays on screen, below the bar, the date control and its label.
      const panel = await boxOf(page, 'city-panel');
      const above = [
        await boxOf(page, 'resource-bar').catch(() => null),
        await boxOf(page, 'paused-label'),
        await boxOf(page, 'date-speed-control'),
      ];
      for (const other of above) {
        if (other === null) continue;
        const sideBySide = other.right <= panel.left || other.left >= panel.right;
        if (!sideBySide) expect(panel.top).toBeGreaterThanOrEqual(other.bottom);
      }
      expect(panel.bottom).toBeLessThanOrEqual(h);
      if (name === 'tablet') {
        // The tablet's own controls: the power ranking's tabs and close, the launcher when closed.
        expect(await smallControls(page, 'body')).toEqual([]);
        await page.getByTestId('power-ranking-panel').locator('[data-role="floating-close"]').tap();
        await page.getByTestId('power-ranking-launcher').waitFor();
        expect(await smallControls(page, 'body')).toEqual([]);
      }
      // However long the queue, the recruit buttons stay in the panel, in reach of a tap.
      const recruit = await boxOf(page, 'recruit-light');
      expect(recruit.top).toBeGreaterThanOrEqual(panel.top);
      expect(recruit.bottom).toBeLessThanOrEqual(panel.bottom);
      expect(
        await page.evaluate(
          ([x, y]) =>
            document
              .querySelector('[data-testid="recruit-light"]')!
              .contains(document.elementFromPoint(x!, y!)),
          [(recruit.left + recruit.right) / 2, (recruit.top + recruit.bottom) / 2],
        ),
      ).toBe(true);
      if (name === 'landscape') {
        // Five units do not fit: the panel scrolls down to the queue's last row.
        const rows = page.locator('[data-role="city-panel-body"]');
        const { scrollHeight, clientHeight } = await rows.evaluate((e) => ({
          scrollHeight: e.scrollHeight,
          clientHeight: e.clientHeight,
        }));
        expect(scrollHeight).toBeGreaterThan(clientHeight);
        await page.getByTestId('cancel-queued-4').scrollIntoViewIfNeeded();
        await page.getByTestId('cancel-queued-4').tap();
        await page.getByTestId('cancel-queued-4').waitFor({ state: 'detached' });
        await screenshot(page, `first-player-${name}-queue-scrolled`);
      }
      expect(errors).toEqual([]);
    });
  }

  for (const language of ['en', 'de', 'ru']) {
    it(
      `gives every control a 44 x 44 px hit area at 390x844 in ${language}`,
      { timeout: 120_000 },
      async () => {
        const { page, errors, finger } = await openBattle(device(390, 844), language, 5000);
        await openCapital(page, finger);
        await queueUnits(page, 2);
        await screenshot(page, `first-player-hit-areas-${language}`);
        const small = await smallControls(page, '[data-testid="game-hud"]');
        expect(small).toEqual([]);
        // The order row wraps rather than shrinking its buttons.
        const plan = await boxOf(page, 'plan-button');
        expect(plan.bottom - plan.top).toBeGreaterThanOrEqual(36);
        expect(errors).toEqual([]);
      },
    );
  }

  it('keeps a drag a drag when frames are slow', { timeout: 120_000 }, async () => {
    const { page, errors, finger } = await openBattle(device(844, 390));
    const before = (await page.evaluate(() => window.__brennholm!.state().camera))!;
    // Every frame now takes 450 ms of work: longer than a hold.
    await page.evaluate(() => {
      const slow = () => {
        const end = performance.now() + 450;
        while (performance.now() < end) {
          // busy
        }
        requestAnimationFrame(slow);
      };
      requestAnimationFrame(slow);
    });
    const start = { x: 300, y: 250 };
    // The finger goes down and moves at once; the page hears the move only after a slow frame.
    await Promise.all([
      finger.press(0, start),
      finger.move(0, { x: 320, y: 250 }),
      finger.move(0, { x: 360, y: 250 }),
    ]);
    await finger.move(0, { x: 400, y: 250 });
    await finger.lift(0);
    await page.waitForTimeout(1500);
    const after = (await page.evaluate(() => window.__brennholm!.state().camera))!;
    expect(after.x).not.toBeCloseTo(before.x, 0);
    expect(errors).toEqual([]);
  });
});
