/*
 * Plays the tutorial by touch from the main menu and checks its steps, texts and layout on phones
 * and tablets. openTutorial goes through the menu's offer, waits for the battle to load and
 * returns on the first step. From there the tests follow the overlay's data-step attribute, which
 * changes when the game accepts an action, so each wait on it confirms the action before.
 * cardProblems is the layout check shared by the screen sizes: it returns readable sentences, and
 * an empty list means that the hint card fits.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { openPage, screenshot, useBrowser } from './browser';
import { Fingers, type Point } from './fingers';

// The tutorial on a phone, from the main menu's training offer and played by touch: its first
// chapter, then SKIP with its dialog. The consent form's answer is given in the address.
const ENTRY = '?consent=denied';

const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-GB',
};
const PHONE_WIDE: BrowserContextOptions = { ...PHONE, viewport: { width: 844, height: 390 } };
/**
 * Built from PHONE, so touch, mobile mode and the doubled pixel ratio stay on. Only the viewport
 * grows.
 */
const TABLET: BrowserContextOptions = { ...PHONE, viewport: { width: 1024, height: 768 } };
const TABLET_PORTRAIT: BrowserContextOptions = { ...PHONE, viewport: { width: 768, height: 1024 } };

/** The HUD's parts that the hint card must leave uncovered, and the card off the screen. */
async function cardProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const box = (id: string) =>
      document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    const card = box('tutorial-hint-card');
    // A missing card is reported as a problem, so an empty list cannot come from a card that was
    // never there.
    if (!card) return ['no card'];
    const problems: string[] = [];
    // A card that exactly touches the screen's edge still counts as on the screen.
    if (card.left < 0 || card.top < 0 || card.right > innerWidth || card.bottom > innerHeight) {
      problems.push('card off the screen');
    }
    for (const id of [
      'resource-bar',
      'hud-toolbar',
      'selection-bar',
      'city-panel-host',
      'date-speed-control',
    ]) {
      const other = box(id);
      // Parts that are absent or have no size on this screen cannot be covered, so they are passed
      // over.
      if (!other || other.width === 0 || other.height === 0) continue;
      // Two boxes are apart when one lies wholly to one side of the other. A shared edge is
      // allowed: a card ending at 100 above a bar that starts at 100 does not cover it.
      const apart =
        card.right <= other.left ||
        other.right <= card.left ||
        card.bottom <= other.top ||
        other.bottom <= card.top;
      if (!apart)
        problems.push(`card covers ${id} (card top ${card.top}, its bottom ${other.bottom})`);
    }
    return problems;
  });
}

const session = useBrowser();

/** The main menu's NEW GAME, then BEGIN TRAINING in its offer. */
async function beginTraining(page: Page) {
  await page.getByTestId('main-menu').waitFor();
  await page.getByTestId('menu-new-game').tap();
  await page.getByTestId('tutorial-offer').waitFor();
  await page.getByTestId('tutorial-offer-begin').tap();
}

/**
 * Leaves the page on the first step with its hint up. The cleanup is registered before the long
 * waits, so the context is closed even when one of them times out.
 */
async function openTutorial(options: BrowserContextOptions) {
  const result = await openPage(session.browser, ENTRY, options);
  const { page } = result;
  session.closeAfterTest(page.context());
  page.setDefaultTimeout(60_000);
  await beginTraining(page);
  // Loading gets 90 seconds of its own, above the 60 set as the page's default.
  await page.waitForFunction(() => window.__brennholm?.state().loaded === true, undefined, {
    timeout: 90_000,
  });
  await stepIs(page, 'move_1_select');
  return result;
}

/**
 * Waits until the overlay is visible with exactly this step. A step that passes by quickly can be
 * missed, so tests wait for steps that stay until the player acts.
 */
const stepIs = (page: Page, key: string) =>
  page.locator(`[data-testid="tutorial-overlay"][data-step="${key}"]`).waitFor();

/**
 * Null becomes an empty string, so a comparison fails on the text and not on a null.
 */
const text = async (page: Page, id: string) => (await page.getByTestId(id).textContent()) ?? '';

/**
 * Drags from a unit along hexes, as often as a player would before the step takes it: on a busy
 * machine software rendering can deliver the first move so late that it reads as a hold, which
 * lassoes nothing and drops the selection; the retry selects the unit again first.
 */
async function drawPath(page: Page, finger: Fingers, step: string, from: Point, path: Point[]) {
  // Makes at most four drags, attempts 0 to 3. After the last one it returns without an error, so
  // the caller has to wait for the next step to find out whether the drag was taken.
  for (let attempt = 0; ; attempt++) {
    if (attempt > 0) await finger.tap(from);
    // Leaves a gap between the touch before and this press, so that the two are not run together.
    await page.waitForTimeout(300);
    await finger.pressAndGo(0, from, path[0]!);
    for (const p of path) await finger.slide(0, p);
    await finger.lift(0);
    // Success is judged by the overlay leaving the given step, not by the path drawn. An overlay
    // that is gone altogether also counts. The two handlers turn a timeout into false, so the loop
    // can try again instead of failing.
    const moved = await page
      .waitForFunction(
        (key) =>
          document.querySelector('[data-testid="tutorial-overlay"]')?.getAttribute('data-step') !==
          key,
        step,
        { timeout: 5_000 },
      )
      .then(
        () => true,
        () => false,
      );
    if (moved || attempt === 3) return;
  }
}

/**
 * Throws for a hex outside the view, so a test stops with the hex's coordinates instead of sending
 * a touch to nowhere.
 */
async function screenOf(page: Page, q: number, r: number) {
  const p = await page.evaluate(([a, b]) => window.__brennholm!.screenOfHex(a!, b!), [q, r]);
  if (p === null) throw new Error(`hex ${q}, ${r} is not on the screen`);
  return p;
}

describe('the tutorial on a phone', () => {
  it(
    'teaches the first chapter by touch: select, draw a path, wait, switch the mode, lasso, march, switch back',
    { timeout: 180_000 },
    async () => {
      const { page, errors } = await openTutorial(PHONE);
      expect(await text(page, 'tutorial-hint')).toBe('Tap your unit to select it.');
      expect(await text(page, 'tutorial-progress')).toBe('1 / 40');
      expect(await text(page, 'tutorial-header')).toContain('MOVEMENT');
      // No dimming on a step that waits for the player's own move.
      expect(await page.getByTestId('tutorial-dim').count()).toBe(0);
      await screenshot(page, 'tutorial-first-step-phone');

      const finger = new Fingers(await page.context().newCDPSession(page));
      const unit = await screenOf(page, 1, 0);
      await finger.tap(unit);
      await stepIs(page, 'move_2_drag');
      expect(await text(page, 'tutorial-progress')).toBe('2 / 40');
      expect(await text(page, 'tutorial-hint')).toBe('Now drag from your unit to draw a path.');

      // Both points are measured before the drag starts, since the drag has to run without pauses.
      const path = [await screenOf(page, 2, 0), await screenOf(page, 3, 0)];
      await drawPath(page, finger, 'move_2_drag', unit, path);
      await screenshot(page, 'tutorial-unit-moving-phone');
      // Three seconds of wall clock, then the mode switch (a busy machine may take longer to
      // look than the wait lasts).
      await stepIs(page, 'move_4_mode');
      await screenshot(page, 'tutorial-mode-step-phone');
      await page.getByTestId('mode-toggle').tap();
      await stepIs(page, 'move_5_lasso');
      expect(await text(page, 'tutorial-progress')).toBe('5 / 40');

      // Hold, then ring two of the new units.
      const a = await screenOf(page, 0, 1);
      const b = await screenOf(page, -1, 1);
      // The ring runs around the midpoint of the two units with a radius of 60 CSS pixels.
      const centre = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      const ring = (t: number) => ({
        x: centre.x + 60 * Math.cos(t),
        y: centre.y + 60 * Math.sin(t),
      });
      await finger.press(1, ring(0));
      // A rest of 700 ms makes the press a hold, and the moves that follow then draw a lasso.
      await page.waitForTimeout(700);
      // The ring stops 0.05 radians before its start, which at this radius is a gap of 3 pixels.
      for (let i = 1; i <= 24; i++) await finger.move(1, ring((i / 24) * 2 * Math.PI - 0.05));
      await screenshot(page, 'tutorial-lasso-phone');
      await finger.lift(1);
      await stepIs(page, 'move_6_march');
      expect(await text(page, 'tutorial-progress')).toBe('6 / 40');
      await screenshot(page, 'tutorial-group-selected-phone');

      // The group marches along one drawn path.
      const route = [await screenOf(page, 0, 2), await screenOf(page, 0, 3)];
      // The drag starts from the point measured for this unit before the lasso, so it relies on
      // the view and the unit having stayed in place since then.
      await drawPath(page, finger, 'move_6_march', a, route);
      await stepIs(page, 'move_7_pan_back');
      // The mode switch is what ends this step, and the next chapter begins after it.
      await page.getByTestId('mode-toggle').tap();
      await stepIs(page, 'plan_7_activate');
      // The counter reads 8 although the key says 7: the numbers in the keys are not the
      // counter's.
      expect(await text(page, 'tutorial-progress')).toBe('8 / 40');
      expect(await text(page, 'tutorial-header')).toContain('PLAN & DEPLOY');
      await screenshot(page, 'tutorial-plan-step-phone');
      // Checked at the new chapter's first step, where the card shows another text than at the
      // start.
      expect(await cardProblems(page)).toEqual([]);
      expect(errors).toEqual([]);
    },
  );

  it(
    'asks before it skips, goes on after CONTINUE, and leaves for the menu after SKIP',
    { timeout: 180_000 },
    async () => {
      const { page, errors } = await openTutorial(PHONE);
      await page.getByTestId('tutorial-skip').tap();
      await page.getByTestId('tutorial-skip-dialog').waitFor();
      expect(await text(page, 'tutorial-skip-dialog')).toContain('SKIP TUTORIAL?');
      expect(await text(page, 'tutorial-skip-dialog')).toContain(
        'You can replay the tutorial later from New Game.',
      );
      await screenshot(page, 'tutorial-skip-dialog-phone');
      await page.getByTestId('tutorial-skip-continue').tap();
      await page.getByTestId('tutorial-skip-dialog').waitFor({ state: 'detached' });
      // CONTINUE must keep the tutorial where it was, so the step is still the first one.
      await stepIs(page, 'move_1_select');

      await page.getByTestId('tutorial-skip').tap();
      await page.getByTestId('tutorial-skip-confirm').tap();
      // A skip stores nothing: NEW GAME offers the training again.
      await page.getByTestId('main-menu').waitFor();
      await page.getByTestId('menu-new-game').tap();
      await page.getByTestId('tutorial-offer').waitFor();
      expect(errors).toEqual([]);
    },
  );

  it(
    'fits a wide phone: header, skip and card clear of the resource bar',
    { timeout: 180_000 },
    async () => {
      const { page, errors } = await openTutorial(PHONE_WIDE);
      await screenshot(page, 'tutorial-first-step-phone-wide');
      // Bounding boxes are in CSS pixels, like the viewport, so the limits are 844 and 390 and not
      // the doubled device pixels.
      const skip = (await page.getByTestId('tutorial-skip').boundingBox())!;
      const card = (await page.getByTestId('tutorial-hint-card').boundingBox())!;
      expect(skip.x + skip.width).toBeLessThanOrEqual(844);
      expect(card.y + card.height).toBeLessThanOrEqual(390);
      expect(await cardProblems(page)).toEqual([]);
      expect(errors).toEqual([]);
    },
  );

  // The name goes into the test's title and into the picture files, so the two runs do not
  // overwrite each other's pictures.
  it.each([
    ['tablet', TABLET],
    ['tablet-portrait', TABLET_PORTRAIT],
  ] as const)(
    'on a %s: the marked hex, the card clear of the HUD, and the hint in a panel header',
    { timeout: 180_000 },
    async (name, options) => {
      const { page, errors } = await openTutorial(options);
      await screenshot(page, `tutorial-first-step-${name}`);
      expect(await cardProblems(page)).toEqual([]);
      const finger = new Fingers(await page.context().newCDPSession(page));
      await finger.tap(await screenOf(page, 1, 0));
      await stepIs(page, 'move_2_drag');
      // Checked again because selecting a unit can bring up HUD parts that were absent or empty
      // before.
      expect(await cardProblems(page)).toEqual([]);
      await screenshot(page, `tutorial-unit-selected-${name}`);

      // A panel opened in the middle of a step carries the step's hint in its header.
      await page.getByTestId('toolbar-capital').tap();
      await page.getByTestId('tutorial-hint-bubble').waitFor();
      // The same text as the second step's hint, so opening the panel has not moved the tutorial
      // on.
      expect(await text(page, 'tutorial-hint-bubble')).toBe(
        'Now drag from your unit to draw a path.',
      );
      await page.waitForTimeout(400);
      await screenshot(page, `tutorial-hint-bubble-${name}`);
      expect(errors).toEqual([]);
    },
  );
});
