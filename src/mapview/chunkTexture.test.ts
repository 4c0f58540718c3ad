// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  ChunkTexturePicture,
  fitTextureBudget,
  MAX_CHUNK_TEXTURE_SIDE,
  seamWidthFor,
  textureResolutionFor,
} from './chunkTexture';

/**
 * A square from the origin with a side of 512, a power of two, so at resolution 1 its pooled size
 * is its own size.
 */
function picture(side = 512): ChunkTexturePicture {
  const p = new ChunkTexturePicture();
  p.poly([0, 0, side, 0, side, side, 0, side], true).fill({ color: 0xff0000, alpha: 1 });
  return p;
}

describe('chunk textures', () => {
  it.each([
    [1, 1],
    [0.8, 2 ** -0.5],
    [3, 2 ** 1.5],
    [0.15, 2 ** -2.5],
    [6, 2 ** 2.5],
    [0, 1],
  ])('shown at scale %d, are rendered at resolution %d', (scale, resolution) => {
    expect(textureResolutionFor(scale)).toBeCloseTo(resolution, 9);
    if (scale > 0) {
      // Rounding to the nearest half power of two leaves at most a quarter power over, so the
      // ratio stays between 2 ** -0.25, about 0.841, and 2 ** 0.25, about 1.189.
      expect(scale / textureResolutionFor(scale)).toBeGreaterThan(0.84);
      expect(scale / textureResolutionFor(scale)).toBeLessThan(1.19);
    }
    expect(seamWidthFor(scale)).toBeCloseTo(2 / resolution, 9);
  });

  it('are rendered again only when the resolution step or the picture changes', () => {
    const p = picture();
    p.showAt(1, 1);
    expect(p.isCachedAsTexture).toBe(true);
    expect(p.textureResolution).toBe(1);
    const group = p.renderGroup;
    // Lowered by hand, so that a raised flag further down can only come from the call just before
    // it.
    group.textureNeedsUpdate = false;
    // The scale 1.05 still rounds to resolution 1, so `showAt` notes the frame and returns before
    // touching the texture.
    p.showAt(1.05, 2);
    expect(group.textureNeedsUpdate).toBe(false);
    p.redrawn();
    expect(group.textureNeedsUpdate).toBe(true);
    group.textureNeedsUpdate = false;
    p.showAt(3, 3);
    expect(p.textureResolution).toBeCloseTo(2 ** 1.5, 9);
    expect(group.textureNeedsUpdate).toBe(true);
    expect(p.lastShown).toBe(3);
  });

  it('fall back to vectors where the texture would be too large', () => {
    const p = picture(MAX_CHUNK_TEXTURE_SIDE / 2);
    p.showAt(1, 1);
    expect(p.isCachedAsTexture).toBe(true);
    // At resolution 4 the 1024-pixel side would need 4096 texture pixels, past the limit of 2048;
    // resolution 2 would still just fit.
    p.showAt(4, 2);
    expect(p.isCachedAsTexture).toBe(false);
    expect(p.textureResolution).toBe(0);
    expect(p.visible).toBe(true);
  });

  it('of hidden chunks are freed beyond the most recently shown', () => {
    const pictures = [1, 2, 3, 4, 5].map((frame) => {
      const p = picture();
      p.showAt(1, frame);
      return p;
    });
    for (const p of pictures.slice(0, 4)) p.visible = false;
    // Each 512-pixel square at resolution 1 is pooled as 512 × 512, counted with its samples.
    const one = pictures[0]!.textureBytes();
    expect(one).toBe(512 * 512 * 4 * 5);
    // Only the hidden limit bites here: newest first, frames 4 and 3 fill the two allowed
    // textures, and frames 2 and 1 are freed.
    fitTextureBudget(pictures, 100 * one, 2 * one);
    expect(pictures.map((p) => p.isCachedAsTexture)).toEqual([false, false, true, true, true]);
    // Over the whole budget: the older hidden one goes before the newer.
    fitTextureBudget(pictures, 2 * one, 2 * one);
    expect(pictures.map((p) => p.isCachedAsTexture)).toEqual([false, false, false, true, true]);
  });

  it('in view fall back to vectors past the budget and stay so at that resolution', () => {
    const pictures = [1, 2, 3].map(() => picture());
    for (const p of pictures) p.showAt(1, 1);
    const one = pictures[0]!.textureBytes();
    // With nothing hidden to free, the list is walked from its end, so the third picture loses its
    // texture and remembers resolution 1 as refused.
    fitTextureBudget(pictures, 2 * one, 0);
    expect(pictures.map((p) => p.isCachedAsTexture)).toEqual([true, true, false]);
    // The refused resolution makes `showAt` return early; otherwise the picture would be cached
    // and freed again in turn each frame.
    pictures[2]!.showAt(1, 2);
    expect(pictures[2]!.isCachedAsTexture).toBe(false);
    // A new resolution step asks again.
    pictures[2]!.showAt(2, 3);
    expect(pictures[2]!.isCachedAsTexture).toBe(true);
  });

  it("count a texture's bytes as a fresh picture would after each redraw and new resolution", () => {
    const p = picture(300);
    const fresh = (side: number, scale: number) => {
      const q = picture(side);
      q.showAt(scale, 1);
      return q.textureBytes();
    };
    const steps: [string, number, number, () => void][] = [
      ['first shown', 300, 1, () => p.showAt(1, 1)],
      [
        'drawn larger',
        700,
        1,
        () => p.poly([0, 0, 700, 0, 700, 700], true).fill({ color: 0xff0000, alpha: 1 }).redrawn(),
      ],
      ['zoomed in', 700, 2, () => p.showAt(2, 2)],
      ['drawn again, same size', 700, 2, () => p.redrawn()],
      ['zoomed out', 700, 0.5, () => p.showAt(0.5, 3)],
    ];
    for (const [name, side, scale, step] of steps) {
      // Asking before the step stores a count for the old state, so a count wrongly kept through
      // the step would differ from the fresh picture's.
      p.textureBytes();
      step();
      expect(p.textureBytes(), name).toBe(fresh(side, scale));
    }
    p.freeTexture();
    expect(p.textureBytes()).toBe(0);
  });
});
