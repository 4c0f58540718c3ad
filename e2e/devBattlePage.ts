import type { Page } from 'playwright-core';
import type { Fingers } from './fingers';

/** Makes the page start in `language`, as the stored interface language. */
export async function storeLanguage(page: Page, language: string): Promise<void> {
  await page.addInitScript((lang) => {
    if (location.protocol.startsWith('http')) {
      localStorage.setItem('brennholm.app_language', JSON.stringify({ t: 'string', v: lang }));
    }
  }, language);
}

/** Waits until the battle of the development entry has loaded. */
export async function waitForBattle(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__brennholm?.state().loaded === true, undefined, {
    timeout: 90_000,
  });
}

/** Taps the player's capital: the unit in it is selected and the city panel opens. */
export async function tapPlayerCapital(page: Page, finger: Fingers): Promise<void> {
  const capital = (await page.evaluate(() => window.__brennholm!.state().playerCapital))!;
  const at = (await page.evaluate(
    ([q, r]) => window.__brennholm!.screenOfHex(q!, r!),
    [capital.q, capital.r],
  ))!;
  await finger.tap(at);
  await page.getByTestId('city-panel').waitFor();
}
