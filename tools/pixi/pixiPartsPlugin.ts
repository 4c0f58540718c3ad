import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

// The browser code imports `pixi.js`, whose entry registers every renderer, text, filter,
// asset loader and more on import. The build resolves it to a module that exports and
// registers only the parts the map view draws with; types still come from the package.

export const PIXI_PARTS = fileURLToPath(
  new URL('../../src/mapview/pixi/pixiParts.js', import.meta.url),
);

const AUTO_DETECT = /\/pixi\.js\/lib\/rendering\/renderers\/autoDetectRenderer\.mjs$/;
const WEBGL_IMPORT = "const { WebGLRenderer } = await import('./gl/WebGLRenderer.mjs');";

/**
 * The renderer's start-up with the WebGL renderer imported up front: the battle always asks
 * for WebGL, and fetching it only once the application starts holds the first frame back.
 * The other renderers stay fetched on demand.
 */
export function withStaticWebGlRenderer(code: string): string {
  if (!code.includes(WEBGL_IMPORT)) {
    throw new Error('PixiJS no longer imports its WebGL renderer as expected; update the plugin.');
  }
  // Kept on the lines they had, so the package's source map still fits.
  return (
    "import { WebGLRenderer as StaticWebGLRenderer } from './gl/WebGLRenderer.mjs'; " +
    code.replace(WEBGL_IMPORT, 'const WebGLRenderer = StaticWebGLRenderer;')
  );
}

export function pixiPartsPlugin(): Plugin {
  return {
    name: 'brennholm-pixi-parts',
    enforce: 'pre',
    resolveId(source) {
      return source === 'pixi.js' ? PIXI_PARTS : null;
    },
    transform(code, id) {
      if (!AUTO_DETECT.test(id.split('?')[0]!)) return null;
      return { code: withStaticWebGlRenderer(code), map: null };
    },
  };
}
