/*
 * Plays through the skins and shop screens with real taps, then checks the outcome both in the
 * page's elements and in the progression state the page exposes on window. Each test gets a
 * browser context of its own through openMenu, so silver and skins gained in one test don't reach
 * the next. Within a test the steps build on each other: the skin earned from the ad is the one
 * equipped, and later the one looked for on a recruited unit.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { openPage, screenshot, touchDevice, useBrowser } from './browser';

// The shop and the skins as a player meets them from the main menu, placeholder ads allowed.
const ENTRY = '?consent=granted';

/**
 * Called at module level because it registers the launch and close hooks. Its browser getter
 * throws until the launch hook has run, so session.browser is read only inside the tests.
 */
const session = useBrowser();

/**
 * The first entry of each pair goes into the test title and the screenshot names, the second into
 * the browser context.
 */
const SIZES = [
  ['phone', touchDevice(390, 844)],
  ['phone-landscape', touchDevice(844, 390)],
  ['tablet', touchDevice(1024, 768)],
] as const;

async function openMenu(options: BrowserContextOptions): Promise<{ page: Page; errors: string[] }> {
  const result = await openPage(session.browser, ENTRY, options);
  // Registered before the waits below, so the context is closed even when the menu never appears
  // and the test fails here.
  session.closeAfterTest(result.page.context());
  await result.page.waitForSelector('[data-testid="main-menu"]');
  // The visible menu isn't enough: the tests call the progression hook with a non-null assertion
  // and would fail if it were not set yet.
  await result.page.waitForFunction(() => window.__brennholmProgression !== undefined);
  return result;
}

async function tap(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().tap();
  // An open or close animation.
  await page.waitForTimeout(300);
}

/**
 * Gives a selector string instead of a locator, so it can be joined with a descendant selector or
 * sent into the page, as layoutProblems needs.
 */
const byId = (id: string): string => `[data-testid="${id}"]`;

/** Opens a feature's panel from its tile, past its first-time info dialog. */
async function openFeature(page: Page, feature: 'shop' | 'skins'): Promise<void> {
  await tap(page, byId(`tile-${feature}`));
  // count() doesn't wait, so it relies on the pause in tap to have brought the dialog up. Without
  // a dialog the step is skipped.
  if (await page.locator(byId('feature-info')).count()) await tap(page, byId('got-it'));
  await page.waitForSelector(byId(`menu-page-${feature}`));
  await page.waitForTimeout(300);
}

async function closePanel(page: Page, feature: string): Promise<void> {
  await tap(page, `${byId(`menu-page-${feature}`)} [data-role="close-button"]`);
  // Waits until the page has left the DOM, so the next tap on the menu can't meet a panel that is
  // still closing.
  await page.waitForSelector(byId(`menu-page-${feature}`), { state: 'detached' });
}

/**
 * Returns a copy taken at that moment, so it has to be called again after each action that changes
 * the progression.
 */
const progression = (page: Page) => page.evaluate(() => window.__brennholmProgression!.state());

/** Controls of a screen that stick out sideways, and button labels cut by their box. */
async function layoutProblems(page: Page, screen: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const problems: string[] = [];
    const root = document.querySelector<HTMLElement>(selector);
    // A missing screen is reported as a problem; an empty list would let a wrong selector pass.
    if (!root) return ['screen missing'];
    const box = root.getBoundingClientRect();
    // Half a pixel is allowed for fractional layout: on a 390 wide page a right edge at 390.4
    // passes and one at 390.6 is reported.
    if (box.right > innerWidth + 0.5 || box.left < -0.5) problems.push('screen off the page');
    for (const el of root.querySelectorAll<HTMLElement>('button, [data-role]')) {
      const r = el.getBoundingClientRect();
      // An element that isn't rendered has a rectangle of zeros, which would count as sticking out
      // whenever the screen starts further right.
      if (r.width === 0) continue;
      if (r.left < box.left - 1 || r.right > box.right + 1) {
        problems.push(`${el.dataset.testid ?? el.dataset.role ?? el.tagName} sticks out`);
      }
    }
    // scrollWidth and clientWidth are rounded to whole pixels, so a difference of one is not taken
    // as overflow.
    if (root.scrollWidth > root.clientWidth + 1) problems.push('screen scrolls sideways');
    for (const label of root.querySelectorAll<HTMLElement>('[data-role="button-label"]')) {
      if (label.scrollWidth > label.clientWidth + 1) problems.push(`cut: ${label.textContent}`);
    }
    // The texts name the offending controls, so a failed comparison with an empty list shows what
    // to look for.
    return problems;
  }, screen);
}

describe('skins and shop', () => {
  it('earns a skin by watching the ad to its end, equips it and sees it on the unit in battle', async () => {
    const { page, errors } = await openMenu(touchDevice(390, 844));
    await openFeature(page, 'shop');
    const card = byId('product-ad_light_brodie');
    expect(await page.locator(card).getAttribute('data-state')).toBe('offered');
    // The placeholder ad loads a moment after start-up.
    await page.waitForTimeout(500);
    await tap(page, byId('watch-ad-ad_light_brodie'));
    expect(await page.locator(card).getAttribute('data-state')).toBe('watching');
    await page.waitForSelector(byId('placeholder-ad'));
    // Watched to its end: the ad says the reward is earned before it is closed.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="placeholder-ad-status"]')?.textContent ===
        'Reward earned',
      undefined,
      { timeout: 20_000 },
    );
    await tap(page, byId('placeholder-ad-close'));
    const dialog = page.locator(byId('reward-dialog'));
    await dialog.waitFor();
    expect(await dialog.locator('[data-role="reward-header"]').innerText()).toBe('SKIN UNLOCKED');
    expect(await dialog.locator('[data-role="reward-value"]').innerText()).toBe('Brodie Helmet');
    await screenshot(page, 'cosmetics/skin-unlocked-phone');
    await tap(page, byId('reward-dialog-ok'));
    expect(await page.locator(card).getAttribute('data-state')).toBe('owned');
    // The skin is stored under its own id, while the claim on the next line is stored under the
    // shop product's id, which has the ad_ prefix.
    expect((await progression(page)).ownedCosmetics).toEqual(['light_brodie']);
    expect((await progression(page)).adRewardsClaimed).toEqual(['ad_light_brodie']);
    await closePanel(page, 'shop');

    await openFeature(page, 'skins');
    await tap(page, byId('skin-slot-light_1'));
    await page.waitForSelector(byId('skin-picker'));
    await screenshot(page, 'cosmetics/skin-picker-phone');
    await tap(page, byId('skin-option-light_brodie'));
    expect(await page.locator(byId('skin-slot-light_1')).getAttribute('data-state')).toBe(
      'equipped',
    );
    expect((await progression(page)).equippedCosmetics).toEqual({ light_1: 'light_brodie' });
    // Worn at tier 1, the helmet is blocked for tier 2.
    await tap(page, byId('skin-slot-light_2'));
    expect(await page.locator(byId('skin-option-light_brodie')).getAttribute('data-state')).toBe(
      'blocked',
    );
    await tap(page, byId('skin-slot-light_2'));
    await closePanel(page, 'skins');

    await tap(page, byId('menu-new-game'));
    await tap(page, byId('tutorial-offer-begin'));
    await page.waitForFunction(() => window.__brennholm?.state().loaded === true, undefined, {
      timeout: 60_000,
    });
    await page.waitForSelector('[data-testid="game-hud"]');
    // The training starts without units: the player recruits one in the capital.
    const capital = (await page.evaluate(() => window.__brennholm!.state().playerCapital))!;
    // The hex is reached by position, not by selector: its centre is converted to page coordinates
    // for the touchscreen tap.
    const at = (await page.evaluate(
      ([q, r]) => window.__brennholm!.screenOfHex(q!, r!),
      [capital.q, capital.r],
    ))!;
    await page.touchscreen.tap(at.x, at.y);
    await page.getByTestId('recruit-light').tap();
    await page.getByTestId('speed-button').tap();
    await page.getByTestId('speed-button').tap();
    // The recruited unit doesn't have to be there at once, so this polls for up to a minute. The
    // fallback to 0 keeps it polling while the state has no skins entry.
    await page.waitForFunction(
      () => (window.__brennholm?.state().skins?.shownOnUnits ?? 0) > 0,
      undefined,
      { timeout: 60_000 },
    );
    const skins = (await page.evaluate(() => window.__brennholm!.state().skins))!;
    // The first entry is the slot light_1 filled above; nothing was put on the other two, so they
    // stay null.
    expect(skins.equipped['light']).toEqual(['light_brodie', null, null]);
    await page.waitForTimeout(500);
    await screenshot(page, 'cosmetics/battle-skin-phone');
    // The array collects page errors from the opening on, so checking it last covers the whole
    // run, battle included.
    expect(errors).toEqual([]);
  }, 180_000);

  it('unlocks a country for 100 silver, once', async () => {
    const { page, errors } = await openMenu(touchDevice(390, 844));
    // Exactly the price of one country: after the purchase the balance must be 0 and no other buy
    // button may stay enabled.
    await page.evaluate(() => window.__brennholmProgression!.addSilver(100));
    await openFeature(page, 'shop');
    await tap(page, byId('shop-tab-countries'));
    await page.waitForSelector(byId('shop-countries'));
    // These countries must have no card in the shop. The id is passed as the assertion message, so
    // a failure tells which one appeared.
    for (const never of ['italy', 'russian_empire', 'bulgaria', 'ottoman_empire', 'france']) {
      expect(await page.locator(byId(`country-card-${never}`)).count(), never).toBe(0);
    }
    const buy = page.locator(byId('buy-country-belgium'));
    // Read once without waiting, so the silver has to be granted before the shop is opened.
    expect(await buy.isDisabled()).toBe(false);
    await buy.tap();
    const dialog = page.locator(byId('reward-dialog'));
    await dialog.waitFor();
    expect(await dialog.locator('[data-role="reward-header"]').innerText()).toBe(
      'COUNTRY UNLOCKED',
    );
    // innerText gives the text as rendered, so upper and lower case count here.
    expect(await dialog.locator('[data-role="reward-value"]').innerText()).toBe('BELGIUM');
    await page.waitForTimeout(300);
    await tap(page, byId('reward-dialog-ok'));
    const state = await progression(page);
    expect(state.silver).toBe(0);
    expect(state.unlockedCountries).toContain('belgium');
    // With its card gone, the country can't be bought a second time from this list.
    expect(await page.locator(byId('country-card-belgium')).count()).toBe(0);
    // Nothing else is affordable now.
    const enabled = await page.$$eval('[data-testid^="buy-country-"]', (buttons) =>
      buttons.filter((b) => !(b as HTMLButtonElement).disabled).map((b) => b.dataset.testid),
    );
    expect(enabled).toEqual([]);
    expect(errors).toEqual([]);
  });

  it.each(SIZES)('lays out the skins and the shop on a %s', async (name, options) => {
    const { page, errors } = await openMenu(options);
    // More than the 100 silver Belgium costs, so its buy button is laid out in the enabled state.
    await page.evaluate(() => window.__brennholmProgression!.addSilver(150));
    await openFeature(page, 'skins');
    // Opens the picker first, so the screenshot and the measurement include it.
    await tap(page, byId('skin-slot-light_1'));
    await screenshot(page, `cosmetics/skins-${name}`);
    expect(await layoutProblems(page, byId('skins-screen'))).toEqual([]);
    await closePanel(page, 'skins');
    await openFeature(page, 'shop');
    await screenshot(page, `cosmetics/shop-skins-${name}`);
    expect(await layoutProblems(page, byId('shop-screen'))).toEqual([]);
    await tap(page, byId('shop-tab-countries'));
    await screenshot(page, `cosmetics/shop-countries-${name}`);
    // Both tabs share the selector shop-screen, so it is measured again now that the countries
    // have replaced the skins in it.
    expect(await layoutProblems(page, byId('shop-screen'))).toEqual([]);
    expect(errors).toEqual([]);
  });
});
