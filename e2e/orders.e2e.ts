import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, PHONE_LANDSCAPE, screenshot, useBrowser } from './browser';
import { Fingers, type Point } from './fingers';

// A player's orders on a phone: select a unit, plan and draw its path, execute; recruit in
// the capital and cancel a queued unit for a refund.
const ENTRY = '?battle=ww1_1914&country=france&difficulty=recruit';
const DIRECTIONS = [
  [1, 0],
  [1, -1],
  [0, -1],
  [-1, 0],
  [-1, 1],
  [0, 1],
] as const;

const session = useBrowser();

const hook = (page: Page) => page.evaluate(() => window.__brennholm!.state());
const tileAt = (page: Page, q: number, r: number) =>
  page.evaluate(([q, r]) => window.__brennholm!.tile(q!, r!), [q, r]);
const screenOf = async (page: Page, q: number, r: number): Promise<Point> =>
  (await page.evaluate(([q, r]) => window.__brennholm!.screenOfHex(q!, r!), [q, r]))!;

/** Three hexes in a straight line from the capital over free land of the player's own. */
async function freeLine(page: Page, q: number, r: number): Promise<[number, number][]> {
  for (const [dq, dr] of DIRECTIONS) {
    const line: [number, number][] = [1, 2, 3].map((k) => [q + dq * k, r + dr * k]);
    const tiles = await Promise.all(line.map(([a, b]) => tileAt(page, a, b)));
    if (tiles.every((t) => t && t.ownerId === 'france' && !t.hasUnit && !t.hasCity)) return line;
  }
  throw new Error('no free line of own land next to the capital');
}

describe('orders from the HUD', () => {
  // Software rendering under a full session.browser-test run is slow: give the whole order a while.
  it(
    'plans a path for a selected unit, executes it, recruits and refunds',
    { timeout: 180_000 },
    async () => {
      const { page, errors } = await openPage(session.browser, 'about:blank', PHONE_LANDSCAPE);
      page.setDefaultTimeout(90_000);
      // Uncapped frames follow the display, so a drawn path is not mistaken for a hold under
      // software rendering.
      await page.addInitScript(() => {
        if (location.protocol.startsWith('http')) {
          localStorage.setItem('brennholm.fps_limit', JSON.stringify({ t: 'int', v: 0 }));
        }
      });
      await page.goto(new URL(ENTRY, inject('baseUrl')).toString());
      await page.waitForFunction(() => window.__brennholm?.state().loaded === true, undefined, {
        timeout: 90_000,
      });
      await page.waitForSelector('[data-testid="game-hud"]');
      const finger = new Fingers(await page.context().newCDPSession(page));
      const capital = (await hook(page)).playerCapital!;
      const start = await screenOf(page, capital.q, capital.r);

      // Tap the unit in the capital: it is selected and the capital's panel opens.
      await finger.tap(start);
      await page.getByTestId('plan-button').waitFor();
      await page.getByTestId('city-panel').waitFor();

      // Plan, then draw its path over three hexes and lift: it holds until Execute.
      await page.getByTestId('plan-button').tap();
      await page.getByTestId('execute-button').waitFor();
      const line = await freeLine(page, capital.q, capital.r);
      const points = await Promise.all(line.map(([q, r]) => screenOf(page, q, r)));
      await finger.pressAndGo(0, start, points[0]!);
      for (const p of points) await finger.slide(0, p);
      await finger.lift(0);
      await page.waitForTimeout(1500);
      const end = line[2]!;
      expect((await tileAt(page, end[0], end[1]))?.hasUnit).toBe(false);
      await screenshot(page, 'orders-planned');

      await page.getByTestId('execute-button').tap();
      await page.waitForFunction(
        ([q, r]) => window.__brennholm!.tile(q, r)?.hasUnit === true,
        end,
        {
          timeout: 90_000,
        },
      );
      await screenshot(page, 'orders-executed');

      // Recruit a light unit in the capital: 400 gold go at once and the queue shows it.
      const before = (await hook(page)).world!;
      await page.getByTestId('recruit-light').tap();
      await page.getByTestId('cancel-queued-0').waitFor();
      const paid = (await hook(page)).world!;
      // Income keeps flowing while the test reads, so allow a few seconds of it.
      expect(before.gold - paid.gold).toBeGreaterThan(400 - 40);
      expect(before.gold - paid.gold).toBeLessThan(400 + 1);
      await screenshot(page, 'orders-recruiting');
      // Four times the speed while the unit is built.
      await page.getByTestId('speed-button').tap();
      await page.getByTestId('speed-button').tap();
      await page.waitForFunction(
        (n) => window.__brennholm!.state().world!.unitCount > n,
        before.unitCount,
        {
          timeout: 90_000,
        },
      );

      // Recruit again and cancel: the gold comes back.
      const beforeSecond = (await hook(page)).world!.gold;
      await page.getByTestId('recruit-light').tap();
      await page.getByTestId('cancel-queued-0').waitFor();
      expect((await hook(page)).world!.gold).toBeLessThan(beforeSecond - 400 + 40);
      await page.getByTestId('cancel-queued-0').tap();
      await page.getByTestId('cancel-queued-0').waitFor({ state: 'detached' });
      expect((await hook(page)).world!.gold).toBeGreaterThan(beforeSecond - 1);
      await screenshot(page, 'orders-refunded');
      expect(errors).toEqual([]);
    },
  );
});
