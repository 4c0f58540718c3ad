/*
 * Drives the menu pages for settings and saved games, and the links of the social row, by taps and
 * swipes in a touch browser, then checks the DOM, the layout and the stored files. State passes
 * between steps through the browser context: reloads and new navigations drop the page's memory
 * but keep its storage, which is how the tests tell a kept choice from a remembered one. Saves are
 * read from and written to IndexedDB directly, past the game's own code. Files can be planted only
 * once the game has made its database, so those tests open and close the load page first.
 */
import { describe, expect, inject, it } from 'vitest';
import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import type { BattleTestState } from '../src/app';
import { screenshot, touchDevice, useBrowser } from './browser';
import { Fingers } from './fingers';

// The settings and saved-games pages of the main menu, and the way back from a battle, as a
// player meets them on the production page.
const MENU = '?consent=denied';
/**
 * The difficulty given here comes back in the row of the saved game, where the first test of the
 * saved games expects the word "captain".
 */
const BATTLE = '?battle=ww1_1914&country=france&difficulty=captain';
const url = (search: string) => new URL(search, inject('baseUrl')).toString();

const session = useBrowser();

/**
 * The constant tuples keep the name and the options typed apart when it.each hands each pair to a
 * test as two arguments.
 */
const SIZES = [
  ['phone', touchDevice(390, 844)],
  ['phone-landscape', touchDevice(844, 390)],
  ['tablet', touchDevice(1024, 768)],
] as const;

async function newPage(
  options: BrowserContextOptions,
  init?: () => void,
): Promise<{ page: Page; errors: string[]; context: BrowserContext }> {
  // Route and init script are set on the context before its page exists, so they cover the first
  // navigation and also the tabs that a tap opens later.
  const context = await session.browser.newContext(options);
  session.closeAfterTest(context);
  // The outside pages the game links to, served here: the tests reach no network.
  await context.route('https://example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>outside page</title>' }),
  );
  // An init script runs ahead of the page's own scripts on each navigation, reloads included, so
  // whatever it stores is written again each time.
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  const errors: string[] = [];
  // The array goes on filling while the test runs. Tests therefore compare it with an empty list
  // as their last step, when late exceptions have had time to arrive.
  page.on('pageerror', (e) => errors.push(String(e)));
  return { page, errors, context };
}

/**
 * This is a full navigation. Called in the middle of a test it also ends a running battle and
 * drops what the page held in memory, while stored settings and saves remain.
 */
async function openMenu(page: Page): Promise<void> {
  await page.goto(url(MENU));
  await page.waitForSelector('[data-testid="main-menu"]');
}

async function tap(page: Page, selector: string): Promise<void> {
  await page.tap(selector);
  // The panel's or dialog's animation.
  await page.waitForTimeout(350);
}

const byId = (id: string) => `[data-testid="${id}"]`;

/** Parts of an open panel that stick out of the screen, and labels cut off in their box. */
async function layoutProblems(page: Page, panelId: string): Promise<string[]> {
  // The callback runs inside the page and cannot see variables of the test, so the panel's id
  // travels as an argument.
  return page.evaluate((id) => {
    const problems: string[] = [];
    const panel = document.querySelector(`[data-testid="${id}"]`);
    const r = panel?.getBoundingClientRect();
    if (!r) return [`${id} missing`];
    // Half a pixel of slack allows for fractional layout: on a screen 390 wide a right edge of
    // 390.4 passes and 391 is reported.
    if (r.left < -0.5 || r.top < -0.5 || r.right > innerWidth + 0.5 || r.bottom > innerHeight + 0.5)
      problems.push(`${id} off screen`);
    // Elements with an empty box are passed over as not shown. The rest need a height of 40
    // pixels; the width is not judged.
    for (const el of panel!.querySelectorAll<HTMLElement>('button, [role="button"]')) {
      const b = el.getBoundingClientRect();
      if (b.width > 0 && b.height > 0 && b.height < 40) {
        problems.push(`small tap target ${el.dataset.testid ?? el.textContent}`);
      }
    }
    for (const label of panel!.querySelectorAll<HTMLElement>('[data-role="button-label"]')) {
      // One pixel of difference is taken as rounding: a text of 101 in a box of 100 passes, 102 is
      // reported as cut.
      if (label.scrollWidth > label.clientWidth + 1) problems.push(`cut ${label.textContent}`);
    }
    return problems;
  }, panelId);
}

async function readyBattle(page: Page): Promise<BattleTestState> {
  await page.waitForFunction(
    () => {
      // An error ends the wait as well as success does, so a battle that fails to load is reported
      // with its own error by the assertion below and not by a timeout after 90 seconds. Until the
      // page's script has set the global, the state is undefined and polling goes on.
      const s = window.__brennholm?.state();
      return s !== undefined && (s.loaded || s.error !== null);
    },
    undefined,
    { timeout: 90_000, polling: 250 },
  );
  const state = await page.evaluate(() => window.__brennholm!.state());
  expect(state.error).toBeNull();
  return state;
}

/** The names of the files in the page's saves folder. */
function savedFileNames(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version number, the database comes as it is, whatever its version; only
        // a missing one would be created and ask for an upgrade.
        const open = indexedDB.open('brennholm_documents');
        // Aborting the upgrade undoes the creation, so a mere look leaves no empty database behind
        // that the game would then find without its store. The abort arrives in onerror as an
        // AbortError and is answered with an empty list.
        open.onupgradeneeded = () => open.transaction!.abort();
        open.onerror = () =>
          open.error?.name === 'AbortError' ? resolve([]) : reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const db = open.result;
          // Starting a transaction on a store that does not exist throws, so a database without
          // "files" also counts as holding no saves.
          if (!db.objectStoreNames.contains('files')) {
            db.close();
            resolve([]);
            return;
          }
          const keys = db.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => {
            db.close();
            // Keys are whole paths: "brennholm_saves/manifest.json" comes back as "manifest.json",
            // and keys outside that folder are dropped. Sorting makes the result independent of
            // the store's key order.
            resolve(
              (keys.result as string[])
                .filter((k) => k.startsWith('brennholm_saves/'))
                .map((k) => k.slice('brennholm_saves/'.length))
                .sort(),
            );
          };
        };
      }),
  );
}

/** Puts files into the page's saves folder, as an older or damaged copy of the game left them. */
function putSavedFiles(page: Page, files: Record<string, string>): Promise<void> {
  // Needs the database and its "files" store to be there already, as nothing here creates them. A
  // file of the same name is replaced.
  return page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('brennholm_documents');
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('files', 'readwrite');
          for (const [name, text] of Object.entries(entries)) {
            tx.objectStore('files').put(text, `brennholm_saves/${name}`);
          }
          // The promise settles when the transaction completes, not when the single puts succeed,
          // so the files are committed before the game looks for them. Closing the connection
          // keeps it from blocking a later upgrade.
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(new Error(String(tx.error)));
        };
      }),
    files,
  );
}

/**
 * Drags from 20 pixels inside the card's right edge to a fifth of its width, at half its height.
 * For a card at x 20 and 350 wide that is from 350 to 90, so 260 pixels to the left. The swipe
 * deletes nothing by itself: the tests find a confirm dialog afterwards and have to answer it.
 */
async function swipeRowAway(page: Page, context: BrowserContext, rowId: string): Promise<void> {
  const box = (await page.locator(`${byId(rowId)} [data-role="saved-game-card"]`).boundingBox())!;
  const fingers = new Fingers(await context.newCDPSession(page));
  const y = box.y + box.height / 2;
  await fingers.press(0, { x: box.x + box.width - 20, y });
  await fingers.slide(0, { x: box.x + box.width * 0.2, y });
  await fingers.lift(0);
  await page.waitForTimeout(350);
}

describe('the settings page', () => {
  it('keeps what the player changes, in a new language too, after a reload', async () => {
    const { page, errors } = await newPage(touchDevice(390, 844));
    await openMenu(page);
    await tap(page, byId('menu-settings'));
    await page.waitForSelector(byId('settings-screen'));
    expect(await page.textContent(byId('settings-language-name'))).toBe('English');
    expect(await page.getAttribute(byId('settings-fps-30'), 'data-selected')).toBe('true');
    await screenshot(page, 'settings-phone');
    expect(await layoutProblems(page, 'menu-page-settings-panel')).toEqual([]);

    await tap(page, byId('settings-fps-60'));
    await tap(page, byId('settings-quality-high'));
    await tap(page, byId('settings-autosave-switch'));
    // With autosave off the interval choices are gone from the page. The second tap on the switch
    // brings them back, which the choice of 120 below depends on.
    expect(await page.$(byId('settings-interval'))).toBeNull();
    await tap(page, byId('settings-autosave-switch'));
    await tap(page, byId('settings-interval-120'));

    await tap(page, byId('settings-language'));
    await page.waitForSelector(byId('language-picker'));
    // The picker's own id begins with "language-" too; asking for data-selected as well narrows
    // the match to the rows.
    const names = await page.$$eval('[data-testid^="language-"][data-selected]', (rows) =>
      rows.map((r) => r.getAttribute('data-testid')),
    );
    // The comparison covers the order as well as the set, so a language added to the picker or
    // moved in it has to be changed here too.
    expect(names).toEqual(
      ['en', 'de', 'fr', 'es', 'it', 'pt', 'ru', 'pl', 'tr', 'nl', 'zh', 'ja'].map(
        (c) => `language-${c}`,
      ),
    );
    await screenshot(page, 'settings-language-picker-phone');
    await tap(page, byId('language-it'));
    await page.waitForSelector(byId('language-picker'), { state: 'detached' });
    expect(await page.textContent(byId('settings-language-name'))).toBe('Italiano');
    // The Italian texts are fetched on the first choice of Italian.
    await page
      .locator(`${byId('menu-page-settings')} [data-role="menu-panel-content"]`, {
        hasText: 'IMPOSTAZIONI',
      })
      .waitFor({ timeout: 5000 });
    await screenshot(page, 'settings-italian-phone');
    await tap(page, byId('settings-language'));
    await tap(page, byId('language-en'));
    expect(await page.textContent(byId('settings-language-name'))).toBe('English');

    // The panel closes with nothing to save; everything was kept on the way.
    await tap(page, `${byId('menu-page-settings')} [data-role="close-button"]`);
    // A reload stays in the same context, so the storage survives but the page's variables do not.
    // Whatever is still selected below must have been stored.
    await page.reload();
    await page.waitForSelector(byId('main-menu'));
    await tap(page, byId('menu-settings'));
    expect(await page.getAttribute(byId('settings-fps-60'), 'data-selected')).toBe('true');
    expect(await page.getAttribute(byId('settings-quality-high'), 'data-selected')).toBe('true');
    expect(await page.getAttribute(byId('settings-interval-120'), 'data-selected')).toBe('true');
    expect(await page.textContent(byId('settings-language-name'))).toBe('English');
    // Italian was chosen in between, so an English button shows that the last choice was the one
    // kept, in the texts and not just in the language's name.
    expect(await page.textContent(byId('menu-load-game'))).toBe('LOAD GAME');

    // The privacy policy opens in a new tab that has no hold on the game's page.
    const popup = page.context().waitForEvent('page');
    // The wait for the new page was started before this tap; started after it, the event could
    // already have passed.
    await tap(page, byId('settings-privacy-policy'));
    const tab = await popup;
    expect(tab.url()).toMatch(/^https:\/\//);
    expect(await tab.evaluate(() => window.opener === null)).toBe(true);
    await tab.close();
    expect(errors).toEqual([]);
  }, 90_000);

  it.each(SIZES)('fits on a %s', async (name, options) => {
    const { page, errors } = await newPage(options);
    await openMenu(page);
    await tap(page, byId('menu-settings'));
    await page.waitForSelector(byId('settings-screen'));
    expect(await layoutProblems(page, 'menu-page-settings-panel')).toEqual([]);
    await screenshot(page, `settings-${name}`);
    // The settings can be longer than the panel, above all in landscape, so the scrolling part is
    // moved to its end for a second picture.
    await page.$eval(
      `${byId('menu-page-settings')} [data-role="menu-panel-content"] > div:last-child`,
      (el) => {
        el.scrollTop = el.scrollHeight;
      },
    );
    await screenshot(page, `settings-end-${name}`);
    await tap(page, byId('settings-language'));
    await screenshot(page, `settings-language-picker-${name}`);
    const picker = (await page.locator(byId('language-picker')).boundingBox())!;
    const viewport = page.viewportSize()!;
    expect(picker.y).toBeGreaterThanOrEqual(0);
    expect(picker.y + picker.height).toBeLessThanOrEqual(viewport.height);
    expect(errors).toEqual([]);
  });
});

describe('the saved games', () => {
  it('lists an autosaved battle, loads it with the chosen frame cap, and deletes it', async () => {
    // The interval is in storage before the game's code first runs, in the tagged form the
    // settings use. At 30 seconds, the first autosave falls well inside the 75 seconds allowed
    // below.
    const { page, errors, context } = await newPage(touchDevice(390, 844), () => {
      localStorage.setItem('brennholm.auto_save_interval', JSON.stringify({ t: 'int', v: 30 }));
    });
    // Once a dialog listener exists, a dialog has to be answered or the page stands still.
    // Accepting lets the test leave the battle page if the browser asks first.
    page.on('dialog', (d) => void d.accept());
    await page.goto(url(BATTLE));
    const first = await readyBattle(page);
    // The campaign's id ties the steps together: it names the row in the list and the file
    // auto_<id>.json, and the loaded battle must carry it again.
    const id = first.campaignInstanceId;
    const readyAt = Date.now();
    // The manifest is taken as the sign that an autosave has been written. The assertion inside
    // the loop is what ends it if none comes.
    while (!(await savedFileNames(page)).includes('manifest.json')) {
      expect(Date.now() - readyAt).toBeLessThan(75_000);
      await page.waitForTimeout(1000);
    }

    // The navigation throws the running battle away, so what is loaded later can come only from
    // the stored file.
    await openMenu(page);
    await tap(page, byId('menu-settings'));
    await tap(page, byId('settings-fps-60'));
    await tap(page, `${byId('menu-page-settings')} [data-role="close-button"]`);

    await tap(page, byId('menu-load-game'));
    const row = `saved-game-${id}`;
    await page.waitForSelector(byId(row));
    expect(await page.textContent(`${byId(row)} [data-role="campaign-name"]`)).toBeTruthy();
    // Two ages are allowed because the steps through the menu take time after the save. The
    // pattern asks for exactly two spaces on both sides of a dot.
    expect(await page.textContent(`${byId(row)} [data-role="save-detail"]`)).toMatch(
      /^Autosave only {2}• {2}captain {2}• {2}(Just now|1m ago)$/,
    );
    expect(await page.textContent(`${byId(row)} [data-role="save-state"]`)).toMatch(
      /^In progress: \d{1,2}\/\d{1,2}\/191\d$/,
    );
    // With no row selected there is nothing to load, so the button starts disabled; the tap on the
    // card is what makes it usable.
    expect(await page.getAttribute(byId('load-game-button'), 'data-state')).toBe('disabled');
    await tap(page, `${byId(row)} [data-role="saved-game-card"]`);
    expect(await page.getAttribute(byId(row), 'data-selected')).toBe('true');
    await screenshot(page, 'load-game-phone');
    expect(await layoutProblems(page, 'menu-page-loadGame-panel')).toEqual([]);

    // Tapped directly, without the helper's pause, because this leaves the menu and readyBattle
    // does the waiting.
    await page.tap(byId('load-game-button'));
    const loaded = await readyBattle(page);
    // A new battle would have another instance id, so equal ids show that the save was loaded. The
    // cap of 60 was chosen after that save was made, so it has to come from the settings.
    expect(loaded.campaignInstanceId).toBe(id);
    expect(loaded.fpsLimit).toBe(60);
    await page.waitForSelector('[data-testid="game-hud"]');
    await screenshot(page, 'load-game-battle-phone');

    // Leaving the battle passes the return screen on the way to a new main menu.
    await page.evaluate(() => window.__brennholmRoute!.leaveBattle());
    await page.waitForSelector(byId('return-to-menu'));
    expect(await page.textContent(byId('return-to-menu'))).toContain('RETURNING TO MAIN MENU...');
    await screenshot(page, 'return-to-menu-phone');
    // The same screen turned and on a tablet, while it is still up.
    await page.setViewportSize({ width: 844, height: 390 });
    await screenshot(page, 'return-to-menu-phone-landscape');
    await page.setViewportSize({ width: 1024, height: 768 });
    await screenshot(page, 'return-to-menu-tablet');
    // Back to the phone's size, as the rest of the test swipes and takes its pictures on that
    // layout.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForSelector(byId('main-menu'), { timeout: 10_000 });

    await tap(page, byId('menu-load-game'));
    await page.waitForSelector(byId(row));
    // A swipe that is cancelled leaves the row where it was.
    await swipeRowAway(page, context, row);
    await page.waitForSelector(byId('confirm-dialog'));
    await screenshot(page, 'load-game-delete-confirm-phone');
    await tap(page, byId('confirm-dialog-cancel'));
    // Both the row and its file are checked, since a list could still show a game whose file is
    // already gone.
    expect(await page.$(byId(row))).not.toBeNull();
    expect(await savedFileNames(page)).toContain(`auto_${id}.json`);

    await swipeRowAway(page, context, row);
    await tap(page, byId('confirm-dialog-confirm'));
    await page.waitForSelector(byId('load-game-empty'));
    expect(await page.textContent(byId('load-game-empty'))).toBe('No saved games found.');
    await screenshot(page, 'load-game-empty-phone');
    // Filtered by the campaign's id and not compared with an empty folder, because the manifest
    // may stay behind after the last game is deleted.
    expect((await savedFileNames(page)).filter((n) => n.includes(id))).toEqual([]);
    expect(errors).toEqual([]);
  }, 240_000);

  it('says what is wrong with a broken save, and keeps it and the list', async () => {
    const { page, errors } = await newPage(touchDevice(844, 390));
    await openMenu(page);
    // The saves folder is made on the first look into it.
    await tap(page, byId('menu-load-game'));
    await page.waitForSelector(byId('load-game-empty'));
    await tap(page, `${byId('menu-page-loadGame')} [data-role="close-button"]`);
    // Builds one save's entry for the manifest, an autosave unless the caller overrides it. With
    // over set, two countries are dead and the game has ended while the player's germany is still
    // among the living, which the list is expected to show as a victory.
    const metadata = (id: string, savedAt: string, over = false) => ({
      slotId: '',
      campaignInstanceId: id,
      saveKind: 'autosave',
      savedAt,
      playerCountryId: 'germany',
      campaignId: 'ww1_1914',
      campaignName: 'The Great War: 1914',
      difficulty: 'supremeCommander',
      calendarYear: 1915,
      calendarMonth: 3,
      calendarDay: 9,
      aliveCountries: ['germany', 'france', 'uk', 'russia'],
      deadCountries: over ? ['serbia', 'belgium'] : [],
      isGameOver: over,
    });
    const now = Date.now();
    // Three cases in one list: campaign_broken has a file cut off in the middle of its JSON,
    // campaign_damaged one that parses but lacks most of its content, and campaign_won has no file
    // at all. The last still gets a row, as the list is drawn from the manifest.
    const files = {
      'manifest.json': JSON.stringify({
        campaigns: [
          {
            campaignInstanceId: 'campaign_broken',
            manualSave: null,
            autosave: metadata('campaign_broken', new Date(now - 3 * 3600_000).toISOString()),
          },
          {
            campaignInstanceId: 'campaign_damaged',
            manualSave: {
              ...metadata('campaign_damaged', '2025-11-01T08:00:00.000Z'),
              saveKind: 'manual',
            },
            autosave: null,
          },
          {
            campaignInstanceId: 'campaign_won',
            manualSave: null,
            autosave: metadata('campaign_won', '2025-11-02T08:00:00.000Z', true),
          },
        ],
      }),
      'auto_campaign_broken.json': '{"version":2,"gold":',
      // Whole JSON, but without the records of a world.
      'manual_campaign_damaged.json': JSON.stringify({
        version: 2,
        savedAt: '2025-11-01T08:00:00.000Z',
        campaignInstanceId: 'campaign_damaged',
        saveKind: 'manual',
        metadata: metadata('campaign_damaged', '2025-11-01T08:00:00.000Z'),
        units: [{ id: 'u1' }],
      }),
    };
    // Written while the load page is closed, so that opening it next reads the new manifest.
    await putSavedFiles(page, files);
    await tap(page, byId('menu-load-game'));
    await page.waitForSelector(byId('saved-game-campaign_broken'));
    // Dates are shown with the day first: 2025-11-02 becomes 2/11/2025. A time of 08:00 UTC falls
    // on that same day in zones from UTC-8 to UTC+14, so the result hardly depends on the machine.
    expect(
      await page.textContent(`${byId('saved-game-campaign_won')} [data-role="save-detail"]`),
    ).toBe('Victory  •  supremeCommander  •  2/11/2025');
    expect(
      await page.textContent(`${byId('saved-game-campaign_won')} [data-role="save-state"]`),
    ).toBe('Victory! 9/3/1915');
    await tap(page, `${byId('saved-game-campaign_broken')} [data-role="saved-game-card"]`);
    await page.tap(byId('load-game-button'));
    const notice = await page.waitForSelector('[data-role="snack-bar"]');
    expect(await notice.textContent()).toMatch(/^Failed to load save: .+/);
    // That wording would mean the file was not found, and the test would then prove nothing about
    // unreadable content.
    expect(await notice.textContent()).not.toContain('No save found');
    await screenshot(page, 'load-game-broken-phone-landscape');
    // The failure leaves the selection and the button as they were, so the player can try again or
    // pick another row.
    expect(await page.getAttribute(byId('saved-game-campaign_broken'), 'data-selected')).toBe(
      'true',
    );
    expect(await page.getAttribute(byId('load-game-button'), 'data-state')).toBe('enabled');
    expect(await savedFileNames(page)).toContain('auto_campaign_broken.json');

    // A save that reads but holds a damaged record stops on the list the same way.
    await page.waitForSelector('[data-role="snack-bar"]', { state: 'detached', timeout: 8000 });
    await tap(page, `${byId('saved-game-campaign_damaged')} [data-role="saved-game-card"]`);
    await page.tap(byId('load-game-button'));
    // The first notice was waited out above, so this one belongs to the second attempt.
    const second = await page.waitForSelector('[data-role="snack-bar"]');
    // The message must go on with a path into the save: a text starting "units[0]" or "units.id"
    // matches, while a plain sentence such as "The save is damaged" does not, because a space
    // follows its first word.
    expect(await second.textContent()).toMatch(/^Failed to load save: [a-zA-Z]+[.[]/);
    expect(await page.$(byId('load-game-screen'))).not.toBeNull();
    expect(await savedFileNames(page)).toContain('manual_campaign_damaged.json');
    expect(errors).toEqual([]);
  }, 90_000);

  it.each(SIZES)('fits on a %s', async (name, options) => {
    const { page } = await newPage(options);
    await openMenu(page);
    await tap(page, byId('menu-load-game'));
    await page.waitForSelector(byId('load-game-empty'));
    await tap(page, `${byId('menu-page-loadGame')} [data-role="close-button"]`);
    // Five games saved 40, 80, 120, 160 and 200 minutes ago, with differing countries and two
    // campaign names, fill the list. The calendar runs from 3/8 to 7/12; a sixth entry would give
    // month 13 and have no country.
    const entries = ['a', 'b', 'c', 'd', 'e'].map((suffix, i) => ({
      campaignInstanceId: `campaign_${suffix}`,
      manualSave: {
        slotId: '',
        campaignInstanceId: `campaign_${suffix}`,
        saveKind: 'manual',
        savedAt: new Date(Date.now() - (i + 1) * 40 * 60_000).toISOString(),
        playerCountryId: ['france', 'germany', 'uk', 'russia', 'austria_hungary'][i],
        campaignId: i % 2 ? 'ww1_1917' : 'ww1_1914',
        campaignName: i % 2 ? 'The Great War: 1917' : 'The Great War: 1914',
        difficulty: 'captain',
        calendarYear: 1914,
        calendarMonth: 8 + i,
        calendarDay: 3 + i,
        aliveCountries: ['france', 'germany', 'uk', 'russia', 'italy', 'ottoman_empire'],
        deadCountries: ['serbia'],
        isGameOver: false,
      },
      autosave: null,
    }));
    // The manifest alone is enough here, as the test selects a row but does not load it.
    await putSavedFiles(page, { 'manifest.json': JSON.stringify({ campaigns: entries }) });
    await tap(page, byId('menu-load-game'));
    await page.waitForSelector(byId('saved-game-campaign_a'));
    await tap(page, `${byId('saved-game-campaign_b')} [data-role="saved-game-card"]`);
    expect(await layoutProblems(page, 'menu-page-loadGame-panel')).toEqual([]);
    const button = (await page.locator(byId('load-game-button')).boundingBox())!;
    // layoutProblems checks the panel's edges and the size of its buttons, not whether a button
    // lies on the screen, so the load button's lower edge is checked here.
    expect(button.y + button.height).toBeLessThanOrEqual(page.viewportSize()!.height);
    await screenshot(page, `load-game-list-${name}`);
  });
});

describe('the social row', () => {
  it('opens the other games, and a tap beside the panel closes it', async () => {
    const { page, errors } = await newPage(touchDevice(390, 844));
    await openMenu(page);
    await tap(page, byId('social-other-games'));
    await page.waitForSelector(byId('other-games-panel'));
    await screenshot(page, 'other-games-phone');
    const popup = page.context().waitForEvent('page');
    await tap(page, byId('other-game-aldermoor'));
    const tab = await popup;
    expect(tab.url()).toContain('aldermoor/android');
    await tab.close();
    // The position counts from the dim layer's top left corner. A tap without one would land in
    // the middle, where the panel could take it.
    await page.tap('[data-role="other-games-dim"]', { position: { x: 10, y: 10 } });
    await page.waitForSelector(byId('other-games-panel'), { state: 'detached' });
    expect(errors).toEqual([]);
  });
});
