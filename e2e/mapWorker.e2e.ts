/*
 * Builds a fixture page with Vite, serves the build from a temporary folder and checks that the
 * page's map worker produces the same maps as a direct run in Node. The prepare step fills outDir
 * and server, which the test then reads and cleanUp releases. Both sides are compared as lists of
 * text lines, so a difference in tile order fails as surely as a difference in content.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { build, preview, type PreviewServer } from 'vite';
import { generateHexMap, runMapJobDirectly } from '../src/world';
import { useBrowser } from './browser';
import type { WorkerMapRequest } from './fixtures/mapWorkerPage';

// The production bundle of the map worker, served on its own: the app's page does not
// generate maps yet, so a fixture page drives the same worker the battle will use.
let server: PreviewServer;
let outDir: string;

const session = useBrowser({
  prepare: async () => {
    outDir = mkdtempSync(join(tmpdir(), 'brennholm-map-worker-'));
    const root = resolve(import.meta.dirname, '..');
    await build({
      root,
      mode: 'test',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, rollupOptions: { input: 'e2e/fixtures/mapWorker.html' } },
    });
    // Port 0 lets the system pick a free port, so the test has to read the address from
    // resolvedUrls.
    server = await preview({
      root,
      mode: 'test',
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0 },
    });
  },
  cleanUp: async () => {
    // Either variable is still unset if prepare failed before assigning it, hence the two guards.
    await server?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  },
});

/**
 * Gives one line per tile in the Map's insertion order; the page must return the same fields in
 * the same order.
 */
function tileLines(map: Awaited<ReturnType<typeof generateHexMap>>): string[] {
  return [...map.tiles.values()].map(
    (t) => `${t.coord.q},${t.coord.r},${t.terrain},${t.ownerId},${t.hasCity},${t.isCapital}`,
  );
}

describe('map generation in a session.browser worker', () => {
  it('builds the worker as its own module and gives the same maps as Node', async () => {
    expect(
      readdirSync(join(outDir, 'assets')).some((f) => f.startsWith('mapGeneration.worker')),
    ).toBe(true);
    const page = await session.browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const base = server.resolvedUrls?.local[0] ?? '';
    await page.goto(new URL('e2e/fixtures/mapWorker.html', base).toString());
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });

    // The last seed needs more than 32 bits: cut to 32 bits, 2 ** 40 would become 0.
    const requests: WorkerMapRequest[] = [
      { radius: 45, seed: 42, style: 'plain' },
      { radius: 35, seed: 7, style: 'island' },
      { radius: 25, seed: 2 ** 40, style: 'mountainous' },
    ];
    for (const request of requests) {
      const inBrowser = await page.evaluate(
        (r) =>
          (
            window as unknown as { generateInWorker: (r: WorkerMapRequest) => Promise<string[]> }
          ).generateInWorker(r),
        request,
      );
      expect(inBrowser).toEqual(tileLines(await generateHexMap(request, runMapJobDirectly)));
    }
    // 2 ** 53 is one above Number.MAX_SAFE_INTEGER. The rejection is turned into its message, and
    // a map made after all yields 'generated', which fails the match below.
    const refused = await page.evaluate(() =>
      (window as unknown as { generateInWorker: (r: WorkerMapRequest) => Promise<string[]> })
        .generateInWorker({ radius: 10, seed: 2 ** 53, style: 'plain' })
        .then(
          () => 'generated',
          (e: Error) => e.message,
        ),
    );
    expect(refused).toMatch(/Map seed must be a whole number/);
    expect(errors).toEqual([]);
  });
});
