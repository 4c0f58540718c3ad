/*
 * Checks how fetched test-build files are translated into production files: matching them by
 * shared modules, reading those modules from source maps, and following file names from the page.
 * The matching uses hand-written maps, while the other two parts write small builds into temporary
 * folders and remove them in a finally block, so a failed expectation does not leave them behind.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { modulesByFile, productionFilesFor, reachableFiles } from './productionScripts';

describe('the production files for the fetched test files', () => {
  const test = new Map([
    ['/assets/game-T1.js', ['src/game.ts', 'src/testHook.ts']],
    ['/assets/hook-T2.js', ['src/testHook2.ts']],
    ['/assets/shared-T3.js', ['src/a.ts', 'src/b.ts']],
    ['/assets/later-T4.js', ['src/later.ts']],
  ]);
  // Here a.ts sits with game.ts, but in the test build it sits with b.ts, so the two builds
  // overlap without matching file for file.
  const production = new Map([
    ['/assets/game-P1.js', ['src/game.ts', 'src/a.ts']],
    ['/assets/b-P2.js', ['src/b.ts']],
    ['/assets/later-P3.js', ['src/later.ts']],
  ]);

  it.each([
    ['a test-only file adds nothing', ['/assets/hook-T2.js'], []],
    ['a mixed file brings its production modules', ['/assets/game-T1.js'], ['/assets/game-P1.js']],
    [
      'a file split differently brings every production file it overlaps',
      ['/assets/shared-T3.js'],
      ['/assets/b-P2.js', '/assets/game-P1.js'],
    ],
    [
      'each production file once',
      ['/assets/game-T1.js', '/assets/shared-T3.js', '/assets/hook-T2.js'],
      ['/assets/b-P2.js', '/assets/game-P1.js'],
    ],
  ])('%s', (_, fetched, expected) => {
    // Array equality also checks the order: in the last case game-P1 is found first, yet b-P2
    // leads the sorted result.
    expect(productionFilesFor(fetched, test, production)).toEqual(expected);
  });

  it('refuses a file the test build does not have', () => {
    expect(() => productionFilesFor(['/assets/nope.js'], test, production)).toThrow(/nope/);
  });
});

describe('the modules of a build', () => {
  it('reads them from the source maps, and names a file without one by its name', () => {
    const dir = mkdtempSync(join(tmpdir(), 'brennholm-modules-'));
    try {
      mkdirSync(join(dir, 'assets'));
      // An empty script is enough, because the modules come from the map beside it.
      writeFileSync(join(dir, 'assets/game-AbC_12-x.js'), '');
      // The first source only loses its leading ../ steps; the second also loses work/x/, so that
      // it starts at node_modules.
      writeFileSync(
        join(dir, 'assets/game-AbC_12-x.js.map'),
        JSON.stringify({
          sources: ['../../src/app/a.ts', '../../../../work/x/node_modules/pixi.js/lib/b.mjs'],
        }),
      );
      // No map is written for this script, so its eight-character hash is cut off and its module
      // becomes file:en.
      writeFileSync(join(dir, 'assets/en-CirG9Am6.js'), '');
      writeFileSync(join(dir, 'assets/en-CirG9Am6.css'), '');
      expect(modulesByFile(dir)).toEqual(
        new Map([
          ['/assets/en-CirG9Am6.js', ['file:en']],
          ['/assets/game-AbC_12-x.js', ['src/app/a.ts', 'node_modules/pixi.js/lib/b.mjs']],
        ]),
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the files a page reaches', () => {
  it('follows the names from the page through its scripts, and nothing else', () => {
    const dir = mkdtempSync(join(tmpdir(), 'brennholm-reach-'));
    try {
      mkdirSync(join(dir, 'assets'));
      // The index script names shared and later, and shared names the worker inside a template
      // string. Only sw.js names unused, and sw.js lies outside assets, so it is not followed. The
      // later script names itself in its map comment, which must not make the walk loop.
      const files: Record<string, string> = {
        'index.html': '<script type="module" src="./assets/index-AAAAAAAA.js"></script>',
        'assets/index-AAAAAAAA.js':
          'import{a}from"./shared-BBBBBBBB.js";const l=()=>import("./later-CCCCCCCC.js");' +
          'navigator.serviceWorker.register("./sw.js")',
        'assets/shared-BBBBBBBB.js': 'new Worker(new URL(`/assets/job.worker-DDDDDDDD.js`))',
        'assets/job.worker-DDDDDDDD.js': '',
        'assets/later-CCCCCCCC.js': 'export{}//# sourceMappingURL=later-CCCCCCCC.js.map',
        'assets/unused-EEEEEEEE.js': 'import"./shared-BBBBBBBB.js"',
        'sw.js': '["assets/unused-EEEEEEEE.js"]',
      };
      for (const [path, text] of Object.entries(files)) writeFileSync(join(dir, path), text);
      const paths = Object.keys(files)
        .filter((p) => p.endsWith('.js'))
        .map((p) => `/${p}`);
      // Sorted because the set keeps the order of the walk.
      expect([...reachableFiles(dir, paths)].sort()).toEqual([
        '/assets/index-AAAAAAAA.js',
        '/assets/job.worker-DDDDDDDD.js',
        '/assets/later-CCCCCCCC.js',
        '/assets/shared-BBBBBBBB.js',
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
