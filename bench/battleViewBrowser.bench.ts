import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import type { BattleTestState } from '../src/app';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { median, type Benchmark } from './harness';
import { serveTestBuild, type ServedBuild } from './testBuild';

// A real radius-45 battle (the 1914 campaign, fog off) opened through the development entry of
// a test build, in headless Chromium, uncapped. The mouse drags the map across while frames
// run; the figures are the battle's own work per frame (its update and the preparation of the
// drawing, which is where terrain chunks are recorded) and the display's frame interval.
// Chromium draws through SwiftShader here, so compare ratios between runs, not absolute values.
// Beside each panning figure stands the same drag over an empty PixiJS scene of the same size
// and settings in the same browser run: the map view's main-thread time per frame (every task
// of the page's main thread, as Chromium counts it, over the display frames) as a ratio of the
// empty scene's, which is what the map view is meant to stay within twice of.
// The last benchmark runs the computer players at Supreme Commander far out (one capture there dirties
// nearly every 2048-pixel chunk) and reports the worst frame, of the whole work and apart of it
// the world step's share (the computer players, units, economy) and the map view's own.
const ENTRY = '?battle=ww1_1914&country=france&difficulty=recruit&fog=off';
const CAPTURES = '?battle=ww1_1914&country=spectator&difficulty=supremeCommander&fog=off';

interface State {
  browser: Browser;
  page: Page;
  cdp: CDPSession;
  /** The scene's own frames: the battle's frame count, or the empty scene's PixiJS ticks. */
  ticks(): Promise<number>;
}

let served: Promise<ServedBuild> | null = null;
let shared: Promise<State> | null = null;
let capturing: Promise<State> | null = null;
let empty: Promise<State> | null = null;

async function newPage(browser: Browser): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return { page, cdp };
}

/**
 * Display frames, counted the same way in both scenes. Given as text: a function here would be
 * compiled with the bundler's `__name` helper, which the page does not have, and the loop would
 * stop at its first line.
 */
async function countDisplayFrames(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    window.__benchFrames = 0;
    const tick = () => {
      window.__benchFrames++;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
}

const EMPTY_SCENE = 'bench-empty-scene.html';
const PIXI_SCRIPT = 'bench-pixi.js';

/**
 * The battle host's PixiJS application with nothing on its stage, from the same PixiJS build,
 * served beside the test build.
 */
async function openEmptyScene(): Promise<State> {
  served ??= serveTestBuild();
  const { url } = await served;
  const browser = await launch();
  const { page, cdp } = await newPage(browser);
  const pixi = readFileSync(
    join(dirname(createRequire(import.meta.url).resolve('pixi.js')), '..', 'dist', 'pixi.min.js'),
  );
  await page.route(url + PIXI_SCRIPT, (route) =>
    route.fulfill({ body: pixi, contentType: 'text/javascript' }),
  );
  await page.route(url + EMPTY_SCENE, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><body style="margin:0"><div id="host" style="width:100vw;height:100vh"></div>
<script src="${PIXI_SCRIPT}"></script><script>
(async () => {
  const host = document.getElementById('host');
  const app = new PIXI.Application();
  await app.init({ resizeTo: host, background: 0x0b1a2a, antialias: true, preference: 'webgl',
    resolution: devicePixelRatio || 1, autoDensity: true });
  app.canvas.style.display = 'block';
  app.canvas.style.touchAction = 'none';
  host.appendChild(app.canvas);
  window.__emptyTicks = 0;
  app.ticker.add(() => window.__emptyTicks++);
  window.__emptyReady = true;
})();
</script></body></html>`,
    }),
  );
  await page.goto(url + EMPTY_SCENE);
  await page.waitForFunction('window.__emptyReady === true');
  await countDisplayFrames(page);
  return { browser, page, cdp, ticks: () => page.evaluate<number>('window.__emptyTicks') };
}

function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

async function openBattle(search: string): Promise<State> {
  served ??= serveTestBuild();
  const { url } = await served;
  const browser = await launch();
  const { page, cdp } = await newPage(browser);
  await page.goto(url);
  // Uncapped, so frames follow the display and their work is measured one by one.
  await page.evaluate(() =>
    localStorage.setItem('brennholm.fps_limit', JSON.stringify({ t: 'int', v: 0 })),
  );
  await page.goto(url + search);
  await page.waitForFunction(`window.__brennholm && window.__brennholm.state().loaded`, undefined, {
    timeout: 120_000,
  });
  await countDisplayFrames(page);
  return { browser, page, cdp, ticks: async () => (await state(page)).frameCount };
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

async function mainThreadSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

const displayFrames = (page: Page): Promise<number> =>
  page.evaluate<number>('window.__benchFrames');

/** Strokes of the drag; each is one mouse move of several steps, so a few display frames. */
const STROKES = 6;

/**
 * Drags across the page back and forth; the main thread's time and the frame interval per
 * display frame, and the scene's own frames over the same drag as a check of the count.
 */
async function drag(s: State): Promise<Record<string, number>> {
  const { page, cdp } = s;
  await page.mouse.move(900, 500);
  await page.mouse.down();
  const ticks0 = await s.ticks();
  const frames0 = await displayFrames(page);
  const busy0 = await mainThreadSeconds(cdp);
  const started = Date.now();
  for (let i = 0; i < STROKES; i++)
    await page.mouse.move(i % 2 === 0 ? 380 : 900, 420 + (i % 3) * 40, { steps: 8 });
  const busy = (await mainThreadSeconds(cdp)) - busy0;
  const elapsed = Date.now() - started;
  const frames = (await displayFrames(page)) - frames0;
  const ticks = (await s.ticks()) - ticks0;
  await page.mouse.up();
  if (frames < STROKES) throw new Error(`only ${frames} display frames counted over the drag`);
  return {
    'main thread ms/frame': (busy * 1000) / frames,
    'frame interval ms': elapsed / frames,
    'display frames': frames,
    'scene frames to display frames': ticks / frames,
  };
}

/** Drags the map; the drag's figures beside the empty scene's, and the battle's own work. */
async function pan(s: State): Promise<Record<string, number>> {
  const before = await state(s.page);
  const figures = await drag(s);
  const after = await state(s.page);
  const frames = after.frameCount - before.frameCount;
  const work = after.frameWork.slice(-Math.min(frames, after.frameWork.length));
  const mean = work.reduce((a, b) => a + b, 0) / Math.max(1, work.length);
  // The same drag over the empty scene right after, so both see the machine alike.
  const reference = await drag(await (empty ??= openEmptyScene()));
  return {
    ...figures,
    'empty scene main thread ms/frame': reference['main thread ms/frame']!,
    'empty scene frame interval ms': reference['frame interval ms']!,
    'empty scene display frames': reference['display frames']!,
    'empty scene frames to display frames': reference['scene frames to display frames']!,
    'main thread ratio to empty scene':
      figures['main thread ms/frame']! / reference['main thread ms/frame']!,
    'battle work ms/frame': mean,
    'worst frame ms': Math.max(0, ...work),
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
    run: (s) => pan(s as State),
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
      if (empty !== null) await (await empty).browser.close();
      empty = null;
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
      const before = (await state(page)).frameCount;
      await page.waitForTimeout(3000);
      const after = await state(page);
      // Only this repetition's frames: the kept list reaches back over earlier ones.
      const frames = after.frameCount - before;
      const kept = Math.min(frames, after.frameWork.length);
      const work = after.frameWork.slice(-kept);
      const world = after.worldWork.slice(-kept);
      const view = work.map((ms, i) => ms - world[i]!);
      const middle = median(work);
      const viewMiddle = median(view);
      const mean = (list: readonly number[]) =>
        list.reduce((a, b) => a + b, 0) / Math.max(1, list.length);
      return {
        'worst frame ms': Math.max(0, ...work),
        'median frame ms': middle,
        'worst frame to median': Math.max(0, ...work) / Math.max(1e-3, middle),
        'battle work ms/frame': mean(work),
        'world step ms/frame': mean(world),
        'world step worst frame ms': Math.max(0, ...world),
        'map view ms/frame': mean(view),
        'map view worst frame ms': Math.max(0, ...view),
        'map view median frame ms': viewMiddle,
        'map view worst frame to median': Math.max(0, ...view) / Math.max(1e-3, viewMiddle),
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
