import { chromium, type Browser, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { buildUnitsScene, gotoUnitsScene, serveUnitsScene } from '../e2e/unitsPage';
import type { Benchmark } from './harness';

// Frames of the units test page in headless Chromium with 1,000 more units on the map, at
// token and at dot zoom, uncapped. Chromium draws through SwiftShader (WebGL on the CPU), so
// the frame interval is far slower than a phone's GPU; the view's own work per frame (unit
// sprites, atlas layer and terrain upkeep, without the engine's render) is the figure to watch.
// UNITS_BENCH_EXTRA=0 gives the page's own baseline (terrain and seven units) to compare with.
const EXTRA_UNITS = Number(process.env.UNITS_BENCH_EXTRA ?? 1000);
const FRAMES = 30;

interface State {
  browser: Browser;
  page: Page;
}

let shared: Promise<State> | null = null;

function open(): Promise<State> {
  shared ??= (async () => {
    const code = await buildUnitsScene();
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await serveUnitsScene(context, code);
    const page = await context.newPage();
    await gotoUnitsScene(page);
    await page.evaluate((n) => window.__units!.crowd(n), EXTRA_UNITS);
    return { browser, page };
  })();
  return shared;
}

async function frames(page: Page, zoom: number): Promise<Record<string, number>> {
  await page.evaluate((z) => window.__units!.view(0, 0, z), zoom);
  // A text, not a function: tsx would wrap a function with helpers the page does not have.
  const interval = await page.evaluate<number>(`new Promise((resolve) => {
    const times = [];
    const tick = (t) => {
      times.push(t);
      if (times.length > ${FRAMES}) resolve((times[${FRAMES}] - times[0]) / ${FRAMES});
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`);
  const work = await page.evaluate(() => window.__units!.frameMillis());
  const stats = await page.evaluate(() => window.__units!.stats());
  return { 'frame interval ms': interval, 'view work ms': work, tokens: stats.tokens };
}

function bench(name: string, zoom: number): Benchmark {
  return {
    name,
    setup: open,
    run: (state) => frames((state as State).page, zoom),
    repetitions: 5,
    warmup: 1,
  };
}

const benchmarks: Benchmark[] = [
  bench(`units page in Chromium, ${EXTRA_UNITS} units, zoom 0.6 (tokens)`, 0.6),
  bench(`units page in Chromium, ${EXTRA_UNITS} units, zoom 0.35 (dots)`, 0.35),
  {
    name: 'units page in Chromium: close',
    run: async () => {
      if (shared !== null) await (await shared).browser.close();
      shared = null;
    },
    repetitions: 1,
    warmup: 0,
  },
];

export default benchmarks;
