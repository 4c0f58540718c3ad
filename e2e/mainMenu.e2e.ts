/*
 * Opens the main menu at several screen sizes and in several browser languages, and checks its
 * texts, its layout and the dialogs behind NEW GAME. What the DOM cannot tell, such as whether the
 * backdrop is drawing, is read from a test handle on window, which gives null when no backdrop
 * runs. Geometry is measured inside the page and returned as a list of problems, so a failed
 * comparison with an empty list names the culprits. Dialogs are followed by the test id of the
 * topmost one still open.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContextOptions, Page } from 'playwright-core';
import type { BackdropTestState } from '../src/app';
import { openPage, screenshot, useBrowser, touchDevice } from './browser';

// The main menu as a player meets it on the production page. The consent form's answer is
// given in the address (test builds take it), except where the test answers the form itself.
const ENTRY = '?consent=denied';

// Every page's context goes after its test, passed or failed, so no backdrop keeps drawing.
const session = useBrowser();

const PHONE = touchDevice(390, 844);
const PHONE_LANDSCAPE = touchDevice(844, 390);
const SMALL_PHONE_LANDSCAPE = touchDevice(640, 360);
const TABLET = touchDevice(1024, 768);

async function openMenu(
  options: BrowserContextOptions,
  path = ENTRY,
): Promise<{ page: Page; errors: string[] }> {
  // The context is handed over before the wait for the menu, so it is closed even if the menu
  // never appears.
  const result = await openPage(session.browser, path, options);
  session.closeAfterTest(result.page.context());
  await result.page.waitForSelector('[data-testid="main-menu"]');
  return result;
}

/**
 * Sent as a string, so it is evaluated in the page as it stands. A missing handle and a handle
 * without a backdrop both come back as null.
 */
const backdrop = (page: Page): Promise<BackdropTestState | null> =>
  page.evaluate<BackdropTestState | null>('window.__brennholmMenu?.backdrop() ?? null');

async function openDialog(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    // A closing dialog stays in the DOM during its animation, so those marked as leaving are not
    // counted. Of the rest the last in the document is taken as the top one, and the first test id
    // inside it is its name; null means that no dialog is open.
    const open = [...document.querySelectorAll('[data-overlay="dialog"]')].filter(
      (d) => d.getAttribute('data-phase') !== 'leaving',
    );
    return open.at(-1)?.querySelector('[data-testid]')?.getAttribute('data-testid') ?? null;
  });
}

async function tap(page: Page, testId: string): Promise<void> {
  await page.tap(`[data-testid="${testId}"]`);
  // The dialog's open or close animation.
  await page.waitForTimeout(300);
}

/** Boxes of the menu's parts that must neither overlap nor leave the screen. */
async function layoutProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const ids = [
      'menu-title',
      'menu-new-game',
      'menu-load-game',
      'menu-settings',
      'tile-shop',
      'tile-skins',
      'tile-quests',
      'progress-header',
      'social-links',
      'menu-version',
      'menu-maker',
    ];
    const boxes = ids.map((id) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      return { id, r: el?.getBoundingClientRect() ?? null };
    });
    const problems: string[] = [];
    for (const { id, r } of boxes) {
      if (!r) problems.push(`${id} missing`);
      else if (
        r.left < 0 ||
        r.top < 0 ||
        r.right > innerWidth + 0.5 ||
        r.bottom > innerHeight + 0.5
      )
        problems.push(`${id} off screen`);
    }
    for (let i = 0; i < boxes.length; i++) {
      // Starting at i + 1 compares each pair once and no part with itself: 11 parts make 55 pairs.
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i]!.r;
        const b = boxes[j]!.r;
        if (!a || !b) continue;
        // Two boxes overlap only if they do so in both directions, and by more than a pixel. If a
        // ends at 101 and b begins at 100, then 100 < 101 - 1 is false and the pair passes; a box
        // that ends at 102 would be reported.
        const overlap =
          a.left < b.right - 1 &&
          b.left < a.right - 1 &&
          a.top < b.bottom - 1 &&
          b.top < a.bottom - 1;
        if (overlap) problems.push(`${boxes[i]!.id} overlaps ${boxes[j]!.id}`);
      }
    }
    return problems;
  });
}

/** Button labels cut off by their own box, the open dialog's included. */
async function cutLabels(page: Page): Promise<string[]> {
  // Height is compared as well as width, because a label that wraps onto a second line may be cut
  // at the bottom while its width still fits.
  return page.$$eval('[data-role="button-label"]', (labels) =>
    labels
      .filter((l) => l.scrollWidth > l.clientWidth + 1 || l.scrollHeight > l.clientHeight + 1)
      .map((l) => l.textContent ?? ''),
  );
}

describe('the main menu', () => {
  it.each([
    ['phone', PHONE],
    ['phone-landscape', PHONE_LANDSCAPE],
    ['small-phone-landscape', SMALL_PHONE_LANDSCAPE],
    ['tablet', TABLET],
  ] as const)(
    'on a %s shows its title, buttons, tiles and figures over the running backdrop',
    async (name, options) => {
      // The phone case opens the bare address, so the consent form appears and is answered by
      // hand; the other sizes give the answer in the address.
      const { page, errors } = await openMenu(options, name === 'phone' ? '' : ENTRY);
      if (name === 'phone') {
        // A first start: the consent form lies over the menu until it is answered.
        await page.tap('[data-testid="consent-deny"]');
        await page.waitForSelector('[data-testid="consent-form"]', { state: 'detached' });
      }
      // Before the backdrop has loaded there may be no state to read, and the two samples below
      // are used without a null check.
      await page.waitForFunction('window.__brennholmMenu?.backdrop()?.loaded === true', undefined, {
        timeout: 30_000,
      });
      const first = (await backdrop(page))!;
      await page.waitForTimeout(1500);
      const later = (await backdrop(page))!;
      expect(await page.textContent('[data-testid="menu-title"]')).toBe('BRENNHOLM');
      for (const text of ['NEW GAME', 'LOAD GAME', 'SETTINGS', 'SHOP', 'SKINS', 'QUESTS']) {
        // Exactly one match catches a missing label and a doubled one alike. The text passed to
        // expect names the label in a failure.
        expect(await page.getByText(text, { exact: true }).count(), text).toBe(1);
      }
      const figures = await page.$$eval(
        '[data-testid="progress-header"] [data-role="stat-value"]',
        (els) => els.map((e) => e.textContent),
      );
      expect(figures.slice(1)).toEqual(['0', '0', '0/19']);
      // A fresh profile starts with the four default countries.
      expect(figures[0]).toMatch(/^4\/2\d$/);
      expect(await page.textContent('[data-testid="menu-version"]')).toBe('v1.0.0');
      // Two samples taken 1.5 seconds apart: more frames show that the drawing loop runs, and a
      // larger x shows that the camera is travelling and the picture does not stand still.
      expect(later.frames).toBeGreaterThan(first.frames);
      expect(later.camera.x).toBeGreaterThan(first.camera.x);
      expect(later.wanderers.map((w) => w.countryId)).toEqual([
        'france',
        'germany',
        'uk',
        'russian_empire',
      ]);
      expect(await page.locator('canvas[data-role="backdrop-canvas"]').count()).toBe(1);
      await screenshot(page, `main-menu-${name}`);
      expect(await layoutProblems(page)).toEqual([]);
      expect(await cutLabels(page)).toEqual([]);
      expect(errors).toEqual([]);
    },
  );

  it('offers the training at NEW GAME; SKIP shows the game mode; with "Don\'t ask again" the next NEW GAME goes there at once', async () => {
    const { page, errors } = await openMenu(PHONE);
    await tap(page, 'menu-new-game');
    expect(await openDialog(page)).toBe('tutorial-offer');
    await screenshot(page, 'main-menu-tutorial-offer-phone');
    await tap(page, 'tutorial-offer-skip');
    expect(await openDialog(page)).toBe('game-mode-dialog');
    await screenshot(page, 'main-menu-game-mode-phone');
    // A tap on the barrier beside the dialog leaves the menu as it was.
    await page.tap('[data-role="dialog-frame"]', { position: { x: 10, y: 10 } });
    await page.waitForTimeout(300);
    expect(await openDialog(page)).toBeNull();

    // The offer comes again after a plain SKIP, which shows that only the ticked box, not the skip
    // itself, turns it off.
    await tap(page, 'menu-new-game');
    expect(await openDialog(page)).toBe('tutorial-offer');
    await tap(page, 'dont-ask-again');
    await tap(page, 'tutorial-offer-skip');
    expect(await openDialog(page)).toBe('game-mode-dialog');
    await page.tap('[data-role="dialog-frame"]', { position: { x: 10, y: 10 } });
    await page.waitForTimeout(300);

    // The reload clears the page's memory, so the missing offer afterwards must rest on a stored
    // choice.
    await page.reload();
    await page.waitForSelector('[data-testid="main-menu"]');
    await tap(page, 'menu-new-game');
    expect(await openDialog(page)).toBe('game-mode-dialog');
    expect(errors).toEqual([]);
  });

  it('BEGIN TRAINING leaves the menu and its backdrop for the training battle', async () => {
    const { page, errors } = await openMenu(TABLET);
    // Without this wait the backdrop might not have started yet, and finding no canvas later would
    // not show that it had been taken down.
    await page.waitForSelector('canvas[data-role="backdrop-canvas"]');
    await tap(page, 'menu-new-game');
    await tap(page, 'tutorial-offer-begin');
    // The training battle's map marks the end of the change of screens. The counts below do not
    // wait, so they have to come after it.
    await page.waitForSelector('canvas[data-role="map-canvas"]', { timeout: 30_000 });
    expect(await page.locator('[data-testid="main-menu"]').count()).toBe(0);
    expect(await page.locator('canvas[data-role="backdrop-canvas"]').count()).toBe(0);
    expect(await page.evaluate('window.__brennholmMenu?.backdrop() ?? null')).toBeNull();
    expect(errors).toEqual([]);
  });

  // The ko-KR row covers a language that the game's picker does not offer: its browser is expected
  // to get the German texts.
  it.each([
    ['de-DE', 'NEUES SPIEL', 'SPIEL LADEN'],
    ['ko-KR', 'NEUES SPIEL', 'SPIEL LADEN'],
    ['fr-FR', 'NOUVELLE PARTIE', 'CHARGER PARTIE'],
    ['ru-RU', 'НОВАЯ ИГРА', 'ЗАГРУЗИТЬ ИГРУ'],
  ])('in a %s browser on a small phone shows %s', async (locale, newGame, loadGame) => {
    const { page, errors } = await openMenu(touchDevice(360, 740, locale));
    expect(await page.textContent('[data-testid="menu-new-game"]')).toBe(newGame);
    expect(await page.textContent('[data-testid="menu-load-game"]')).toBe(loadGame);
    await screenshot(page, `main-menu-${locale}-phone`);
    expect(await layoutProblems(page)).toEqual([]);
    expect(await cutLabels(page)).toEqual([]);
    // cutLabels searches the whole page, so running it again with the offer open takes in the
    // dialog's buttons too, where long translations have the least room.
    await tap(page, 'menu-new-game');
    await screenshot(page, `main-menu-${locale}-offer-phone`);
    expect(await cutLabels(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
