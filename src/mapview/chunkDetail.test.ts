/*
 * Feeds tile counts and zooms to the detail chooser and checks the level it returns, then checks
 * the far-zoom threshold derived from a map radius. Steps in one `run` share a chooser, so its
 * remembered level carries from step to step and their order matters. The chooser falls back on
 * the active graphics profile, which is module state, so the tests rely on medium being active
 * unless they apply another level.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  ChunkDetail,
  DetailChooser,
  farZoomThreshold,
  farZoomThresholdForRadius,
  setFarZoomThresholdForRadius,
} from './chunkDetail';
import { applyGraphicsProfile, GraphicsLevel, graphicsProfileFor } from './graphicsProfile';

// Puts medium back after a test that applied another level, as the 900 and 1800 tile limits below
// are medium's.
afterEach(() => applyGraphicsProfile(GraphicsLevel.medium));

const { minimal, medium, fullLite, full } = ChunkDetail;

/** Feeds (tile count, zoom) steps to one chooser and returns what it chose each time. */
function run(steps: [number, number][], chooser = new DetailChooser()): ChunkDetail[] {
  return steps.map(([n, zoom]) => chooser.choose(n, zoom));
}

describe('chunk detail choice', () => {
  it('lowers detail past a count threshold and raises it only 150 tiles below it', () => {
    expect(
      run([
        [1000, 1],
        [800, 1],
        [750, 1],
        [749, 1],
      ]),
    ).toEqual([fullLite, fullLite, fullLite, full]);
    // From medium the limit to beat is 1800 - 150 = 1650, and 1650 itself still holds; 1600 gives
    // fullLite, which then holds down to 750.
    expect(
      run([
        [1900, 1],
        [1700, 1],
        [1650, 1],
        [1600, 1],
        [800, 1],
        [749, 1],
      ]),
    ).toEqual([medium, medium, medium, fullLite, fullLite, full]);
  });

  it('counts strictly above each threshold', () => {
    expect(run([[900, 1]])).toEqual([full]);
    expect(run([[1800, 1]])).toEqual([fullLite]);
    expect(run([[1801, 1]])).toEqual([medium]);
  });

  it('drops from medium straight to full when the count falls far enough', () => {
    expect(
      run([
        [1900, 1],
        [100, 1],
      ]),
    ).toEqual([medium, full]);
  });

  // At 800 tiles a remembered fullLite would hold, since 800 >= 750; the step at zoom 0.45 resets
  // the memory to full.
  it('a zoom below the medium threshold forgets the remembered level', () => {
    const chooser = new DetailChooser();
    expect(
      run(
        [
          [1000, 1],
          [800, 0.45],
          [800, 1],
        ],
        chooser,
      ),
    ).toEqual([fullLite, medium, full]);
    expect(chooser.rememberedDetail).toBe(full);
  });

  it.each([
    [GraphicsLevel.low, 0.29, minimal],
    [GraphicsLevel.low, 0.3, medium],
    [GraphicsLevel.low, 0.64, medium],
    [GraphicsLevel.low, 0.65, full],
    [GraphicsLevel.medium, 0.249, minimal],
    [GraphicsLevel.medium, 0.25, medium],
    [GraphicsLevel.medium, 0.5, full],
    [GraphicsLevel.high, 0.19, minimal],
    [GraphicsLevel.high, 0.2, medium],
    [GraphicsLevel.high, 0.4, full],
  ])('at level %d, zoom %d gives %d whatever the count', (level, zoom, expected) => {
    applyGraphicsProfile(level);
    expect(new DetailChooser().choose(10, zoom)).toBe(expected);
    // Where zoom permits full, 100,000 tiles still lower it to medium; below the zoom limits the
    // count is ignored.
    expect(new DetailChooser().choose(100_000, zoom)).toBe(expected === full ? medium : expected);
  });

  it('reads the active profile unless given one', () => {
    applyGraphicsProfile(GraphicsLevel.high);
    expect(new DetailChooser().choose(1000, 1)).toBe(full);
    expect(new DetailChooser().choose(1000, 1, graphicsProfileFor(GraphicsLevel.low))).toBe(
      fullLite,
    );
  });
});

describe('far zoom threshold', () => {
  it.each([
    [10, 0.3],
    [25, 0.3],
    [35, 0.265],
    [45, 0.23],
    [60, 0.23],
  ])('radius %d switches to far chunks below %d', (radius, threshold) => {
    expect(farZoomThresholdForRadius(radius)).toBeCloseTo(threshold, 12);
    setFarZoomThresholdForRadius(radius);
    expect(farZoomThreshold()).toBeCloseTo(threshold, 12);
  });
});
