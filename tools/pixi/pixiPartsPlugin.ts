import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

// The browser code imports `pixi.js`, whose entry registers every renderer, text, filter,
// asset loader and more on import. The build resolves it to a module that exports and
// registers only the parts the map view draws with; types still come from the package.
// The scene classes register the pipes of every renderer on import; the build keeps only the
// WebGL ones there and fetches the others with their renderer.

const partsFile = (name: string) =>
  fileURLToPath(new URL(`../../src/mapview/pixi/${name}`, import.meta.url));

export const PIXI_PARTS = partsFile('pixiParts.js');
/** The colour reader PixiJS's `Color` uses in place of the colord package and its names. */
export const PIXI_COLOUR_PARSE = partsFile('pixiColourParse.js');
/** The pipes the WebGPU renderer needs, registered when it is fetched. */
export const PIXI_GPU_PARTS = partsFile('pixiGpuParts.js');
/** The pipes and systems the canvas renderer needs, registered when it is fetched. */
export const PIXI_CANVAS_PARTS = partsFile('pixiCanvasParts.js');

const WEBGL_IMPORT = "const { WebGLRenderer } = await import('./gl/WebGLRenderer.mjs');";
const WEBGPU_IMPORT = "const { WebGPURenderer } = await import('./gpu/WebGPURenderer.mjs');";
const CANVAS_IMPORT = "const { CanvasRenderer } = await import('./canvas/CanvasRenderer.mjs');";

function replaceOnce(code: string, find: string, by: string, what: string): string {
  if (!code.includes(find)) {
    throw new Error(`PixiJS no longer ${what} as expected; update the plugin.`);
  }
  return code.replace(find, () => by);
}

/**
 * The renderer's start-up with the WebGL renderer imported up front: the battle always asks
 * for WebGL, and fetching it only once the application starts holds the first frame back.
 * The other renderers stay fetched on demand, each with the scene pipes only it uses.
 */
export function withStaticWebGlRenderer(code: string): string {
  let out = replaceOnce(
    code,
    WEBGL_IMPORT,
    'const WebGLRenderer = StaticWebGLRenderer;',
    'imports its WebGL renderer',
  );
  out = replaceOnce(
    out,
    WEBGPU_IMPORT,
    "const [{ WebGPURenderer }] = await Promise.all([import('./gpu/WebGPURenderer.mjs'), " +
      `import(${JSON.stringify(PIXI_GPU_PARTS)})]);`,
    'imports its WebGPU renderer',
  );
  out = replaceOnce(
    out,
    CANVAS_IMPORT,
    "const [{ CanvasRenderer }] = await Promise.all([import('./canvas/CanvasRenderer.mjs'), " +
      `import(${JSON.stringify(PIXI_CANVAS_PARTS)})]);`,
    'imports its canvas renderer',
  );
  // Kept on the lines they had, so the package's source map still fits.
  return "import { WebGLRenderer as StaticWebGLRenderer } from './gl/WebGLRenderer.mjs'; " + out;
}

/**
 * A scene's registration module without the lines that name `dropped` (the other renderers'
 * pipes); each such line is emptied, so the source map still fits.
 */
export function withoutRendererPipes(code: string, dropped: RegExp, expected: number): string {
  let count = 0;
  const out = code
    .split('\n')
    .map((line) => {
      if (!dropped.test(line)) return line;
      count++;
      return '';
    })
    .join('\n');
  if (count !== expected) {
    throw new Error('PixiJS no longer registers its scene pipes as expected; update the plugin.');
  }
  return out;
}

/**
 * The SVG reader of `GraphicsContext.svg`, which the map view never calls: a stand-in that
 * says so rather than draw nothing.
 */
export const SVG_PARSER_STAND_IN =
  'export function SVGParser() {\n' +
  "  throw new Error('Drawing SVG with PixiJS is not part of this build.');\n" +
  '}\n';

/** The one PixiJS module that reads colours with colord. */
const PIXI_COLOUR = /\/pixi\.js\/lib\/color\/Color\.mjs$/;

const TRANSFORMS: readonly {
  readonly file: RegExp;
  readonly apply: (code: string) => { code: string; map: null | { mappings: '' } };
}[] = [
  {
    file: /\/pixi\.js\/lib\/rendering\/renderers\/autoDetectRenderer\.mjs$/,
    apply: (code) => ({ code: withStaticWebGlRenderer(code), map: null }),
  },
  {
    // Two imports and two registrations of the canvas renderer's graphics parts.
    file: /\/pixi\.js\/lib\/scene\/graphics\/init\.mjs$/,
    apply: (code) => ({ code: withoutRendererPipes(code, /\bCanvasGraphics/, 4), map: null }),
  },
  {
    // The canvas and WebGPU particle pipes: an import and a registration each.
    file: /\/pixi\.js\/lib\/scene\/particle-container\/init\.mjs$/,
    apply: (code) => ({
      code: withoutRendererPipes(code, /\b(Canvas|Gpu)ParticleContainerPipe\b/, 4),
      map: null,
    }),
  },
  {
    file: /\/pixi\.js\/lib\/scene\/graphics\/shared\/svg\/SVGParser\.mjs$/,
    apply: () => ({ code: SVG_PARSER_STAND_IN, map: { mappings: '' } }),
  },
];

/** A module id as a file path with forward slashes, its query left off. */
function fileOf(id: string): string {
  return id.split('?')[0]!.replace(/\\/g, '/');
}

export function pixiPartsPlugin(): Plugin {
  return {
    name: 'brennholm-pixi-parts',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === 'pixi.js') return PIXI_PARTS;
      if (
        (source === 'colord' || source === 'colord/plugins/names') &&
        importer !== undefined &&
        PIXI_COLOUR.test(fileOf(importer))
      ) {
        return PIXI_COLOUR_PARSE;
      }
      return null;
    },
    transform(code, id) {
      const file = fileOf(id);
      const found = TRANSFORMS.find((t) => t.file.test(file));
      return found ? found.apply(code) : null;
    },
  };
}
