import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, PHONE_PORTRAIT, screenshot, useBrowser } from './browser';

// Diplomacy on a phone: war declared from the panel, a red card, an offer in the inbox.
// Russia opens 1914 at war with the German Empire and Austria-Hungary, and at peace with the rest.
const ENTRY = '?battle=ww1_1914&country=russian_empire&difficulty=recruit';

const session = useBrowser();

const relationInPanel = (page: Page, country: string) =>
  page
    .locator(`[data-testid="diplomacy-row"][data-country="${country}"]`)
    .getAttribute('data-relation');

describe('diplomacy from the HUD', () => {
  it(
    'declares war on a neighbour, shows the red card, and accepts a peace offer from the inbox',
    { timeout: 180_000 },
    async () => {
      const { page, errors } = await openPage(session.browser, 'about:blank', PHONE_PORTRAIT);
      page.setDefaultTimeout(60_000);
      await page.goto(new URL(ENTRY, inject('baseUrl')).toString());
      await page.waitForFunction(() => window.__brennholm?.state().loaded === true, undefined, {
        timeout: 90_000,
      });
      await page.getByTestId('game-hud').waitFor();
      // Top speed.
      await page.getByTestId('speed-button').tap();
      await page.getByTestId('speed-button').tap();

      await page.getByTestId('toolbar-diplomacy').tap();
      await page.getByTestId('diplomacy-list').waitFor();
      await screenshot(page, 'diplomacy-list-phone');
      const neutral = page
        .locator('[data-testid="diplomacy-row"][data-relation="neutral"]')
        .first();
      const target = (await neutral.getAttribute('data-country'))!;
      await neutral.tap();
      await page.getByTestId('diplomacy-detail').waitFor();
      await page.getByTestId('diplomacy-action-declareWar').tap();
      await page.locator('[data-testid="diplomacy-detail"][data-relation="war"]').waitFor();

      // The peace cooldown counts down by itself while the panel stays open.
      const cooldown = page.getByTestId('peace-cooldown').locator('[data-role="seconds"]');
      const first = Number.parseInt((await cooldown.textContent())!, 10);
      await page.waitForFunction((start) => {
        const el = document.querySelector('[data-testid="peace-cooldown"] [data-role="seconds"]');
        return el !== null && Number.parseInt(el.textContent ?? '', 10) <= start - 4;
      }, first);
      const card = page.locator('[data-testid="notification-feed"] [data-urgent="true"]').first();
      await card.waitFor();
      expect(await card.textContent()).toContain('WAR DECLARED');
      await screenshot(page, 'diplomacy-war-declared-phone');

      // Back to the list: the country now stands with the enemies.
      await page.getByTestId('diplomacy-back').tap();
      expect(await relationInPanel(page, target)).toBe('war');

      // An enemy of old offers peace while the game stands still; the card waits in the inbox,
      // above the map once the sheet is closed, until accepted.
      const enemy = await page
        .locator('[data-testid="diplomacy-row"][data-relation="war"]')
        .evaluateAll(
          (rows, fresh) =>
            rows.map((r) => (r as HTMLElement).dataset.country!).find((c) => c !== fresh),
          target,
        );
      expect(enemy).toBeTruthy();
      await page.locator('[data-overlay="sheet"] [data-role="close-button"]').tap();
      await page.locator('[data-overlay="sheet"]').waitFor({ state: 'detached' });
      await page.getByTestId('pause-button').tap();
      expect(
        await page.evaluate((from) => window.__brennholm!.proposeToPlayer(from!, 'peace'), enemy),
      ).toBe(true);
      const offer = page.getByTestId('proposal-card');
      await offer.waitFor();
      expect(await offer.textContent()).toContain('PEACE OFFER');
      await screenshot(page, 'diplomacy-offer-phone');
      await page.getByTestId('proposal-accept').tap();
      await page.getByTestId('proposal-card').waitFor({ state: 'detached' });
      await page.getByTestId('toolbar-diplomacy').tap();
      await page.waitForFunction(
        (from) =>
          document
            .querySelector(`[data-testid="diplomacy-row"][data-country="${from}"]`)
            ?.getAttribute('data-relation') === 'neutral',
        enemy,
      );
      expect(errors).toEqual([]);
    },
  );
});
