/*
 * Drives the quests in the menu by touch, from a settled battle to a claimed reward. Each test
 * opens the menu in its own context, which starts with empty storage, and one or more battles are
 * settled through a hook on the page instead of being played. The popups that follow must be
 * closed before the menu can be used; then the quests tile leads to the list, where a claim opens
 * a reward dialog. What the screen shows is compared with the progression state read through the
 * same hook.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { openPage, screenshot, useBrowser, touchDevice } from './browser';
import { Fingers } from './fingers';

// The consent form's answer is given in the address, so the menu is the first thing shown.
const ENTRY = '?consent=denied';

// Every page's context goes after its test, so no menu backdrop keeps drawing.
const session = useBrowser();

async function openMenu(options: BrowserContextOptions): Promise<{
  page: Page;
  errors: string[];
  fingers: Fingers;
}> {
  // The context is registered for closing before the first wait, so it goes even when the menu
  // never appears.
  const result = await openPage(session.browser, ENTRY, options);
  session.closeAfterTest(result.page.context());
  await result.page.waitForSelector('[data-testid="main-menu"]');
  // The tests read and change the progression through this hook, so none may go on before it
  // exists.
  await result.page.waitForFunction(() => window.__brennholmProgression !== undefined);
  const fingers = new Fingers(await result.page.context().newCDPSession(result.page));
  return { ...result, fingers };
}

/** Lets an overlay's open or close animation finish. */
const settle = (page: Page) => page.waitForTimeout(350);

async function stat(page: Page, id: string): Promise<string> {
  return page.locator(`[data-testid="stat-${id}"] [data-role="stat-value"]`).innerText();
}

/**
 * The badge is a later sibling of the tile, not a child of it, hence the `~`. It is absent when
 * there is nothing to claim, so a test counts matches before it reads the text.
 */
const QUESTS_BADGE = '[data-testid="tile-quests"] ~ [data-role="tile-badge"]';

async function progression(page: Page) {
  return page.evaluate(() => window.__brennholmProgression!.state());
}

/** Taps the centre of an element with a real touch. */
async function tap(page: Page, fingers: Fingers, selector: string): Promise<void> {
  // The touch goes to a point and not to the element, so nothing scrolls it into view or waits for
  // it to be uncovered. An element without a box, such as a hidden one, makes the next line throw.
  const box = (await page.locator(selector).boundingBox())!;
  await fingers.tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

/** Where the element stands once the list has stopped gliding after a swipe. */
async function restingBox(page: Page, selector: string) {
  let last = (await page.locator(selector).boundingBox())!;
  for (let i = 0; i < 50; i++) {
    // One animation frame passes between two readings; without it both could come from the same
    // frame and a gliding list would look still. After 50 frames the last position is returned
    // even if it still moves.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    const box = (await page.locator(selector).boundingBox())!;
    if (box.y === last.y && box.x === last.x) return box;
    last = box;
  }
  return last;
}

/** Swipes the quests list up, as a player does, until the element shows whole in it. */
async function swipeIntoList(page: Page, fingers: Fingers, selector: string): Promise<void> {
  // The panel's body around the list is what scrolls.
  const list = (await page.locator('[data-testid="quests-screen"]').locator('..').boundingBox())!;
  for (let i = 0; i < 12; i++) {
    const box = await restingBox(page, selector);
    // Only the vertical edges count, and the element must fit whole: in a list from 100 to 400, a
    // button from 380 to 420 still needs a swipe.
    if (box.y >= list.y && box.y + box.height <= list.y + list.height) return;
    const x = list.x + list.width / 2;
    const middle = list.y + list.height / 2;
    // The swipe stays inside the list on low screens. A list 300 high gives 80 each way, a swipe
    // of 160; one 180 high gives 60 each way, a swipe of 120.
    const reach = Math.min(80, list.height / 3);
    // The finger starts below the middle and ends above it, which moves the content up and brings
    // later rows into view. The search only goes this way, so an element above the visible part is
    // not found and the loop ends in the error.
    await fingers.press(0, { x, y: middle + reach });
    await fingers.slide(0, { x, y: middle - reach });
    await fingers.lift(0);
    await page.waitForTimeout(100);
  }
  throw new Error(`${selector} never came into the list`);
}

/** Closes the quest-complete popups the menu shows after a battle, one after the other. */
async function closeQuestPopups(page: Page, fingers: Fingers, titles: readonly string[]) {
  for (const title of titles) {
    // The popup is found by its title, so the order of `titles` is checked too, and the wait for
    // its removal below cannot be confused by the next popup, which uses the same test id.
    const popup = page.locator('[data-testid="quest-complete-dialog"]', { hasText: title });
    await popup.waitFor();
    await settle(page);
    await tap(page, fingers, '[data-testid="quest-complete-ok"]');
    await popup.waitFor({ state: 'detached' });
  }
}

describe('quests', () => {
  it('stores the first-launch countries at start-up of the real app', async () => {
    const { page, errors } = await openMenu(touchDevice(390, 844));
    // The flag is the sign that the first launch has been stored; until then `getItem` gives null
    // and the wait goes on. Reading the countries earlier could catch a half-done start-up.
    await page.waitForFunction(() => localStorage.getItem('brennholm.meta_first_launch_done'));
    const state = await progression(page);
    expect(state.unlockedCountries).toEqual(['france', 'germany', 'uk', 'spain']);
    // The stored text is JSON within JSON: the list is first written as a string, then wrapped
    // with its type tag. The comparison is of exact text, so the order of the countries matters as
    // well.
    expect(
      await page.evaluate(() => localStorage.getItem('brennholm.meta_unlocked_countries')),
    ).toBe(JSON.stringify({ t: 'string', v: '["france","germany","uk","spain"]' }));
    expect(errors).toEqual([]);
  });

  it('completes, badges and claims a won battle’s quests once, and keeps them over a reload', async () => {
    const { page, errors, fingers } = await openMenu(touchDevice(390, 844));
    expect(await stat(page, 'silver')).toBe('0');
    expect(await stat(page, 'quests')).toBe('0/19');
    expect(await page.locator(QUESTS_BADGE).count()).toBe(0);

    const rewards = await page.evaluate(() => window.__brennholmProgression!.settleBattle());
    // Without arguments the hook settles a battle that completes these three quests, in this
    // order; the popups and the badge below rely on that count.
    expect(rewards.completedQuestIds).toEqual(['first_victory', 'win_recruit', 'win_as_france']);
    expect(rewards.silverEarned).toBeGreaterThanOrEqual(5);

    // Back in the menu: one popup per completed quest, one after the other.
    await page.locator('[data-testid="quest-complete-dialog"]').waitFor();
    await settle(page);
    await screenshot(page, 'quests/complete-popup-phone');
    await closeQuestPopups(page, fingers, ['First Victory', 'Basic Training', 'Tricolor Victory']);
    // The badge counts quests that are completed but not yet claimed: three here, two after the
    // claim further down.
    expect(await page.locator(QUESTS_BADGE).innerText()).toBe('3');
    expect(await stat(page, 'silver')).toBe(String(rewards.silverEarned));

    // The first opening explains the quests, then shows them.
    await tap(page, fingers, '[data-testid="tile-quests"]');
    await page.waitForSelector('[data-testid="feature-info"]');
    await settle(page);
    await screenshot(page, 'quests/info-phone');
    await tap(page, fingers, '[data-testid="got-it"]');
    await page.waitForSelector('[data-testid="quests-screen"]');
    await settle(page);
    await screenshot(page, 'quests/panel-phone');

    // The honor before the claim is kept, so that the check below measures only what the claim
    // added.
    const before = await progression(page);
    const claim = (await page.locator('[data-testid="quest-claim-first_victory"]').boundingBox())!;
    // The centre is worked out once for both taps. Looking the button up again for the second tap
    // could fail or wait, as the first tap may already have changed the row.
    const centre = { x: claim.x + claim.width / 2, y: claim.y + claim.height / 2 };
    await fingers.tap(centre);
    await fingers.tap(centre);
    await page.waitForSelector('[data-testid="reward-dialog"]');
    expect(await page.locator('[data-testid="reward-dialog"]').innerText()).toContain('+25 Honor');
    await settle(page);
    await screenshot(page, 'quests/reward-phone');
    // A second payout or dialog caused by the second tap gets time to show before the state is
    // read; checking at once could miss it.
    await page.waitForTimeout(300);
    const after = await progression(page);
    expect(after.honor - before.honor).toBe(25);
    expect(after.quests.first_victory).toMatchObject({ isCompleted: true, isClaimed: true });
    expect(await page.locator('[data-testid="reward-dialog"]').count()).toBe(1);
    await tap(page, fingers, '[data-testid="reward-dialog-ok"]');
    await page.locator('[data-testid="reward-dialog"]').waitFor({ state: 'detached' });
    expect(
      await page.locator('[data-testid="quest-row-first_victory"]').getAttribute('data-state'),
    ).toBe('claimed');
    await screenshot(page, 'quests/claimed-phone');
    // The menu behind the panel follows the store.
    expect(await stat(page, 'honor')).toBe(String(after.honor));
    // This figure counts claimed quests, not completed ones: three are complete, but only one has
    // been claimed.
    expect(await stat(page, 'quests')).toBe('1/19');

    // The reload keeps the context and with it the stored data, so whatever is read from here on
    // has come back from storage. The hook is made anew with the page and has to be waited for
    // again.
    await page.reload();
    await page.waitForSelector('[data-testid="main-menu"]');
    await page.waitForFunction(() => window.__brennholmProgression !== undefined);
    const reloaded = await progression(page);
    expect(reloaded.honor).toBe(after.honor);
    expect(reloaded.quests.first_victory?.isClaimed).toBe(true);
    expect(await stat(page, 'honor')).toBe(String(after.honor));
    expect(await stat(page, 'quests')).toBe('1/19');
    expect(await page.locator(QUESTS_BADGE).innerText()).toBe('2');
    // Seen once: the second opening goes straight to the quests.
    await tap(page, fingers, '[data-testid="tile-quests"]');
    await page.waitForSelector('[data-testid="quests-screen"]');
    expect(await page.locator('[data-testid="feature-info"]').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  // Both sizes run in German, so the longer texts are laid out and the titles below are the
  // translated ones.
  it.each([
    ['phone-landscape', touchDevice(844, 390, 'de-DE')],
    ['tablet', touchDevice(1024, 768, 'de-DE')],
  ] as const)('lays the quests out on a %s and unlocks a country', async (name, options) => {
    const { page, errors, fingers } = await openMenu(options);
    // This battle differs from the default in difficulty, country and defeated enemy, which
    // completes seven quests, among them the one that unlocks the defeated country.
    await page.evaluate(() =>
      window.__brennholmProgression!.settleBattle({
        difficulty: 'captain',
        playerCountryId: 'german_empire',
        defeatedCountries: ['russian_empire'],
        playerCapitalEliminations: ['russian_empire'],
      }),
    );
    // The popups show the quests' texts in the shown language.
    await closeQuestPopups(page, fingers, [
      'Erster Sieg',
      'Grundtraining',
      'Erste Eroberung',
      'Aufsteigender Offizier',
      'Kaisers Triumph',
      'Nordfeldzug',
      'Bewährter Kommandant',
    ]);
    await tap(page, fingers, '[data-testid="tile-quests"]');
    await tap(page, fingers, '[data-testid="got-it"]');
    await page.waitForSelector('[data-testid="quests-screen"]');
    await settle(page);
    await screenshot(page, `quests/panel-${name}`);
    const claim = '[data-testid="quest-claim-defeat_russian_empire"]';
    // The row can lie below the visible part of the list, where a touch at its position would land
    // on something else.
    await swipeIntoList(page, fingers, claim);
    await tap(page, fingers, claim);
    await page.waitForSelector('[data-testid="reward-dialog"]');
    // The dialog must name the country in German, while the state below holds its id.
    expect(await page.locator('[data-testid="reward-dialog"]').innerText()).toContain('Russisches');
    await settle(page);
    await screenshot(page, `quests/unlock-${name}`);
    const state = await progression(page);
    expect(state.unlockedCountries).toContain('russian_empire');
    expect(errors).toEqual([]);
  });
});
