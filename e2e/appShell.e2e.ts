/*
 * Drives the built app in a real browser through start-up, the consent form, missing data, error
 * reporting and an ad over a battle. A test opens its own browser context, acts on the page as a
 * user would, and reads the outcome from the test hooks on window as well as from the page's
 * elements. Much of the app's work goes on after a tap returns, so the tests wait for a flag in
 * the hook's state before they assert. Contexts share no storage, which makes a kept consent
 * answer visible only within the test that gave it.
 */
import { describe, expect, inject, it } from 'vitest';
import type { BrowserContextOptions, Page } from 'playwright-core';
import type { AppTestState, BattleTestState } from '../src/app';
import { screenshot, useBrowser } from './browser';

const session = useBrowser();

/**
 * Touch has to be enabled here, because Playwright's tap refuses to work in a context without it.
 */
const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};
const PHONE_WIDE: BrowserContextOptions = { ...PHONE, viewport: { width: 844, height: 390 } };
const TABLET: BrowserContextOptions = { viewport: { width: 1024, height: 768 }, hasTouch: true };

/** A page that records every request, console error and uncaught error from its first line. */
async function openRecorded(options: BrowserContextOptions, path = '') {
  // A new context starts with empty storage, so the consent question is open again for each call.
  const context = await session.browser.newContext(options);
  const page = await context.newPage();
  const requests: string[] = [];
  const consoleErrors: string[] = [];
  const pageErrors: string[] = [];
  // The listeners are attached before the page is opened; added after goto, they would miss the
  // requests and errors of the first load.
  page.on('request', (request) => requests.push(request.url()));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  // An empty path gives the base address itself, and a path such as "?battle=x" only sets its
  // query.
  await page.goto(new URL(path, inject('baseUrl')).toString());
  return { page, context, requests, consoleErrors, pageErrors };
}

/**
 * The state is copied out of the page, so the result is a snapshot: call again to see later
 * changes. The explicit throw gives a readable failure when the hook is absent.
 */
function appState(page: Page): Promise<AppTestState> {
  return page.evaluate(() => {
    const hook = window.__brennholmApp;
    if (!hook) throw new Error('no app test hook');
    return hook.state();
  });
}

/**
 * Takes the number at the end of each line: "[Startup] Phase 3 (images): 120 ms" gives 120. A line
 * without that ending gives NaN, which the integer check in the test then rejects.
 */
const startupMillis = (log: readonly string[]) =>
  log.map((line) => Number(/: (\d+) ms$/.exec(line)?.[1] ?? NaN));

describe('the production page', () => {
  it('starts to the home screen behind the consent form, with nothing leaving the origin', async () => {
    const { page, context, requests, consoleErrors, pageErrors } = await openRecorded(PHONE);
    await page.waitForSelector('[data-testid="main-menu"]');
    await page.waitForSelector('[data-testid="consent-form"]');
    expect(await page.locator('#splash').count()).toBe(0);
    expect(await page.title()).toBe('Brennholm');
    await screenshot(page, 'app-consent-phone');

    const first = await appState(page);
    // The times vary from run to run, so they are replaced by N before the wording and order of
    // the lines are compared exactly.
    expect(first.startupLog.map((line) => line.replace(/\d+ ms$/, 'N ms'))).toEqual([
      '[Startup] Phase 1 (data + Firebase): N ms',
      '[Startup] Phase 2 (registry init): N ms',
      '[Startup] Phase 3 (images): N ms',
      '[Startup] Splash removed — total: N ms',
    ]);
    const millis = startupMillis(first.startupLog);
    // The figures may not fall from line to line: 5, 40, 120, 121 passes and 5, 40, 30, 121 fails.
    // The first line has no predecessor and is compared with 0.
    expect(millis.every((ms, i) => Number.isInteger(ms) && ms >= (millis[i - 1] ?? 0))).toBe(true);
    // The form is open: consent has not been gathered and no ad was asked for.
    expect(first.consentGathered).toBe(false);
    expect(first.adRequests).toEqual([]);

    await page.locator('[data-testid="consent-grant"]').tap();
    // Initialisation finishes some time after the tap, so it is polled for; a hook that is not
    // there yet counts as not finished.
    await page.waitForFunction(() => window.__brennholmApp?.state().adsInitialised === true);
    const granted = await appState(page);
    expect(granted.adsAllowed).toBe(true);
    expect(await page.locator('[data-testid="consent-form"]').count()).toBe(0);
    await page.waitForFunction(() => window.__brennholmApp?.state().interstitialReady === true);
    await screenshot(page, 'app-home-phone');

    // The answer is kept: the next start asks nothing.
    await page.reload();
    await page.waitForSelector('[data-testid="main-menu"]');
    // Without this wait the count of 0 below could pass merely because the form had not come up
    // yet.
    await page.waitForFunction(() => window.__brennholmApp?.state().adsInitialised === true);
    expect(await page.locator('[data-testid="consent-form"]').count()).toBe(0);
    expect((await appState(page)).adsAllowed).toBe(true);

    const origin = new URL(inject('baseUrl')).origin;
    // The list covers both loads of the page. Addresses starting with data: carry their content in
    // themselves and cause no network traffic, so they are left out.
    const outside = requests.filter((url) => !url.startsWith(origin) && !url.startsWith('data:'));
    expect(outside).toEqual([]);
    expect(consoleErrors).toEqual([]);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('declining keeps every ad request away, and the home screen fits phones and tablets', async () => {
    for (const [options, name] of [
      [PHONE_WIDE, 'phone-landscape'],
      [TABLET, 'tablet'],
    ] as const) {
      const { page, context, consoleErrors } = await openRecorded(options);
      await page.waitForSelector('[data-testid="consent-form"]');
      await screenshot(page, `app-consent-${name}`);
      await page.locator('[data-testid="consent-deny"]').click();
      // The flag becomes true after a refusal as well, so permission is checked separately.
      // Waiting for it also gives a wrong ad request time to show up in the list.
      await page.waitForFunction(() => window.__brennholmApp?.state().adsInitialised === true);
      const state = await appState(page);
      expect(state.adsAllowed).toBe(false);
      expect(state.adRequests).toEqual([]);
      const title = await page.locator('[data-testid="menu-title"]').boundingBox();
      const viewport = options.viewport!;
      // The title must lie within the width of the screen, for example between 0 and 844 on the
      // wide phone.
      expect(title!.x).toBeGreaterThanOrEqual(0);
      expect(title!.x + title!.width).toBeLessThanOrEqual(viewport.width);
      await screenshot(page, `app-home-${name}`);
      expect(consoleErrors).toEqual([]);
      await context.close();
    }
  });

  it('with every data file and image missing, still reaches the home screen and lists the problems', async () => {
    // The context is made by hand because the route must be in place before the page makes its
    // first request.
    const context = await session.browser.newContext(PHONE);
    // The game's data, not the bundle's scripts, which are served under assets/ too.
    await context.route(/\/assets\/(countries|campaigns|images|shop)\//, (route) =>
      route.fulfill({ status: 404, body: '' }),
    );
    const page = await context.newPage();
    // The consent answer is given in the address, and the test goes straight on to the problem
    // list.
    await page.goto(new URL('?consent=denied', inject('baseUrl')).toString());
    await page.waitForSelector('[data-testid="message-list-dialog"]');
    expect(await page.locator('#splash').count()).toBe(0);
    const listed = await page.locator('[data-role="message-list"] > div').allTextContents();
    // The shortened pattern matches both "country" and "countries", in either case.
    expect(listed.some((text) => /countr/i.test(text))).toBe(true);
    expect(listed.some((text) => /campaign/i.test(text))).toBe(true);
    const state = await appState(page);
    // A full set of four lines shows that the failed loads did not cut start-up short.
    expect(state.startupLog).toHaveLength(4);
    // The icon sheets could not be read: reported, and start-up went on.
    expect(
      state.crashReports.filter((r) => r.kind === 'error' && r.source.startsWith('startup:')),
    ).not.toHaveLength(0);
    await screenshot(page, 'app-home-load-errors');
    await context.close();
  });

  it('records an error thrown by a handler as fatal and a lost rejection as non-fatal, once each', async () => {
    const { page, context } = await openRecorded(PHONE);
    await page.waitForSelector('[data-testid="main-menu"]');
    await page.evaluate(() => {
      const button = document.createElement('button');
      button.id = 'throwing';
      button.textContent = 'throw';
      // The fixed place and high z-index keep the page's own layers from covering the button;
      // Playwright would wait for a covered one until it timed out.
      button.style.cssText = 'position:fixed;left:0;top:0;width:60px;height:60px;z-index:2000';
      // An exception in a listener does not reach the code that caused the click, so it surfaces
      // as an uncaught error of the page.
      button.addEventListener('click', () => {
        throw new Error('handler broke');
      });
      document.body.appendChild(button);
      // Nothing handles this promise, so the browser reports an unhandled rejection, and evaluate
      // returns without failing.
      void Promise.reject(new Error('nobody waited'));
    });
    await page.locator('#throwing').click();
    // Waiting for at least two lets a surplus report through to the exact comparison below, which
    // then fails on it.
    await page.waitForFunction(() => window.__brennholmApp!.state().crashReports.length >= 2);
    const reports = (await appState(page)).crashReports.map((r) =>
      r.kind === 'error' ? `${r.fatal ? 'fatal' : 'non-fatal'} ${r.message}` : r.kind,
    );
    // Sorting removes the order of arrival, since the rejection happens before the click.
    expect(reports.sort()).toEqual([
      'fatal Error: handler broke',
      'non-fatal Error: nobody waited',
    ]);
    await context.close();
  });
});

/** Scaled seconds since the battle's first day. */
function clockOf(s: BattleTestState): number {
  // Each month counts as 31 days and a year as 12 * 31 = 372, so a later date always gives a
  // larger number. 1 February 1914 with 0.5 s gives 31 * 2 + 0.5 = 62.5. Short months leave a
  // jump, so use the result to compare moments, not to measure long spans. The world must be
  // loaded.
  const w = s.world!;
  return ((w.year - 1914) * 372 + (w.month - 1) * 31 + (w.day - 1)) * 2 + w.seconds;
}

const battleState = (page: Page) => page.evaluate(() => window.__brennholm!.state());

describe('the placeholder ad over a battle', () => {
  it('stops the battle clock while it shows and lets it run again once closed', async () => {
    const { page, context } = await openRecorded(
      PHONE_WIDE,
      '?battle=ww1_1914&country=france&difficulty=captain',
    );
    // Loading a battle can take long, so the wait allows 90 s and looks every 250 ms instead of on
    // every animation frame.
    await page.waitForFunction(() => window.__brennholm?.state().loaded === true, undefined, {
      timeout: 90_000,
      polling: 250,
    });
    await page.waitForFunction(() => window.__brennholmApp?.state().interstitialReady === true);
    const before = await battleState(page);
    // Shows first that the clock runs, as otherwise a standstill under the ad would prove nothing.
    await page.waitForTimeout(600);
    expect(clockOf(await battleState(page))).toBeGreaterThan(clockOf(before));

    expect(await page.evaluate(() => window.__brennholmApp!.showInterstitial())).toBe(true);
    await page.waitForSelector('[data-testid="placeholder-ad"]');
    await screenshot(page, 'app-ad-over-battle');
    // Read only once the ad is on screen, because the clock may still advance until then; from
    // here on it must not move at all.
    const covered = await battleState(page);
    await page.waitForTimeout(1500);
    const stillCovered = await battleState(page);
    expect(clockOf(stillCovered)).toBe(clockOf(covered));
    // The ad holds the clock without setting the player's own pause, so closing it leaves no pause
    // to undo.
    expect(stillCovered.world!.paused).toBe(false);
    expect((await appState(page)).soundPaused).toBe(true);

    await page.locator('[data-testid="placeholder-ad-close"]').tap({ timeout: 10_000 });
    // This count does not wait, so the ad must be gone by the time the tap returns.
    expect(await page.locator('[data-testid="placeholder-ad"]').count()).toBe(0);
    await page.waitForTimeout(800);
    const after = await battleState(page);
    expect(clockOf(after)).toBeGreaterThan(clockOf(stillCovered));
    expect(after.world!.paused).toBe(false);
    expect((await appState(page)).soundPaused).toBe(false);
    const impressions = (await appState(page)).analytics.filter(
      (r) => r.kind === 'event' && r.name === 'ad_impression',
    );
    // Comparing the whole list also fails on a second impression for the same ad.
    expect(impressions).toEqual([
      {
        kind: 'event',
        name: 'ad_impression',
        params: { ad_type: 'interstitial', placement: 'timed' },
      },
    ]);
    await context.close();
  });
});
