import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PIXI_PARTS, pixiPartsPlugin, withStaticWebGlRenderer } from './pixiPartsPlugin';

const pixiLib = join(dirname(createRequire(import.meta.url).resolve('pixi.js')));
const autoDetect = readFileSync(
  join(pixiLib, 'rendering/renderers/autoDetectRenderer.mjs'),
  'utf8',
);

describe('the PixiJS parts the build bundles', () => {
  it("imports the installed PixiJS's WebGL renderer up front, on the lines it had", () => {
    const code = withStaticWebGlRenderer(autoDetect);
    expect(code).not.toMatch(/import\(['"]\.\/gl\/WebGLRenderer\.mjs['"]\)/);
    expect(code).toMatch(/^import \{ WebGLRenderer as \w+ \} from '\.\/gl\/WebGLRenderer\.mjs';/);
    // The renderers the battle does not ask for stay fetched on demand.
    expect(code).toContain("import('./gpu/WebGPURenderer.mjs')");
    expect(code.split('\n')).toHaveLength(autoDetect.split('\n').length);
  });

  it('stops the build when PixiJS starts its renderer some other way', () => {
    expect(() => withStaticWebGlRenderer('export async function autoDetectRenderer() {}')).toThrow(
      /WebGL renderer/,
    );
  });

  it('resolves only the package itself to the parts, and transforms only the start-up', () => {
    const plugin = pixiPartsPlugin();
    const resolveId = plugin.resolveId as (source: string) => string | null;
    const transform = plugin.transform as (code: string, id: string) => unknown;
    expect(resolveId('pixi.js')).toBe(PIXI_PARTS);
    expect(resolveId('pixi.js/browser')).toBeNull();
    expect(transform(autoDetect, '/x/node_modules/pixi.js/lib/app/Application.mjs')).toBeNull();
    const id = '/x/node_modules/pixi.js/lib/rendering/renderers/autoDetectRenderer.mjs?v=1';
    expect(transform(autoDetect, id)).toEqual({
      code: withStaticWebGlRenderer(autoDetect),
      map: null,
    });
  });
});
