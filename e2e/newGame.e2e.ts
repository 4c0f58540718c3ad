/*
 * Walks from the main menu through the set-up pages to a running battle by touch, and checks what
 * each choice leads to. Every test opens the menu with openMenu and goes through toGameMode; the
 * ones that start a battle end in waitForBattle before they read the game's state from
 * window.__brennholm. The layout test stops short of a battle and uses offScreen to look for parts
 * outside the screen at several sizes. Page errors gathered since the opening are expected to be
 * empty at the end of each test.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { openPage, screenshot, tapShown as tap, touchDevice, useBrowser } from './browser';
import { Fingers } from './fingers';

// Setting up a battle from the main menu as a player does, by touch, on a fresh profile: the
// campaign list, the country choice, the skirmish set-up and the difficulty, to the battle.
const ENTRY = '?consent=denied';

const session = useBrowser();

const PHONE = touchDevice(390, 844);
const PHONE_LANDSCAPE = touchDevice(844, 390);
const TABLET = touchDevice(1024, 768);
// German has the longest words of the game's languages.
const GERMAN_PHONE = touchDevice(390, 844, 'de-DE');

/**
 * Opens the game with the given device options and returns once the main menu is there. The
 * context is registered for closing before the wait, so it is handed over even when the menu does
 * not appear. The returned errors array is the one the tests check at their end.
 */
async function openMenu(options: BrowserContextOptions): Promise<{ page: Page; errors: string[] }> {
  const result = await openPage(session.browser, ENTRY, options);
  session.closeAfterTest(result.page.context());
  await result.page.waitForSelector('[data-testid="main-menu"]');
  return result;
}

/** The title of the page on top. */
const topTitle = (page: Page) =>
  page.locator('[data-route]:not([aria-hidden]) [data-testid="setup-title"]').textContent();

/** NEW GAME, past the training offer, to the game-mode choice. */
async function toGameMode(page: Page): Promise<void> {
  await tap(page, 'menu-new-game');
  // The training offer has to come up on each call, also on the second run of the skirmish test,
  // which passes here again after loading the page anew in the same context.
  await tap(page, 'tutorial-offer-skip');
  await page.waitForSelector('[data-testid="game-mode-dialog"]');
}

/**
 * Waits in two steps: first for the game screen to report itself ready, then for the map's hash.
 * The loose comparison with null also covers undefined, which the optional chaining gives while
 * the hook is absent. Callers can therefore read state() and mapHash() right afterwards.
 */
async function waitForBattle(page: Page): Promise<void> {
  await page.waitForSelector('[data-route="game"] [data-testid="game-screen"][data-ready="true"]', {
    timeout: 45_000,
  });
  await page.waitForFunction(() => window.__brennholm?.mapHash() != null);
}

/** Boxes of the page's parts that leave the screen or are cut. */
async function offScreen(page: Page): Promise<string[]> {
  // This function runs inside the browser, so it can use nothing from the test's scope and returns
  // plain test ids, which a failed comparison then prints.
  return page.evaluate(() => {
    const w = innerWidth;
    const h = innerHeight;
    const out: string[] = [];
    // Pages underneath carry aria-hidden, so the first route without it is the one on top. With no
    // such route the loop has nothing to visit and the result is empty.
    const top = [...document.querySelectorAll('[data-route]')].find(
      (r) => !r.hasAttribute('aria-hidden'),
    );
    for (const el of top?.querySelectorAll('[data-testid]') ?? []) {
      const r = el.getBoundingClientRect();
      // Elements without an area are not drawn as a box, so their position says nothing about the
      // layout.
      if (r.width === 0 || r.height === 0) continue;
      // Content of a scrolling area may lie outside the screen, since the player can scroll to it.
      // The search starts at the parent, so the scrolling area itself is still measured unless it
      // sits in another one.
      const scroller = el.parentElement?.closest(
        '[data-role="setup-body"], [data-testid="country-list"], [data-testid="campaign-pages"], [data-testid="campaign-details"], [data-testid="campaign-countries"]',
      );
      if (scroller) continue;
      // One pixel of tolerance absorbs fractional layout: on a screen 390 wide, a right edge at
      // 390.6 passes and one at 391.5 is reported.
      if (r.left < -1 || r.top < -1 || r.right > w + 1 || r.bottom > h + 1) {
        out.push(el.getAttribute('data-testid')!);
      }
    }
    return out;
  });
}

describe('new game from the main menu', () => {
  it('CAMPAIGNS → the 1914 campaign → France → Captain → BEGIN CAMPAIGN opens the battle as France', async () => {
    const { page, errors } = await openMenu(PHONE);
    await toGameMode(page);
    await tap(page, 'game-mode-campaigns');
    expect(await topTitle(page)).toBe('SELECT CAMPAIGN');
    await screenshot(page, 'new-game-campaigns-phone');
    // The first page shows only the next arrow; paging there and back.
    expect(await page.locator('[data-testid="campaign-previous"]').count()).toBe(0);
    await tap(page, 'campaign-next');
    await page.waitForTimeout(200);
    expect(
      await page.locator('[data-testid="campaign-page-ww1_1917"]').getAttribute('data-current'),
    ).toBe('true');
    expect(await page.locator('[data-testid="campaign-next"]').count()).toBe(0);
    await screenshot(page, 'new-game-campaigns-1917-phone');
    // A finger swipe turns the page back as well.
    const pages = await page.locator('[data-testid="campaign-pages"]').boundingBox();
    // The swipe goes through a DevTools session as raw touch input. It runs from left to right,
    // which pulls the previous page in: with a list 390 wide at x 0, the finger moves from 40 to
    // 370.
    const fingers = new Fingers(await page.context().newCDPSession(page));
    const y = pages!.y + pages!.height * 0.3;
    await fingers.press(1, { x: pages!.x + 40, y });
    await fingers.slide(1, { x: pages!.x + pages!.width - 20, y });
    await fingers.lift(1);
    // The turn goes on after the finger has lifted, so the current page is read only after a
    // pause.
    await page.waitForTimeout(800);
    expect(
      await page.locator('[data-testid="campaign-page-ww1_1914"]').getAttribute('data-current'),
    ).toBe('true');
    expect(await offScreen(page)).toEqual([]);

    await tap(page, 'select-campaign-ww1_1914');
    expect(await topTitle(page)).toBe('SELECT COUNTRY');
    // Nothing chosen: CONTINUE does nothing.
    expect(await page.locator('[data-testid="country-continue"]').isDisabled()).toBe(true);
    // A locked country keeps the choice empty and tells how to unlock it.
    await tap(page, 'country-row-italy');
    expect(await page.getByText('Complete quests to unlock this country').count()).toBe(1);
    expect(await page.locator('[data-testid="country-continue"]').isDisabled()).toBe(true);
    await screenshot(page, 'new-game-countries-phone');
    // The prefix 'country-row-' has 12 characters, so slice(12) leaves the country's id: an open
    // France becomes 'france false'. The locator is limited to the campaign's route so that rows
    // of another page cannot mix in.
    const rows = await page
      .locator('[data-route="campaignCountry"] [data-testid^="country-row-"]')
      .evaluateAll((els) =>
        els.map(
          (e) => `${e.getAttribute('data-testid')!.slice(12)} ${e.getAttribute('data-locked')}`,
        ),
      );
    // The order counts here too: the four open choices come first, and each row after them must be
    // locked.
    expect(rows.slice(0, 4)).toEqual([
      'spectator false',
      'france false',
      'uk false',
      'spain false',
    ]);
    expect(rows.slice(4).every((r) => r.endsWith('true'))).toBe(true);
    await tap(page, 'country-row-france');
    await tap(page, 'country-continue');

    expect(await topTitle(page)).toBe('CAMPAIGN SETTINGS');
    // Captain is already selected when the page opens, so the tap on it further down must keep the
    // choice rather than change it.
    expect(
      await page.locator('[data-testid="difficulty-captain"]').getAttribute('data-selected'),
    ).toBe('true');
    expect(await page.locator('[data-testid="fog-card"]').count()).toBe(1);
    await screenshot(page, 'new-game-difficulty-phone');
    expect(await offScreen(page)).toEqual([]);
    await tap(page, 'difficulty-captain');
    await tap(page, 'begin-battle');
    await waitForBattle(page);
    const state = await page.evaluate(() => window.__brennholm!.state());
    expect(state.world?.playerCountryId).toBe('france');
    // The menus are gone: the game screen is the only page.
    expect(
      await page
        .locator('[data-route]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-route'))),
    ).toEqual(['game']);
    await screenshot(page, 'new-game-campaign-battle-phone');
    expect(errors).toEqual([]);
  });

  it('SKIRMISH → SPECTATOR → medium, island, 4 opponents, seed 12345 → BEGIN SKIRMISH opens the same generated map each time', async () => {
    const { page, errors } = await openMenu(PHONE);
    const hashes: string[] = [];
    for (let run = 0; run < 2; run++) {
      if (run > 0) {
        // Loading the page's own address again leaves the first battle; the second run must then
        // make every choice anew from the main menu.
        await page.goto(page.url());
        await page.waitForSelector('[data-testid="main-menu"]');
      }
      await toGameMode(page);
      await tap(page, 'game-mode-skirmish');
      expect(await topTitle(page)).toBe('SELECT COUNTRY');
      await tap(page, 'country-row-spectator');
      await tap(page, 'country-continue');
      expect(await topTitle(page)).toBe('SKIRMISH SETTINGS');
      await tap(page, 'map-size-medium');
      await tap(page, 'map-type-island');
      const slider = page.locator('[data-testid="opponent-slider"]');
      // Filling a range input sets its value and fires its input events without a drag, and the
      // counter beside it shows whether the page took the value over.
      await slider.fill('4');
      expect(await page.locator('[data-testid="opponent-count"]').textContent()).toBe('4');
      const seed = page.locator('[data-testid="seed-field"]');
      await seed.scrollIntoViewIfNeeded();
      await seed.tap();
      // The field is emptied first, as typing would otherwise add to a seed already in it. The
      // digits then arrive key by key, so the field has to cope with 1, 12, 123 and so on before
      // 12345.
      await seed.fill('');
      await page.keyboard.type('12345');
      if (run === 0) await screenshot(page, 'new-game-skirmish-setup-phone');
      await tap(page, 'skirmish-continue');
      expect(await topTitle(page)).toBe('GAME SETTINGS');
      // The spectator has no fog of war to choose.
      expect(await page.locator('[data-route="difficulty"] [data-testid="fog-card"]').count()).toBe(
        0,
      );
      expect(await page.locator('[data-testid="begin-battle"]').textContent()).toContain(
        'BEGIN SKIRMISH',
      );
      await tap(page, 'begin-battle');
      await waitForBattle(page);
      const state = await page.evaluate(() => window.__brennholm!.state());
      expect(state.world?.playerCountryId).toBe('spectator');
      // The medium size chosen above arrives in the world as a radius of 35.
      expect(state.world?.mapRadius).toBe(35);
      // The hash cannot be null here, because waitForBattle returns only once it is set.
      hashes.push((await page.evaluate(() => window.__brennholm!.mapHash()))!);
      if (run === 0) await screenshot(page, 'new-game-skirmish-battle-phone');
    }
    // Equal hashes show that the same settings and seed lead to the same map after a fresh load.
    expect(hashes[1]).toBe(hashes[0]);
    expect(errors).toEqual([]);
  });

  it.each([
    ['phone-landscape', PHONE_LANDSCAPE],
    ['tablet', TABLET],
    ['phone-german', GERMAN_PHONE],
  ] as const)('lays out every set-up page on a %s', async (name, options) => {
    // The steps go by test ids and not by visible text, so they work unchanged on the German
    // phone.
    const { page, errors } = await openMenu(options);
    await toGameMode(page);
    await tap(page, 'game-mode-campaigns');
    // The picture is taken before the check, so it exists for a layout that then fails.
    await screenshot(page, `new-game-campaigns-${name}`);
    expect(await offScreen(page)).toEqual([]);
    await tap(page, 'select-campaign-ww1_1914');
    await tap(page, 'country-row-uk');
    await screenshot(page, `new-game-countries-${name}`);
    expect(await offScreen(page)).toEqual([]);
    await tap(page, 'country-continue');
    await screenshot(page, `new-game-difficulty-${name}`);
    expect(await offScreen(page)).toEqual([]);
    // Back to the main menu, then the skirmish way.
    for (let i = 0; i < 3; i++) await tap(page, 'setup-back');
    // The three taps back undo the difficulty, country and campaign pages. Asking for a home route
    // without aria-hidden keeps a main menu that still lies under another page from ending the
    // wait.
    await page.waitForSelector('[data-route="home"]:not([aria-hidden]) [data-testid="main-menu"]');
    await toGameMode(page);
    await tap(page, 'game-mode-skirmish');
    await screenshot(page, `new-game-skirmish-countries-${name}`);
    await tap(page, 'country-row-germany');
    await tap(page, 'country-continue');
    await screenshot(page, `new-game-skirmish-setup-${name}`);
    expect(await offScreen(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
