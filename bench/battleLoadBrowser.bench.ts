import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import type { Benchmark } from './harness';
import {
  modulesByFile,
  productionFilesFor,
  reachableFiles,
  type ModulesByFile,
} from './productionScripts';
import { buildProduction, serveTestBuild, type ServedBuild } from './testBuild';

// Opening a battle from the address in a test build (the production build's code plus the
// address entry and the test hooks; no service worker), each time in a fresh browser context
// with an empty cache, in headless Chromium. Measured up to the battle's first frame (the
// first display frame after which the battle counts a frame of its own): the main thread's
// long tasks as the page reports them, the time from navigation, and the JavaScript fetched by
// then, as the sum of the gzipped sizes of those built files; and the same for the files a
// production build would fetch in their place, without the test build's own code.
const ENTRY = '?battle=ww1_1914&country=france&difficulty=captain&consent=denied';

/**
 * Given as text: a function here would be compiled with the bundler's `__name` helper, which
 * the page does not have.
 */
const OBSERVE = `(() => {
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    const hook = window.__brennholm;
    if (hook && hook.readyState() !== null && hook.state().frameCount > 0) {
      const at = performance.now();
      window.__benchFirstFrame = {
        at,
        scripts: performance
          .getEntriesByType('resource')
          .filter((r) => r.responseEnd <= at && new URL(r.name).pathname.endsWith('.js'))
          .map((r) => new URL(r.name).pathname),
      };
      return;
    }
    requestAnimationFrame(watch);
  };
  // Checked in a task right after each display frame: a check in the frame's own callbacks
  // may run before the battle's and see its first frame only one frame later.
  const channel = new MessageChannel();
  channel.port1.onmessage = check;
  const watch = () => channel.port2.postMessage(0);
  requestAnimationFrame(watch);
})()`;

interface FirstFrame {
  readonly at: number;
  readonly scripts: readonly string[];
}

let served: Promise<ServedBuild> | null = null;
let browser: Promise<Browser> | null = null;
const gzipped = new Map<string, number>();

/** The gzipped size of a built file by its path on the server. */
function gzippedSize(dir: string, path: string): number {
  let size = gzipped.get(path);
  if (size === undefined) {
    size = gzipSync(readFileSync(join(dir, path.replace(/^\/+/, '')))).length;
    gzipped.set(path, size);
  }
  return size;
}

interface ProductionBuild {
  readonly test: ModulesByFile;
  readonly modules: ModulesByFile;
  /** Gzipped sizes by the file's path on the server. */
  readonly sizes: ReadonlyMap<string, number>;
}

let production: ProductionBuild | null = null;

/** The production build's files, their modules and sizes; the build itself is removed. */
function productionBuild(testDir: string): ProductionBuild {
  if (production !== null) return production;
  const dir = buildProduction();
  try {
    const all = modulesByFile(dir);
    const live = reachableFiles(dir, all.keys());
    const modules = new Map([...all].filter(([path]) => live.has(path)));
    const sizes = new Map(
      [...modules.keys()].map((path) => [
        path,
        gzipSync(readFileSync(join(dir, path.replace(/^\/+/, '')))).length,
      ]),
    );
    production = { test: modulesByFile(testDir), modules, sizes };
    return production;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function openOnce(): Promise<Record<string, number>> {
  served ??= serveTestBuild();
  const { url, dir } = await served;
  browser ??= chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const context = await (await browser).newContext({ viewport: { width: 1280, height: 800 } });
  try {
    await context.addInitScript(OBSERVE);
    const page = await context.newPage();
    await page.goto(url + ENTRY);
    await page.waitForFunction('window.__benchFirstFrame !== undefined', undefined, {
      timeout: 120_000,
      polling: 100,
    });
    const first = await page.evaluate<FirstFrame>('window.__benchFirstFrame');
    const tasks = (
      await page.evaluate<{ start: number; duration: number }[]>('window.__benchLongTasks')
    ).filter((t) => t.start < first.at);
    const scripts = [...new Set(first.scripts)];
    const built = productionBuild(dir);
    const inProduction = productionFilesFor(scripts, built.test, built.modules);
    return {
      'first battle frame ms after navigation': first.at,
      'longest main-thread task ms': Math.max(0, ...tasks.map((t) => t.duration)),
      'tasks over 100 ms': tasks.filter((t) => t.duration > 100).length,
      'tasks over 50 ms': tasks.length,
      'JavaScript fetched KB gzipped':
        scripts.reduce((sum, p) => sum + gzippedSize(dir, p), 0) / 1024,
      'JavaScript files fetched': scripts.length,
      'production build: JavaScript KB gzipped (goal ≤ 200)':
        inProduction.reduce((sum, p) => sum + (built.sizes.get(p) ?? 0), 0) / 1024,
      'production build: JavaScript files': inProduction.length,
    };
  } finally {
    await context.close();
  }
}

const benchmarks: Benchmark[] = [
  {
    name: 'battle load in Chromium, 1914 France from the address',
    // Both builds before any opening, so no build runs while a page loads.
    setup: async () => {
      served ??= serveTestBuild();
      productionBuild((await served).dir);
    },
    run: openOnce,
    repetitions: 5,
    warmup: 1,
  },
  {
    name: 'battle load in Chromium: stop the server',
    run: async () => {
      if (browser !== null) await (await browser).close();
      browser = null;
      if (served !== null) (await served).stop();
      served = null;
      gzipped.clear();
      production = null;
    },
    repetitions: 1,
    warmup: 0,
  },
];

export default benchmarks;
