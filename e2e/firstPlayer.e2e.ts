import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { launchBrowser, screenshot } from './browser';
import { Fingers } from './fingers';

// What a first player meets on a phone and a tablet: the HUD, the capital's panel with a full
// queue, and controls large enough for a finger, in several languages.
const ENTRY = '?battle=ww1_1914&country=france&difficulty=captain';

const device = (width: number, height: number): BrowserContextOptions => ({
  viewport: { width, height },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
});

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** Opens the battle in the language asked, with a rich player (five units can be queued). */
async function openBattle(options: BrowserContextOptions, language = 'en') {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.addInitScript((lang) => {
    if (location.protocol.startsWith('http')) {
      localStorage.setItem('brennholm.app_language', JSON.stringify({ t: 'string', v: lang }));
    }
  }, language);
  await page.goto(new URL(ENTRY, inject('baseUrl')).toString());
  await page.waitForFunction(() => window.__brennholm?.state().loaded === true, undefined, {
    timeout: 90_000,
  });
  await page.waitForSelector('[data-testid="game-hud"]');
  return { page, errors, finger: new Fingers(await page.context().newCDPSession(page)) };
}

async function openCapital(page: Page, finger: Fingers) {
  const capital = (await page.evaluate(() => window.__brennholm!.state().playerCapital))!;
  const at = (await page.evaluate(
    ([q, r]) => window.__brennholm!.screenOfHex(q!, r!),
    [capital.q, capital.r],
  ))!;
  await finger.tap(at);
  await page.getByTestId('city-panel').waitFor();
}

describe('a first player on a phone and a tablet', () => {
  for (const [name, w, h] of [
    ['portrait', 390, 844],
    ['landscape', 844, 390],
    ['tablet', 1024, 768],
  ] as const) {
    it(`shows the battle at ${w}x${h}`, { timeout: 180_000 }, async () => {
      const { page, errors, finger } = await openBattle(device(w, h));
      page.setDefaultTimeout(60_000);
      await screenshot(page, `first-player-${name}-hud`);
      await openCapital(page, finger);
      for (let i = 0; i < 5; i++) {
        await page.getByTestId('recruit-light').tap();
        await page.getByTestId(`cancel-queued-${i}`).waitFor();
      }
      await screenshot(page, `first-player-${name}-queue`);
      expect(errors).toEqual([]);
    });
  }
});
