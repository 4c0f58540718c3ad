import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  PIXI_CANVAS_PARTS,
  PIXI_COLOUR_PARSE,
  PIXI_GPU_PARTS,
  PIXI_PARTS,
  pixiPartsPlugin,
  SVG_PARSER_STAND_IN,
  withoutRendererPipes,
  withStaticWebGlRenderer,
} from './pixiPartsPlugin';

const pixiLib = join(dirname(createRequire(import.meta.url).resolve('pixi.js')));
const pixiFile = (path: string) => readFileSync(join(pixiLib, path), 'utf8');
const autoDetect = pixiFile('rendering/renderers/autoDetectRenderer.mjs');
/**
 * Vite also allows a hook to be an object with a handler, hence the cast to the plain function
 * used here. Calling it bare works because the hook doesn't use `this`.
 */
const transformOf = (plugin: ReturnType<typeof pixiPartsPlugin>) =>
  plugin.transform as (code: string, id: string) => { code: string } | null;

describe('the PixiJS parts the build bundles', () => {
  it("imports the installed PixiJS's WebGL renderer up front, on the lines it had", () => {
    const code = withStaticWebGlRenderer(autoDetect);
    expect(code).not.toMatch(/import\(['"]\.\/gl\/WebGLRenderer\.mjs['"]\)/);
    // The anchor matters: the static import goes in front of the first line's text without a line
    // break, so no later line moves.
    expect(code).toMatch(/^import \{ WebGLRenderer as \w+ \} from '\.\/gl\/WebGLRenderer\.mjs';/);
    // The renderers the battle does not ask for stay fetched on demand.
    expect(code).toContain("import('./gpu/WebGPURenderer.mjs')");
    // Each fetched with the pipes that only it draws with.
    expect(code).toContain(`import(${JSON.stringify(PIXI_GPU_PARTS)})`);
    expect(code).toContain(`import(${JSON.stringify(PIXI_CANVAS_PARTS)})`);
    expect(code.split('\n')).toHaveLength(autoDetect.split('\n').length);
  });

  it('stops the build when PixiJS starts its renderer some other way', () => {
    // The text lacks the WebGL import, so the first of the three replacements throws and the other
    // two are not tried.
    expect(() => withStaticWebGlRenderer('export async function autoDetectRenderer() {}')).toThrow(
      /WebGL renderer/,
    );
    // The file is real but the pattern is not the one the plugin uses on it: the lines it matches
    // do not number four, and a wrong count throws.
    expect(() => withoutRendererPipes(pixiFile('scene/graphics/init.mjs'), /\bGpu/, 4)).toThrow(
      /scene pipes/,
    );
  });

  it.each([
    ['scene/graphics/init.mjs', ['GraphicsPipe', 'GraphicsContextSystem'], /Canvas/],
    ['scene/particle-container/init.mjs', ['GlParticleContainerPipe'], /Canvas|Gpu/],
  ])(
    "registers only the WebGL renderer's pipes in %s, on the lines it had",
    (path, kept, dropped) => {
      const source = pixiFile(path);
      const id = `/x/node_modules/pixi.js/lib/${path}`;
      const code = transformOf(pixiPartsPlugin())(source, id)!.code;
      // Broader than the plugin's own patterns, so a leftover line naming some other class of the
      // dropped renderers fails too.
      expect(code).not.toMatch(dropped);
      for (const name of kept) expect(code).toContain(`extensions.add(${name});`);
      expect(code.split('\n')).toHaveLength(source.split('\n').length);
    },
  );

  it("registers the other renderers' pipes in the parts fetched with them", () => {
    const gpu = readFileSync(PIXI_GPU_PARTS, 'utf8');
    const canvas = readFileSync(PIXI_CANVAS_PARTS, 'utf8');
    expect(gpu).toMatch(/extensions\.add\(GpuParticleContainerPipe\)/);
    // The pattern lets other names stand before this one in the same `extensions.add(...)` call.
    for (const name of [
      'CanvasGraphicsPipe',
      'CanvasGraphicsContextSystem',
      'CanvasParticleContainerPipe',
    ])
      expect(canvas).toMatch(new RegExp(`extensions\\.add\\([^)]*\\b${name}\\b`));
  });

  it('replaces the SVG reader with one that fails loudly', async () => {
    const id = '/x/node_modules/pixi.js/lib/scene/graphics/shared/svg/SVGParser.mjs';
    const code = transformOf(pixiPartsPlugin())(
      pixiFile('scene/graphics/shared/svg/SVGParser.mjs'),
      id,
    )!.code;
    expect(code).toBe(SVG_PARSER_STAND_IN);
    const stand = (await import(`data:text/javascript,${encodeURIComponent(code)}`)) as {
      SVGParser: () => void;
    };
    expect(() => stand.SVGParser()).toThrow(/SVG/);
  });

  it('resolves only the package itself to the parts, and transforms only the start-up', () => {
    const plugin = pixiPartsPlugin();
    const resolveId = plugin.resolveId as (source: string, importer?: string) => string | null;
    const transform = transformOf(plugin);
    expect(resolveId('pixi.js')).toBe(PIXI_PARTS);
    expect(resolveId('pixi.js/browser')).toBeNull();
    // colord gives way to the small reader only where PixiJS's colour class asks for it.
    const colour = '/x/node_modules/pixi.js/lib/color/Color.mjs';
    expect(resolveId('colord', colour)).toBe(PIXI_COLOUR_PARSE);
    expect(resolveId('colord/plugins/names', colour)).toBe(PIXI_COLOUR_PARSE);
    expect(resolveId('colord', '/x/src/ui/kit/colours.ts')).toBeNull();
    expect(resolveId('colord')).toBeNull();
    // Same code under another file name: the id alone decides whether a module is rewritten.
    expect(transform(autoDetect, '/x/node_modules/pixi.js/lib/app/Application.mjs')).toBeNull();
    // The file patterns end in `.mjs$`, so this matches only because the query is cut off first.
    const id = '/x/node_modules/pixi.js/lib/rendering/renderers/autoDetectRenderer.mjs?v=1';
    expect(transform(autoDetect, id)).toEqual({
      code: withStaticWebGlRenderer(autoDetect),
      map: null,
    });
  });
});
