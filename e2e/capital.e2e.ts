import { describe, expect, inject, it } from 'vitest';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { join } from 'node:path';
import { ARTIFACTS, openPage, screenshot, useBrowser } from './browser';
import { decodePng, pixelAt } from './pixels';

// The capital on a phone: build a house and sell it, build a factory, research Light Arms II,
// and the strip under the noon and the midnight sky.
const ENTRY = '?battle=ww1_1914&country=france&difficulty=captain';
const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

const session = useBrowser();

const world = async (page: Page) => (await page.evaluate(() => window.__brennholm!.state().world))!;

async function openCapital(page: Page): Promise<void> {
  await page.getByTestId('toolbar-capital').tap();
  await page.getByTestId('capital-panel').waitFor();
}

async function closeSheet(page: Page): Promise<void> {
  await page.getByTestId('capital-panel').waitFor();
  await page.locator('[data-role="panel-header"] button').first().tap();
  await page.getByTestId('capital-panel').waitFor({ state: 'detached' });
}

/** Pauses the game and sets its time of day to `fraction` of the day. */
async function pauseAt(page: Page, fraction: number): Promise<void> {
  if (!(await world(page)).paused) await page.getByTestId('pause-button').tap();
  await page.waitForFunction(() => window.__brennholm!.state().world!.paused === true);
  expect(
    await page.evaluate((s) => window.__brennholmControls!.setDaySeconds(s), fraction * 2),
  ).toBe(true);
}

/** The strip once the sheet has come to rest, as a decoded picture. */
async function stripPicture(page: Page, name: string) {
  const strip = page.getByTestId('capital-strip');
  // The sheet slides in: wait until it has come to rest.
  await page.waitForFunction(() => {
    const sheet = document.querySelector<HTMLElement>('[data-role="bottom-sheet"]');
    return sheet?.style.transform === 'translateY(0px)' && sheet.getAnimations().length === 0;
  });
  const file = join(ARTIFACTS, `${name}.png`);
  const clip = (await strip.boundingBox())!;
  return decodePng(await page.screenshot({ path: file, clip }));
}

describe('the capital panel', () => {
  it(
    'builds and sells, researches and shows the sky of the hour',
    { timeout: 240_000 },
    async () => {
      const { page, errors } = await openPage(session.browser, 'about:blank', PHONE);
      page.setDefaultTimeout(60_000);
      await page.goto(new URL(ENTRY, inject('baseUrl')).toString());
      await page.waitForFunction(() => window.__brennholm?.state().loaded === true, undefined, {
        timeout: 90_000,
      });
      await page.waitForSelector('[data-testid="game-hud"]');
      // Paused, the treasury moves only by what the player does.
      await page.getByTestId('pause-button').tap();
      await page.waitForFunction(() => window.__brennholm!.state().world!.paused === true);
      await openCapital(page);
      await page.getByTestId('capital-backdrop').waitFor();
      expect(await page.getByTestId('capital-slot-0').getAttribute('data-kind')).toBe('empty');

      // A house: 75 gold go and the first slot shows it.
      const beforeHouse = (await world(page)).gold;
      await page.getByTestId('build-house').tap();
      await page.locator('[data-testid="capital-slot-0"][data-kind="house"]').waitFor();
      const afterHouse = (await world(page)).gold;
      expect(beforeHouse - afterHouse).toBe(75);
      await page.getByTestId('capital-smoke').waitFor();
      await screenshot(page, 'capital-house-built');

      // Sold after the confirm: half the price back.
      await page.getByTestId('sell-badge-0').tap();
      await page.getByTestId('confirm-dialog').waitFor();
      expect(await page.getByTestId('confirm-dialog').textContent()).toContain('38g');
      await screenshot(page, 'capital-sell-confirm');
      const beforeSale = (await world(page)).gold;
      await page.getByTestId('confirm-dialog-confirm').tap();
      await page.locator('[data-testid="capital-slot-0"][data-kind="empty"]').waitFor();
      const afterSale = (await world(page)).gold;
      expect(afterSale - beforeSale).toBe(37.5);

      // A factory, then energy for Light Arms II.
      await page.getByTestId('build-factory').tap();
      await page.locator('[data-testid="capital-slot-0"][data-kind="factory"]').waitFor();
      expect(afterSale - (await world(page)).gold).toBe(200);

      // The game runs again for the research.
      await closeSheet(page);
      await page.getByTestId('pause-button').tap();
      await page.waitForFunction(() => window.__brennholm!.state().world!.paused === false);
      await openCapital(page);
      await page.getByTestId('capital-tab-technologies').tap();
      await page.getByTestId('research-list').waitFor();
      expect(await page.getByTestId('research-lightArmsIi').isDisabled()).toBe(true);
      expect(await page.evaluate(() => window.__brennholmControls!.setPlayerEnergy(150))).toBe(
        true,
      );
      await page.locator('[data-testid="research-lightArmsIi"]:not([disabled])').waitFor();
      await page.getByTestId('research-lightArmsIi').tap();
      const slot = page.locator('[data-testid="research-slot-0"][data-tech="lightArmsIi"]');
      await slot.waitFor();
      // Running: its own button is off, and the energy was paid.
      expect(await page.getByTestId('research-lightArmsIi').isDisabled()).toBe(true);
      expect((await world(page)).energy).toBeLessThan(150);
      const secondsLeft = async () =>
        Number((await slot.locator('[data-role="seconds-left"]').textContent())!.match(/\d+/)![0]);
      const first = await secondsLeft();
      expect(first).toBeLessThanOrEqual(35);
      await page.waitForFunction((n) => {
        const text = document.querySelector(
          '[data-testid="research-slot-0"] [data-role="seconds-left"]',
        )?.textContent;
        return text !== undefined && text !== null && Number(text.match(/\d+/)?.[0]) < n;
      }, first);
      await screenshot(page, 'capital-research-running');

      // The sky: by day, then by night, each held by the pause. The sky's top at the left
      // is light blue at noon and dark blue at night.
      await closeSheet(page);
      await pauseAt(page, 0.5);
      await openCapital(page);
      const day = await stripPicture(page, 'capital-strip-day');
      const daySky = pixelAt(day, day.width * 0.15, 6);
      expect(daySky.b).toBeGreaterThan(200);
      expect(daySky.r + daySky.g).toBeGreaterThan(250);
      await screenshot(page, 'capital-day');
      await closeSheet(page);
      await pauseAt(page, 0.95);
      await openCapital(page);
      const night = await stripPicture(page, 'capital-strip-night');
      const nightSky = pixelAt(night, night.width * 0.15, 6);
      expect(nightSky.r + nightSky.g + nightSky.b).toBeLessThan(150);
      await screenshot(page, 'capital-night');
      expect(errors).toEqual([]);
      // A battle left running would slow the next test down.
      await page.context().close();
    },
  );

  it.each([
    ['phone-landscape', { width: 844, height: 390 }, true],
    ['tablet', { width: 1024, height: 768 }, false],
  ] as const)('fits a %s screen', { timeout: 180_000 }, async (name, viewport, touch) => {
    const { page, errors } = await openPage(session.browser, 'about:blank', {
      viewport,
      deviceScaleFactor: touch ? 2 : 1,
      isMobile: touch,
      hasTouch: true,
    });
    page.setDefaultTimeout(60_000);
    await page.goto(new URL(ENTRY, inject('baseUrl')).toString());
    await page.waitForFunction(() => window.__brennholm?.state().loaded === true, undefined, {
      timeout: 90_000,
    });
    await openCapital(page);
    await stripPicture(page, `capital-${name}-strip`);
    await screenshot(page, `capital-${name}-buildings`);
    await page.getByTestId('capital-tab-technologies').tap();
    await page.getByTestId('research-list').waitFor();
    await screenshot(page, `capital-${name}-technologies`);
    // Every card's button stays inside the screen.
    for (const button of await page.locator('[data-testid^="research-"] button').all()) {
      const box = (await button.boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
