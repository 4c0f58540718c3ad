import { chromium, type Browser, type Page } from 'playwright-core';
import type { BackdropTestState } from '../src/app';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import type { Benchmark } from './harness';
import { serveTestBuild, type ServedBuild } from './testBuild';

// The main menu's backdrop in headless Chromium on a phone-sized page, against the same engine
// drawing an empty stage of the same size in the same run (the scene hidden). The figures are the backdrop's own work
// per frame (wanderers, fog, drift and the preparation of the drawing) and the page's display
// frame interval, which also holds the drawing. Chromium draws through SwiftShader here, so
// read the ratio to the empty scene, not the absolute values.
const VIEWPORT = { width: 390, height: 844 };

let served: Promise<ServedBuild> | null = null;
let browser: Promise<Browser> | null = null;

/** A fresh page of its own at the address; the caller closes its context. */
async function openPage(search: string): Promise<Page> {
  served ??= serveTestBuild();
  const { url } = await served;
  browser ??= chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const context = await (await browser).newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.goto(url + search);
  return page;
}

function frameInterval(page: Page, frames = 30): Promise<number> {
  // A text, so the bundler's helpers never reach the page.
  return page.evaluate<number>(`new Promise((resolve) => {
    let count = 0;
    let first = 0;
    const step = (now) => {
      if (count === 0) first = now;
      if (count++ === ${frames}) resolve((now - first) / ${frames});
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`);
}

const backdrop = (page: Page): Promise<BackdropTestState> =>
  page.evaluate<BackdropTestState>('window.__brennholmMenu.backdrop()');

const benchmarks: Benchmark[] = [
  {
    name: 'menu backdrop in Chromium, phone size',
    run: async () => {
      const menu = await openPage('?consent=denied');
      await menu.waitForFunction('window.__brennholmMenu?.backdrop()?.loaded === true', undefined, {
        timeout: 60_000,
      });
      await menu.evaluate('window.__brennholmMenu.showScene(false)');
      await menu.waitForTimeout(500);
      const emptyMs = await frameInterval(menu);
      await menu.evaluate('window.__brennholmMenu.showScene(true)');
      await menu.waitForTimeout(500);
      const before = await backdrop(menu);
      const menuMs = await frameInterval(menu);
      const after = await backdrop(menu);
      await menu.context().close();
      const frames = after.frames - before.frames;
      const work = after.workMs.slice(-Math.min(Math.max(frames, 1), after.workMs.length));
      return {
        'backdrop work ms/frame': work.reduce((a, b) => a + b, 0) / Math.max(1, work.length),
        'worst backdrop work ms': Math.max(0, ...work),
        'menu frame interval ms': menuMs,
        'empty scene frame interval ms': emptyMs,
        'menu / empty frame interval': menuMs / Math.max(1e-6, emptyMs),
      };
    },
    repetitions: 5,
    warmup: 1,
  },
  {
    name: 'menu backdrop in Chromium: stop the server',
    run: async () => {
      if (browser !== null) await (await browser).close();
      browser = null;
      if (served !== null) (await served).stop();
      served = null;
    },
    repetitions: 1,
    warmup: 0,
  },
];

export default benchmarks;
