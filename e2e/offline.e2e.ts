import { spawnSync } from 'node:child_process';
import { appendFileSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { launchBrowser, openPage, screenshot } from './browser';
import { CHROMIUM_ARGS } from './chromium';
import { colourCount, decodePng } from './pixels';
import { startPreview, type PreviewServer } from './previewServer';

// The production build, with its service worker, built and served apart from the other browser
// tests' build (which has none).
const buildDir = mkdtempSync(join(tmpdir(), 'brennholm-production-'));
const profileDir = mkdtempSync(join(tmpdir(), 'brennholm-profile-'));
let server: PreviewServer;
let context: BrowserContext;

beforeAll(async () => {
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', buildDir, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit' },
  );
  if (build.status !== 0) throw new Error('vite build failed');
  server = await startPreview(['--outDir', buildDir]);
  // An ordinary profile rather than an incognito context: Chromium installs no app from those.
  context = await chromium.launchPersistentContext(profileDir, {
    executablePath: inject('chromiumPath'),
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
});

afterAll(async () => {
  await context?.close();
  server?.stop();
  rmSync(buildDir, { recursive: true, force: true });
  rmSync(profileDir, { recursive: true, force: true });
});

/** The build's files, relative to its folder, sorted. */
function shippedFiles(dir: string, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory()
        ? shippedFiles(join(dir, entry.name), `${prefix}${entry.name}/`)
        : [`${prefix}${entry.name}`],
    )
    .sort();
}

/** Every request that failed or was answered with an error, from now on. */
function recordFailures(target: BrowserContext): string[] {
  const failures: string[] = [];
  target.on('requestfailed', (request) =>
    failures.push(`${request.url()}: ${request.failure()?.errorText ?? 'failed'}`),
  );
  target.on('response', (response) => {
    if (response.status() >= 400) failures.push(`${response.url()}: ${response.status()}`);
  });
  return failures;
}

async function tap(page: Page, testId: string): Promise<void> {
  await page.tap(`[data-testid="${testId}"]`);
  // The dialog's open or close animation.
  await page.waitForTimeout(300);
}

/** Waits until the battle's map canvas shows a drawn map rather than a blank fill. */
async function waitForDrawnMap(page: Page): Promise<void> {
  const canvas = page.locator('canvas[data-role="map-canvas"]');
  await canvas.waitFor({ timeout: 30_000 });
  const deadline = Date.now() + 30_000;
  let colours = 0;
  while (Date.now() < deadline) {
    colours = colourCount(decodePng(await canvas.screenshot()), 8);
    if (colours >= 20) return;
    await page.waitForTimeout(250);
  }
  throw new Error(`the map canvas shows ${colours} colours`);
}

async function installabilityErrors(page: Page): Promise<unknown[]> {
  const session = await context.newCDPSession(page);
  const { installabilityErrors } = (await session.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: unknown[];
  };
  await session.detach();
  return installabilityErrors;
}

describe('the installed game', () => {
  it('installs on the first visit, then starts with no network', async () => {
    const failures = recordFailures(context);
    const pageErrors: string[] = [];
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    await page.goto(server.baseUrl);
    await page.waitForSelector('[data-testid="consent-form"]');
    await page.locator('[data-testid="consent-deny"]').tap();
    // Active means installed: every precached file is on the device.
    await page.waitForFunction(async () => {
      const registration = await navigator.serviceWorker.ready;
      return registration.active?.state === 'activated';
    });
    expect(await installabilityErrors(page)).toEqual([]);
    // Everything the build ships is on the device, but the worker itself and the debug files.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    const base = server.baseUrl;
    const cachedFiles = cached.map((url) =>
      new URL(url).pathname.slice(new URL(base).pathname.length),
    );
    expect(cachedFiles.sort()).toEqual(
      shippedFiles(buildDir).filter((file) => !/(^sw\.js|^workbox-.*\.js|\.map|\.md)$/.test(file)),
    );

    await context.setOffline(true);
    const navigation = await page.reload();
    expect(navigation?.fromServiceWorker()).toBe(true);
    await page.waitForSelector('[data-testid="main-menu"]');
    await screenshot(page, 'offline-main-menu-phone');

    // A language not shown before is on the device too, and so is a start in it.
    const newGame = page.locator('[data-testid="menu-new-game"]');
    const pickLanguage = async (code: string) => {
      await tap(page, 'menu-settings');
      await tap(page, 'settings-language');
      await tap(page, `language-${code}`);
      await page.tap('[data-testid="menu-page-settings"] [data-role="close-button"]');
      await page.waitForTimeout(300);
    };
    await pickLanguage('ja');
    await page.locator('[data-testid="menu-new-game"]', { hasText: 'ニューゲーム' }).waitFor();
    await page.reload();
    await page.waitForSelector('[data-testid="main-menu"]');
    expect(await newGame.textContent()).toBe('ニューゲーム');
    await pickLanguage('en');
    await page.locator('[data-testid="menu-new-game"]', { hasText: 'NEW GAME' }).waitFor();

    // A battle from the menu: its map is generated and drawn from what is on the device.
    await tap(page, 'menu-new-game');
    await tap(page, 'tutorial-offer-begin');
    await waitForDrawnMap(page);
    await screenshot(page, 'offline-battle-phone');
    expect(await page.locator('[data-testid="main-menu"]').count()).toBe(0);
    expect(failures).toEqual([]);
    expect(pageErrors).toEqual([]);
    // The network really was away: what the device does not keep cannot be fetched.
    const fetched = await page.evaluate(() =>
      fetch(`./not-kept-${Date.now()}`).then(
        () => true,
        () => false,
      ),
    );
    expect(fetched).toBe(false);
    await context.setOffline(false);
  });

  it('asks to reload when a new version has arrived, and runs that version after the reload', async () => {
    const page = context.pages()[0]!;
    // A new release: the worker script differs by a byte, which is what the browser compares.
    appendFileSync(join(buildDir, 'sw.js'), '\n// next release\n');
    const prompt = page.locator('[data-testid="update-prompt"]');
    // It arrives while the battle of the first test runs: nothing interrupts the battle.
    expect(await page.locator('canvas[data-role="map-canvas"]').count()).toBe(1);
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
    });
    await page.waitForFunction(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.waiting?.state === 'installed';
    });
    await page.waitForTimeout(500);
    expect(await prompt.count()).toBe(0);

    // Out of the battle, on the main menu, the player is asked.
    await page.reload();
    await page.waitForSelector('[data-testid="main-menu"]');
    await prompt.waitFor();
    expect(await prompt.textContent()).toContain('A new version of the game is ready.');
    for (const [width, height, name] of [
      [390, 844, 'phone'],
      [844, 390, 'phone-landscape'],
      [1024, 768, 'tablet'],
    ] as const) {
      await page.setViewportSize({ width, height });
      const box = (await prompt.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      expect(box.y + box.height).toBeLessThanOrEqual(height);
      await screenshot(page, `update-prompt-${name}`);
    }
    await page.setViewportSize({ width: 390, height: 844 });

    await page.locator('[data-testid="update-later"]').tap();
    expect(await prompt.count()).toBe(0);

    // The next start asks again; this time the player reloads into the new version.
    await page.reload();
    await prompt.waitFor();
    await Promise.all([
      page.waitForEvent('framenavigated'),
      page.locator('[data-testid="update-reload"]').tap(),
    ]);
    await page.waitForSelector('[data-testid="main-menu"]');
    const worker = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return {
        waiting: registration.waiting !== null,
        controlled: navigator.serviceWorker.controller !== null,
      };
    });
    expect(worker).toEqual({ waiting: false, controlled: true });
    expect(await prompt.count()).toBe(0);
  });

  it('is left out of the test build the other browser tests run', async () => {
    const browser = await launchBrowser();
    try {
      const { page, errors } = await openPage(browser, '?consent=denied');
      await page.waitForSelector('[data-testid="app-root"]');
      await page.waitForTimeout(500);
      expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations())).toEqual([]);
      expect(await page.locator('link[rel="manifest"]').count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
