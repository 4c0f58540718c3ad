// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { prepareCanvas, WEBGL2_EXTENSIONS } from './rendererStart';

/**
 * The PixiJS module is read as text, because the names to compare with exist only as calls inside
 * its source.
 */
const pixiLib = dirname(createRequire(import.meta.url).resolve('pixi.js'));
const contextSystem = readFileSync(
  join(pixiLib, 'rendering/renderers/gl/context/GlContextSystem.mjs'),
  'utf8',
);

describe("the battle renderer's start", () => {
  it('asks for the WebGL 2 extensions the installed PixiJS asks for, and no others', () => {
    // Everything the context system asks for but what only a WebGL 1 context asks for.
    const webGl1Start = contextSystem.indexOf('if (this.webGLVersion === 1)');
    // The search starts at the WebGL 1 branch, so an earlier `} else {` cannot match.
    const webGl1End = contextSystem.indexOf('} else {', webGl1Start);
    // A missing branch gives -1, and `slice(0, -1)` would then let the WebGL 1 names through.
    expect(webGl1Start).toBeGreaterThan(0);
    const webGl2Code = contextSystem.slice(0, webGl1Start) + contextSystem.slice(webGl1End);
    const webGl2 = new Set([...webGl2Code.matchAll(/getExtension\("(\w+)"\)/g)].map((m) => m[1]));
    expect(new Set(WEBGL2_EXTENSIONS)).toEqual(webGl2);
  });

  it('leaves the context to the renderer where there is no WebGL, each check in a task', async () => {
    let tasks = 0;
    const prepared = await prepareCanvas({ width: 300, height: 200 }, 2, true, () => {
      tasks++;
      return Promise.resolve();
    });
    expect(prepared.context).toBeNull();
    expect(prepared.canvas.tagName).toBe('CANVAS');
    // One task follows the support check and one the precision check; a context would have brought
    // the count to four.
    expect(tasks).toBe(2);
  });
});
