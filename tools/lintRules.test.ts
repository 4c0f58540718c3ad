import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import config from '../eslint.config.js';
import { describe, expect, it } from 'vitest';

// The headless core must stay deterministic and free of the browser shell; the
// lint config is what enforces it, so check that it catches what it should.
const coreBlocks = config.filter((block) => block.rules?.['no-restricted-imports'] !== undefined);
const eslint = new ESLint({
  overrideConfigFile: true,
  overrideConfig: [
    { files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } },
    ...coreBlocks,
  ],
});

async function ruleIds(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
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
  ])('flags %s in the core', async (code, rule) => {
    for (const folder of ['world', 'ai', 'save', 'progression', 'l10n']) {
      expect(await ruleIds(code, `src/${folder}/probe.ts`)).toContain(rule);
    }
  });

  it('allows the same code in the shell', async () => {
    const ids = await ruleIds(
      "import { Application } from 'pixi.js'; export const a = [Application, Math.random(), Date.now()];",
      'src/mapview/probe.ts',
    );
    expect(ids).not.toContain('no-restricted-imports');
    expect(ids).not.toContain('no-restricted-properties');
  });

  it('allows core modules to import each other', async () => {
    const ids = await ruleIds(
      "import { x } from '../world'; export const a = x;",
      'src/ai/probe.ts',
    );
    expect(ids).not.toContain('no-restricted-imports');
  });
});
