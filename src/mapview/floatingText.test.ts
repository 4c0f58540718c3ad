// @vitest-environment jsdom
import { Texture } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { axial, hexToPixel } from '../world';
import { Camera } from './camera';
import { FLOATING_TEXT_POOL_SIZE, FloatingTextLayer } from './floatingText';

function layer() {
  const camera = new Camera();
  camera.setViewSize(800, 600);
  camera.setZoom(1);
  const texts: string[] = [];
  const textures = new Map<Texture, string>();
  const floating = new FloatingTextLayer(camera, (text) => {
    texts.push(text);
    const t = new Texture();
    textures.set(t, text);
    return t;
  });
  return { camera, floating, texts, textures };
}

describe('FloatingTextLayer', () => {
  // The amount is rounded before it is checked, so 0.4 becomes 0 and is dropped while 0.5 becomes
  // 1 and is shown.
  it.each([
    [0.4, null],
    [0, null],
    [-3, null],
    [0.5, 1],
    [2.6, 3],
  ])('a reward of %d shows %s', (amount, shown) => {
    const { floating } = layer();
    floating.spawn(axial(1, 0), amount);
    expect(floating.activeCount).toBe(shown === null ? 0 : 1);
    if (shown !== null) {
      expect(floating.pool[0]).toMatchObject({ amount: shown, age: 0, x: 48 });
      expect(floating.nextIndex).toBe(1);
    }
  });

  it('never holds more than 48 texts: the 49th replaces the oldest', () => {
    const { floating } = layer();
    // The texts are spawned 0.01 s apart, so the oldest is only 0.48 s old at the end and none has
    // expired. The index has wrapped to 0, which is the oldest entry.
    for (let i = 0; i < FLOATING_TEXT_POOL_SIZE; i++) {
      floating.spawn(axial(0, 0), i + 1);
      floating.update(0.01);
    }
    expect(floating.activeCount).toBe(48);
    expect(floating.nextIndex).toBe(0);
    const oldest = floating.pool[0]!;
    floating.spawn(axial(2, 0), 99);
    expect(floating.activeCount).toBe(48);
    // The entry is overwritten in place: the same object now carries the new amount, position and
    // age.
    expect(floating.pool[0]).toBe(oldest);
    expect(oldest).toMatchObject({ amount: 99, age: 0, x: 96 });
    expect(floating.children).toHaveLength(48);
  });

  it('rises 24 pixels and fades in twelve steps over 0.9 s, then goes', () => {
    const { floating } = layer();
    const hex = axial(0, 1);
    const y0 = hexToPixel(hex).y;
    floating.spawn(hex, 1);
    const sprite = floating.spriteAt(0);
    const seen: { y: number; alpha: number }[] = [];
    // The ages reached are 0, 0.45 and 0.85 s: the start, the middle and just before the end of
    // the 0.9 s life.
    for (const dt of [0, 0.45, 0.4]) {
      floating.update(dt);
      floating.prepareFrame();
      seen.push({ y: sprite.y, alpha: sprite.alpha });
    }
    expect(seen[0]).toEqual({ y: Math.fround(y0), alpha: 1 });
    expect(seen[1]!.y).toBeCloseTo(y0 - 12, 4);
    // Step round(0.5 × 11) = 6, alpha round(6 × 255 / 11) = 139.
    expect(seen[1]!.alpha).toBeCloseTo(139 / 255, 6);
    // At 0.85 s the step is round(0.056 × 11) = 1, with alpha round(255 / 11) = 23, so the text is
    // faint but still drawn.
    expect(seen[2]!.alpha).toBeCloseTo(23 / 255, 6);
    expect(sprite.visible).toBe(true);
    floating.update(0.05);
    floating.prepareFrame();
    expect(floating.activeCount).toBe(0);
    expect(sprite.visible).toBe(false);
  });

  // The scale is 1 / zoom held between 0.85 and 2: zoom 0.1 would give 10 and is cut to 2, zoom 3
  // would give 0.33 and is raised to 0.85.
  it.each([
    [0.1, 2],
    [1, 1],
    [3, 0.85],
  ])('at zoom %d draws the text scaled by %d', (zoom, scale) => {
    const { floating, camera } = layer();
    camera.setZoom(zoom);
    floating.spawn(axial(0, 0), 5);
    floating.prepareFrame();
    expect(floating.spriteAt(0).scale.x).toBe(scale);
  });

  it('hides a text more than 48 pixels outside the view', () => {
    const { floating, camera } = layer();
    floating.spawn(axial(0, 0), 5);
    // With a view 800 wide centred on x = 440, the left edge is at 40. The text at x = 0 lies 40
    // pixels outside, within the margin; the next position puts it 50 outside.
    camera.setPosition(400 + 40, 0);
    floating.prepareFrame();
    expect(floating.spriteAt(0).visible).toBe(true);
    camera.setPosition(400 + 50, 0);
    floating.prepareFrame();
    expect(floating.spriteAt(0).visible).toBe(false);
  });

  it('renders each amount once, reused by every text and fade step', () => {
    const { floating, texts } = layer();
    for (let i = 0; i < 10; i++) floating.spawn(axial(i, 0), 1);
    floating.spawn(axial(0, 0), 7);
    // These frames pass through nine different fade steps, from 10 down to 0, yet need no further
    // render because the steps differ only in alpha.
    for (let f = 0; f < 9; f++) {
      floating.update(0.1);
      floating.prepareFrame();
    }
    expect(texts).toEqual(['+1', '+7']);
    expect(floating.spriteAt(0).texture).toBe(floating.spriteAt(9).texture);
  });

  it('empties the cache past 64 amounts without leaving a sprite on a dropped texture', () => {
    const { floating, textures, texts } = layer();
    // No time passes, so no text expires: from the 49th spawn on, each one replaces the oldest and
    // the pool stays full.
    for (let n = 1; n <= 65; n++) {
      floating.spawn(axial(0, 0), n);
      floating.prepareFrame();
    }
    // The 65th amount overfilled the cache; the next lookup of the same frame emptied it.
    expect(texts).toHaveLength(65 + 48);
    // Amount 65 sits in slot 16. Slots 17 to 47 were looked up after the emptying, which made 31
    // renders, and slots 0 to 16 were then looked up again for 17 more, 48 in all.
    expect(floating.cache.amounts).toBe(48);
    floating.spawn(axial(0, 0), 500);
    floating.prepareFrame();
    for (let i = 0; i < FLOATING_TEXT_POOL_SIZE; i++) {
      const sprite = floating.spriteAt(i);
      if (!sprite.visible) continue;
      expect(sprite.texture.destroyed).toBe(false);
      // A texture that is alive could still show the wrong number, so its text is checked against
      // the pool entry too.
      expect(textures.get(sprite.texture)).toBe(`+${floating.pool[i]!.amount}`);
    }
    expect(texts.filter((t) => t === '+500')).toHaveLength(1);
    // Just the 65 textures dropped by the emptying are destroyed; those rendered after it stay
    // alive.
    expect([...textures.keys()].filter((t) => t.destroyed)).toHaveLength(65);
  });
});
