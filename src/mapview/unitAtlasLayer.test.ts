// @vitest-environment jsdom
import { Container } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';
import { axial, UnitClass } from '../world';
import { applyGraphicsProfile, GraphicsLevel } from './graphicsProfile';
import { releaseUnitSpriteCaches } from './spriteAtlas';
import { fixedView, unitWorld } from './testing/unitAtlasWorld';
import { UnitAtlasLayer } from './unitAtlasLayer';

// The profile and the sprite caches are module-wide, so a level set in one test would move the
// zoom threshold of the next.
afterEach(() => {
  applyGraphicsProfile(GraphicsLevel.medium);
  releaseUnitSpriteCaches();
});

function mounted() {
  const { units } = unitWorld();
  units.createUnit('france', UnitClass.light, axial(0, 0));
  const layer = new UnitAtlasLayer(units, new Map(), () => true);
  // prepareFrame returns at once while the layer has no parent, so it needs a container before the
  // first frame.
  new Container().addChild(layer);
  return { units, layer };
}

describe('unit atlas layer', () => {
  it.each([
    [GraphicsLevel.low, 0.5, true],
    [GraphicsLevel.low, 0.49, false],
    [GraphicsLevel.medium, 0.4, true],
    [GraphicsLevel.high, 0.3, true],
    [GraphicsLevel.high, 0.29, false],
  ])('at level %d and zoom %d draws the atlas: %s', (level, zoom, atlas) => {
    applyGraphicsProfile(level);
    const { layer } = mounted();
    // The threshold itself counts as detail: at the low level 0.5 draws tokens and 0.49 draws
    // dots.
    layer.prepareFrame(fixedView(zoom));
    expect(layer.atlasDrawn).toBe(atlas);
    expect(layer.dotGraphics.visible).toBe(!atlas);
  });

  it('takes the atlas branch without an atlas image, drawing nothing', () => {
    const { layer } = mounted();
    layer.prepareFrame(fixedView(1));
    // atlasDrawn records the branch taken from the zoom, not whether a token appeared; without
    // textures drawAtlas only hides the token container.
    expect(layer.atlasDrawn).toBe(true);
    expect(layer.tokens.visible).toBe(false);
  });

  it('does nothing until it is in the world', () => {
    const { units } = unitWorld();
    const layer = new UnitAtlasLayer(units, new Map(), () => true);
    layer.prepareFrame(fixedView(0.2));
    expect([layer.atlasDrawn, layer.dots.redraws]).toEqual([false, 0]);
  });

  it('orders the dot fills by the registry, with rebel after', async () => {
    const { layer } = mounted();
    // onLoad adds the registry's ids first and REBEL_ID in a second call, which is what puts rebel
    // last.
    await layer.onLoad();
    expect(layer.dots.countryOrder.at(-1)).toBe('rebel');
    expect(layer.dots.countryOrder).toHaveLength(23);
  });
});
