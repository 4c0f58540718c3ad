/*
 * Lints short code snippets under invented file paths to prove that the project's ESLint config
 * draws its boundaries where intended. The relevant config blocks are picked out of the real
 * config and given to a separate ESLint instance, and each test compares the rule ids reported for
 * a snippet with those expected. The path matters as much as the code, because it decides which
 * blocks apply and which subsystem the snippet belongs to.
 */
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import config from '../eslint.config.js';
import { describe, expect, it } from 'vitest';

// The headless core must stay deterministic and free of the browser shell; the
// lint config is what enforces it, so check that it catches what it should.
const coreBlocks = config.filter(
  (block) =>
    block.rules?.['no-restricted-imports'] !== undefined ||
    block.rules?.['brennholm/subsystem-boundaries'] !== undefined,
);
/**
 * With overrideConfigFile set to true, ESLint looks up no config file and uses just the blocks
 * listed here. The first block makes .ts files lintable and parses them as TypeScript. A
 * restriction kept in a block that sets neither of the two rules filtered for above would not
 * reach these tests.
 */
const eslint = new ESLint({
  overrideConfigFile: true,
  overrideConfig: [
    { files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } },
    ...coreBlocks,
  ],
});

/**
 * Nothing is read from filePath; it only has to match the config's patterns, so the probe files
 * need not exist.
 */
async function ruleIds(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // A syntax error carries no rule id, so its message is returned instead and shows up in a failed
  // assertion.
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

describe('headless core boundaries', () => {
  it.each([
    ['Math.random()', 'no-restricted-properties'],
    ['Date.now()', 'no-restricted-properties'],
    ['performance.now()', 'no-restricted-properties'],
    ['setTimeout(() => 0, 1)', 'no-restricted-globals'],
    ['setInterval(() => 0, 1)', 'no-restricted-globals'],
    [
      "import { Application } from 'pixi.js'; export const a = Application;",
      'no-restricted-imports',
    ],
    ["import { h } from 'preact'; export const a = h;", 'no-restricted-imports'],
    ["import { signal } from '@preact/signals'; export const a = signal;", 'no-restricted-imports'],
    ["import { x } from '../platform'; export const a = x;", 'no-restricted-imports'],
    ["import { x } from '../mapview/camera'; export const a = x;", 'no-restricted-imports'],
    ["import { x } from '../ui/kit'; export const a = x;", 'no-restricted-imports'],
    ["import { x } from '../app'; export const a = x;", 'no-restricted-imports'],
    ['export const t = document.title;', 'no-restricted-globals'],
    ['export const w = window.innerWidth;', 'no-restricted-globals'],
    ["export const s = localStorage.getItem('x');", 'no-restricted-globals'],
    ['requestAnimationFrame(() => 0);', 'no-restricted-globals'],
    ['export const c = crypto.randomUUID();', 'no-restricted-globals'],
    ['export const d = new Date();', 'no-restricted-syntax'],
  ])('flags %s in the core', async (code, rule) => {
    // Each snippet is tried in all five core folders, so a folder dropped from the config's
    // patterns fails here.
    for (const folder of ['world', 'ai', 'save', 'progression', 'l10n']) {
      expect(await ruleIds(code, `src/${folder}/probe.ts`)).toContain(rule);
    }
  });

  it('allows the same code in the shell', async () => {
    // One snippet combines an import and two calls that the core forbids, so a pattern reaching
    // too far into the shell would show up.
    const ids = await ruleIds(
      "import { Application } from 'pixi.js'; export const a = [Application, Math.random(), Date.now()];",
      'src/mapview/probe.ts',
    );
    expect(ids).not.toContain('no-restricted-imports');
    expect(ids).not.toContain('no-restricted-properties');
  });

  it('allows a date made from a given moment in the core', async () => {
    // new Date(0) gives the same result on each run, unlike new Date() with no argument, which
    // reads the clock and is flagged above.
    const ids = await ruleIds('export const d = new Date(0).toISOString();', 'src/save/probe.ts');
    expect(ids).not.toContain('no-restricted-syntax');
  });

  it.each([
    [
      "import { readFileSync } from 'node:fs'; export const a = readFileSync;",
      'src/world/probe.ts',
      true,
    ],
    [
      "import { Worker } from 'worker_threads'; export const a = Worker;",
      'src/save/probe.ts',
      true,
    ],
    [
      "import { readFileSync } from 'node:fs'; export const a = readFileSync;",
      'src/world/node/probe.ts',
      false,
    ],
    ["import { join } from 'node:path'; export const a = join;", 'src/save/probe.test.ts', false],
    ["import { join } from 'node:path'; export const a = join;", 'src/mapview/probe.ts', false],
  ])(
    'keeps Node modules to the core node/ folders and tests: %s in %s',
    async (code, file, flagged) => {
      // Compares a boolean so that one table holds both outcomes: the same node:fs import is
      // flagged in src/world/ but accepted in src/world/node/. The bare 'worker_threads' row
      // covers built-ins imported without the node: prefix.
      expect((await ruleIds(code, file)).includes('no-restricted-imports')).toBe(flagged);
    },
  );

  it('allows core modules to import each other', async () => {
    // Complements the flagged relative imports above: '../world' has the same form as
    // '../platform', but leads to another core folder.
    const ids = await ruleIds(
      "import { x } from '../world'; export const a = x;",
      'src/ai/probe.ts',
    );
    expect(ids).not.toContain('no-restricted-imports');
  });
});

describe('subsystem surfaces', () => {
  const rule = 'brennholm/subsystem-boundaries';
  // Paths resolve from the probe's folder, so '../game/common' in src/ui/menus/ means
  // src/ui/game/common, an internal of another subsystem, and is flagged. '../common/palette' in
  // src/ui/game/hud/ stays within src/ui/game and passes. The e2e, tools and bench rows show that
  // code outside the subsystems obeys the same rule.
  it.each([
    ['src/mapview/probe.ts', '../world/units/unitManager', true],
    ['src/ui/game/hud/probe.ts', '../../../world/hex', true],
    ['src/ui/menus/probe.ts', '../game/common', true],
    ['src/app/probe.ts', '../ui/kit/navigator', true],
    ['e2e/probe.ts', '../src/mapview/camera', true],
    ['src/mapview/probe.ts', '../world', false],
    ['src/mapview/probe.ts', '../world/index', false],
    ['src/mapview/testing/probe.ts', '../../world/testing', false],
    ['tools/probe.ts', '../src/world/node', false],
    ['e2e/probe.ts', '../src/mapview/testing', false],
    ['bench/probe.ts', '../src/mapview/headless', false],
    ['src/world/battle/probe.ts', '../units/unitManager', false],
    ['src/ui/game/hud/probe.ts', '../common/palette', false],
  ])('in %s, importing %s is flagged: %s', async (filePath, source, flagged) => {
    const ids = await ruleIds(`import { x } from '${source}'; export const a = x;`, filePath);
    // Looks for this one rule only, so reports from other rules, such as the core's import
    // restrictions, do not affect the result.
    expect(ids.includes(rule)).toBe(flagged);
  });
});
