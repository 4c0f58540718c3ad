import { describe, expect, it } from 'vitest';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { openPage, screenshot, tapShown as tap, touchDevice, useBrowser } from './browser';

// The pause menu of a battle started from the main menu, as a player uses it by touch: it stops
// the date, saves by hand, shows the settings over the battle and leaves for the main menu.
const ENTRY = '?consent=denied';

const session = useBrowser();

const PHONE_LANDSCAPE = touchDevice(844, 390);
const TABLET = touchDevice(1024, 768);

/** The 1914 campaign as France at Captain, from NEW GAME to the running battle. */
async function startCampaignBattle(options: BrowserContextOptions) {
  const result = await openPage(session.browser, ENTRY, options);
  session.closeAfterTest(result.page.context());
  const { page } = result;
  await page.waitForSelector('[data-testid="main-menu"]');
  await tap(page, 'menu-new-game');
  await tap(page, 'tutorial-offer-skip');
  await tap(page, 'game-mode-campaigns');
  await tap(page, 'select-campaign-ww1_1914');
  await tap(page, 'country-row-france');
  await tap(page, 'country-continue');
  await tap(page, 'begin-battle');
  await page.waitForSelector('[data-route="game"] [data-testid="game-screen"][data-ready="true"]', {
    timeout: 45_000,
  });
  await page.waitForFunction(() => (window.__brennholm?.state().world?.seconds ?? 0) > 0);
  return result;
}

const worldState = async (page: Page) =>
  (await page.evaluate(() => window.__brennholm!.state())).world!;

const menuShown = (page: Page) => page.locator('[data-overlay] [data-testid="in-game-menu"]');

describe('the in-game menu', () => {
  it(
    'on a phone stops the date, saves the campaign, and leaves without asking once saved',
    { timeout: 150_000 },
    async () => {
      const { page, errors } = await startCampaignBattle(PHONE_LANDSCAPE);
      await tap(page, 'resource-bar-menu');
      await menuShown(page).waitFor();
      const atOpen = await worldState(page);
      expect(atOpen.paused).toBe(true);
      await page.waitForTimeout(2500);
      expect((await worldState(page)).seconds).toBe(atOpen.seconds);
      await screenshot(page, 'in-game-menu-phone-landscape');

      // The menu's settings lie over the battle; a tap beside them goes back to the menu.
      await tap(page, 'in-game-menu-settings');
      await page.locator('[data-overlay] [data-testid="in-game-settings"]').waitFor();
      await screenshot(page, 'in-game-menu-settings-phone-landscape');
      await page.mouse.click(8, 8);
      await page.waitForTimeout(400);
      expect(await page.locator('[data-overlay] [data-testid="in-game-settings"]').count()).toBe(0);
      expect(await menuShown(page).count()).toBe(1);

      await tap(page, 'in-game-menu-save');
      await page.getByText('Campaign saved').waitFor({ timeout: 10_000 });
      await screenshot(page, 'in-game-menu-saved-phone-landscape');

      // Saved: the way out asks nothing, and the main menu takes the place of the battle.
      await tap(page, 'in-game-menu-quit');
      expect(await page.locator('[data-testid="confirm-dialog"]').count()).toBe(0);
      await page.waitForSelector(
        '[data-route="home"]:not([aria-hidden]) [data-testid="main-menu"]',
        {
          timeout: 20_000,
        },
      );
      expect(
        await page
          .locator('[data-route]')
          .evaluateAll((els) => els.map((e) => e.getAttribute('data-route'))),
      ).toEqual(['home']);
      // The saved battle is on the saved-games list.
      await tap(page, 'menu-load-game');
      await page.locator('[data-role="saved-game-card"]').first().waitFor({ timeout: 10_000 });
      expect(errors).toEqual([]);
    },
  );

  it(
    "on a tablet keeps the player's own pause, and asks before leaving unsaved",
    { timeout: 150_000 },
    async () => {
      const { page, errors } = await startCampaignBattle(TABLET);
      await tap(page, 'pause-button');
      expect((await worldState(page)).paused).toBe(true);
      await tap(page, 'resource-bar-menu');
      await menuShown(page).waitFor();
      await screenshot(page, 'in-game-menu-tablet');
      await page
        .locator('[data-overlay] [data-testid="in-game-menu"] [data-role="close-button"]')
        .tap();
      await page.waitForTimeout(400);
      expect(await menuShown(page).count()).toBe(0);
      expect((await worldState(page)).paused).toBe(true);

      // Unpaused, the menu pauses, and closing it lets the date run on.
      await tap(page, 'pause-button');
      expect((await worldState(page)).paused).toBe(false);
      await tap(page, 'resource-bar-menu');
      await menuShown(page).waitFor();
      expect((await worldState(page)).paused).toBe(true);
      await tap(page, 'in-game-menu-quit');
      await page.locator('[data-testid="confirm-dialog"]').waitFor();
      await screenshot(page, 'in-game-menu-quit-tablet');
      await tap(page, 'confirm-dialog-cancel');
      expect(await menuShown(page).count()).toBe(1);
      expect((await worldState(page)).paused).toBe(true);
      await page
        .locator('[data-overlay] [data-testid="in-game-menu"] [data-role="close-button"]')
        .tap();
      await page.waitForTimeout(400);
      const resumed = await worldState(page);
      expect(resumed.paused).toBe(false);
      await page.waitForFunction(
        (at) => (window.__brennholm?.state().world?.seconds ?? 0) > at,
        resumed.seconds,
      );
      expect(errors).toEqual([]);
    },
  );
});
