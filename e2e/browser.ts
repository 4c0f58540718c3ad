import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import { CHROMIUM_ARGS } from './chromium';

export const ARTIFACTS = join(process.cwd(), 'test-results');

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: CHROMIUM_ARGS,
  });
}

export const PHONE_PORTRAIT: BrowserContextOptions = {
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

export const PHONE_LANDSCAPE: BrowserContextOptions = {
  viewport: { width: 640, height: 360 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/** Opens the app at `path` (relative to the served root) and collects page errors. */
export async function openPage(
  browser: Browser,
  path = '',
  options: BrowserContextOptions = { viewport: { width: 1024, height: 768 } },
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(new URL(path, inject('baseUrl')).toString());
  return { page, errors };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  const file = join(ARTIFACTS, `${name}.png`);
  mkdirSync(dirname(file), { recursive: true });
  await page.screenshot({ path: file });
  return file;
}

export interface BrowserSession {
  /** The file's browser, launched before its first test. */
  readonly browser: Browser;
  /** Closes a browser context (and its pages) once the current test is over. */
  closeAfterTest<T extends { close(): Promise<void> }>(context: T): T;
}

export interface BrowserSessionHooks {
  /** The file's own preparation before the browser starts (a bundled scene, a built page). */
  readonly prepare?: () => Promise<void>;
  /** Runs once the browser is up (a page opened for every test, say). */
  readonly afterLaunch?: (browser: Browser) => Promise<void>;
  /** The file's own clean-up after the browser has closed. */
  readonly cleanUp?: () => Promise<void>;
}

/**
 * The set-up every browser test file shares: one Chromium for the file, started after the
 * file's preparation and closed after its last test, and each test's contexts closed after it.
 */
export function useBrowser(hooks: BrowserSessionHooks = {}): BrowserSession {
  let browser: Browser | null = null;
  const open: { close(): Promise<void> }[] = [];
  beforeAll(async () => {
    await hooks.prepare?.();
    browser = await launchBrowser();
    await hooks.afterLaunch?.(browser);
  });
  afterEach(async () => {
    for (const context of open.splice(0)) await context.close();
  });
  afterAll(async () => {
    await browser?.close();
    browser = null;
    await hooks.cleanUp?.();
  });
  return {
    get browser(): Browser {
      if (browser === null) throw new Error('The browser starts before the first test.');
      return browser;
    },
    closeAfterTest(context) {
      open.push(context);
      return context;
    },
  };
}

/** A touch phone or tablet of this size: a finger's taps, a retina screen, a British English locale. */
export function touchDevice(
  width: number,
  height: number,
  locale = 'en-GB',
): BrowserContextOptions {
  return {
    viewport: { width, height },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
  };
}

/**
 * Taps, by test id, what the player sees on the page on top or in a dialog, and gives the page
 * time for the dialog or page change the tap starts.
 */
export async function tapShown(page: Page, testId: string): Promise<void> {
  const target = page
    .locator(
      `[data-route]:not([aria-hidden]) [data-testid="${testId}"], [data-overlay] [data-testid="${testId}"]`,
    )
    .first();
  await target.scrollIntoViewIfNeeded();
  await target.tap();
  await page.waitForTimeout(300);
}
