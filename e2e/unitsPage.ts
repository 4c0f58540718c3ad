// The units test page: built from its fixture and served, with the shipped assets, under a
// made-up origin so flags load by URL. Used by the browser test and the browser benchmark.
import { readFile } from 'node:fs/promises';
import { join, normalize } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { bundleScene } from './scenePage';

export const UNITS_ORIGIN = 'http://units.test';
const PUBLIC = join(process.cwd(), 'public');

export function buildUnitsScene(): Promise<string> {
  return bundleScene('e2e/fixtures/unitsScene.ts', 'unitsScene');
}

export async function serveUnitsScene(context: BrowserContext, sceneCode: string): Promise<void> {
  await context.route(`${UNITS_ORIGIN}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === '/') {
      return route.fulfill({
        contentType: 'text/html',
        body:
          '<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">' +
          '</head><body style="margin:0;overflow:hidden;background:#000"><script src="/scene.js"></script></body></html>',
      });
    }
    if (path === '/scene.js') {
      return route.fulfill({ contentType: 'text/javascript', body: sceneCode });
    }
    const file = normalize(join(PUBLIC, decodeURIComponent(path)));
    if (!file.startsWith(PUBLIC + '/')) return route.fulfill({ status: 404 });
    try {
      return await route.fulfill({ body: await readFile(file), contentType: 'image/png' });
    } catch {
      return route.fulfill({ status: 404 });
    }
  });
}

/** Opens the served page and waits for its first frame. */
export async function gotoUnitsScene(page: Page): Promise<void> {
  await page.goto(`${UNITS_ORIGIN}/`);
  await page.waitForFunction(
    () => window.__units !== undefined && window.__units.frames() > 0,
    null,
    { timeout: 30_000 },
  );
}
