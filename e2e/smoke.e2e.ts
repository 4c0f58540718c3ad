/*
 * Opens the app at a phone's portrait size and checks that the main menu comes up without gathered
 * errors, that the browser offers WebGL2, and that the splash element has left the document.
 */
import { describe, expect, it } from 'vitest';
import { openPage, PHONE_PORTRAIT, screenshot, useBrowser } from './browser';

const session = useBrowser();

describe('start page', () => {
  it('starts the app to its home screen and takes the splash away', async () => {
    const { page, errors } = await openPage(session.browser, '', PHONE_PORTRAIT);
    await page.waitForSelector('[data-testid="app-root"]');
    await page.waitForSelector('[data-testid="main-menu"]');
    const hasWebGl = await page.evaluate(() =>
      Boolean(document.createElement('canvas').getContext('webgl2')),
    );
    await screenshot(page, 'smoke-phone');
    // Comparing with an empty list makes a failure print the errors themselves.
    expect(errors).toEqual([]);
    // The battles and the menu backdrop draw with WebGL2.
    expect(hasWebGl).toBe(true);
    // count() looks once and does not wait, so the splash must already be gone here.
    expect(await page.locator('#splash').count()).toBe(0);
  });
});
