// Fixture scenes for the browser tests: bundled from their entry file into one script and opened
// in a fresh browser context that collects the page's errors.
import { join } from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { build } from 'vite';

/** A blank black page, full screen, with no scrolling. */
export const SCENE_HTML =
  '<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">' +
  '</head><body style="margin:0;overflow:hidden;background:#000"></body></html>';

export interface ScenePage {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

export interface SceneOptions {
  /** The browser context: viewport, touch, pixel ratio. */
  context?: BrowserContextOptions;
  /** Also counts console errors as page errors. */
  consoleErrors?: boolean;
}

/** Bundles a fixture scene (path from the project root) into a script that runs on its own. */
export async function bundleScene(entryFile: string, name: string): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      target: 'es2022',
      minify: false,
      lib: {
        entry: join(process.cwd(), entryFile),
        formats: ['iife'],
        name,
        fileName: name,
      },
    },
  });
  const result = Array.isArray(out) ? out[0] : out;
  if (!result || !('output' in result)) throw new Error(`The ${name} page did not build.`);
  return result.output[0].code;
}

/** A page in a fresh context, collecting its errors; nothing loaded yet. */
export async function newScenePage(
  browser: Browser,
  options: SceneOptions = {},
): Promise<ScenePage> {
  const context = await browser.newContext(
    options.context ?? { viewport: { width: 800, height: 600 } },
  );
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  if (options.consoleErrors) {
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
  }
  return { context, page, errors };
}

/** Opens a bundled scene on a blank page (`html` if given) in a fresh context. */
export async function openScene(
  browser: Browser,
  code: string,
  options: SceneOptions & { html?: string } = {},
): Promise<ScenePage> {
  const scene = await newScenePage(browser, options);
  await scene.page.setContent(options.html ?? SCENE_HTML);
  await scene.page.addScriptTag({ content: code });
  return scene;
}
