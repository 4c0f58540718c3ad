import { chromium, type Browser, type Page } from 'playwright-core';
import type { BattleTestState } from '../src/app';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import type { Benchmark } from './harness';
import { serveTestBuild, type ServedBuild } from './testBuild';

// A real radius-45 battle (the 1914 campaign, fog off) opened through the development entry of
// a test build, in headless Chromium, uncapped. The mouse drags the map across while frames
// run; the figures are the battle's own work per frame (its update and the preparation of the
// drawing, which is where terrain chunks are recorded) and the display's frame interval.
// Chromium draws through SwiftShader here, so compare ratios between runs, not absolute values.
// The last benchmark runs the computer players at Captain far out (one capture there dirties
// nearly every 2048-pixel chunk) and reports the worst frame.
const ENTRY = '?battle=ww1_1914&country=france&difficulty=recruit&fog=off';
const CAPTURES = '?battle=ww1_1914&country=spectator&difficulty=supremeCommander&fog=off';

interface State {
  browser: Browser;
  page: Page;
}

let served: Promise<ServedBuild> | null = null;
let shared: Promise<State> | null = null;
let capturing: Promise<State> | null = null;

async function openBattle(search: string): Promise<State> {
  served ??= serveTestBuild();
  const { url } = await served;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.goto(url);
  // Uncapped, so frames follow the display and their work is measured one by one.
  await page.evaluate(() =>
    localStorage.setItem('brennholm.fps_limit', JSON.stringify({ t: 'int', v: 0 })),
  );
  await page.goto(url + search);
  await page.waitForFunction(`window.__brennholm && window.__brennholm.state().loaded`, undefined, {
    timeout: 120_000,
  });
  return { browser, page };
}

const state = (page: Page): Promise<BattleTestState> =>
  page.evaluate<BattleTestState>('window.__brennholm.state()');

/** Wheel notches from the opening zoom of 0.8 to the asked one. */
async function zoomTo(page: Page, zoom: number): Promise<void> {
  await page.mouse.move(640, 500);
  for (let i = 0; i < 40; i++) {
    const now = (await state(page)).camera!.zoom;
    if (Math.abs(now - zoom) < 1e-3) return;
    // One notch multiplies the zoom by (1 - dy / 1000); aim straight for the target.
    const dy = Math.max(-900, Math.min(900, (1 - zoom / now) * 1000));
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(50);
  }
}

/** Drags the map back and forth for a while; returns the frames' work and interval. */
async function pan(page: Page): Promise<Record<string, number>> {
  const before = await state(page);
  const started = Date.now();
  await page.mouse.move(900, 500);
  await page.mouse.down();
  for (let i = 0; i < 24; i++)
    await page.mouse.move(i % 2 === 0 ? 380 : 900, 420 + (i % 3) * 40, { steps: 8 });
  await page.mouse.up();
  const after = await state(page);
  const frames = after.frameCount - before.frameCount;
  const work = after.frameWork.slice(-Math.min(frames, after.frameWork.length));
  const mean = work.reduce((a, b) => a + b, 0) / Math.max(1, work.length);
  return {
    'battle work ms/frame': mean,
    'worst frame ms': Math.max(0, ...work),
    'frame interval ms': (Date.now() - started) / Math.max(1, frames),
  };
}

function panning(zoom: number): Benchmark {
  return {
    name: `real battle in Chromium, panning at zoom ${zoom}`,
    setup: async () => {
      shared ??= openBattle(ENTRY);
      const s = await shared;
      await zoomTo(s.page, zoom);
      return s;
    },
    run: (s) => pan((s as State).page),
    repetitions: 3,
    warmup: 1,
  };
}

const benchmarks: Benchmark[] = [
  panning(0.8),
  panning(3.0),
  panning(0.15),
  {
    name: 'real battle in Chromium: close',
    run: async () => {
      if (shared !== null) await (await shared).browser.close();
      shared = null;
    },
    repetitions: 1,
    warmup: 0,
  },
  {
    name: 'real battle in Chromium, computer players capturing, zoom 0.15: worst frame',
    setup: async () => {
      capturing ??= openBattle(CAPTURES);
      const s = await capturing;
      await zoomTo(s.page, 0.15);
      return s;
    },
    run: async (s) => {
      const { page } = s as State;
      await page.waitForTimeout(3000);
      const work = (await state(page)).frameWork;
      return {
        'worst frame ms': Math.max(0, ...work),
        'battle work ms/frame': work.reduce((a, b) => a + b, 0) / Math.max(1, work.length),
      };
    },
    repetitions: 3,
    warmup: 1,
  },
  {
    name: 'real battle in Chromium: stop the server',
    run: async () => {
      if (capturing !== null) await (await capturing).browser.close();
      capturing = null;
      if (served !== null) (await served).stop();
      served = null;
    },
    repetitions: 1,
    warmup: 0,
  },
];

export default benchmarks;
