/*
 * Checks the table of tuning values behind the graphics levels, the lookups into it and the shared
 * object that `applyGraphicsProfile` rewrites. The two lookups treat odd input differently: a
 * level outside the enum goes to the nearest end, while a stored index other than 0, 1 or 2
 * becomes medium. Applying a level changes module state that outlives a test, so one cleanup hook
 * serves them all.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  antialiasFor,
  activeGraphics,
  applyGraphicsProfile,
  graphicsLevelFromIndex,
  graphicsProfileFor,
  GraphicsLevel,
} from './graphicsProfile';

// Medium is also the value at load, so no test sees a level left behind by another.
afterEach(() => applyGraphicsProfile(GraphicsLevel.medium));

describe('graphics profile', () => {
  it.each([
    [GraphicsLevel.low, 0.5, 0.3, 0.65, 600, 1200, 512, 0.4, 'low', 'low'],
    [GraphicsLevel.medium, 0.4, 0.25, 0.5, 900, 1800, 1024, 0.2, 'medium', 'low'],
    [GraphicsLevel.high, 0.3, 0.2, 0.4, 1200, 2400, 2048, 0.15, 'high', 'medium'],
  ])('level %d has its row of the table', (level, ...row) => {
    const p = graphicsProfileFor(level);
    expect([
      p.unitDetailMinZoom,
      p.lodMinimalBelowZoom,
      p.lodMediumBelowZoom,
      p.fullLiteAboveTiles,
      p.mediumAboveTiles,
      p.minimapMaxImageSide,
      p.minimapRefreshSeconds,
      p.spriteFilterQuality,
      p.minimapFilterQuality,
    ]).toEqual(row);
  });

  it('looks levels up by index: above 1 high, above 0 medium, else low', () => {
    expect(graphicsProfileFor(5 as GraphicsLevel)).toBe(graphicsProfileFor(GraphicsLevel.high));
    expect(graphicsProfileFor(-1 as GraphicsLevel)).toBe(graphicsProfileFor(GraphicsLevel.low));
  });

  it.each([[3], [-1], [undefined], [null], ['2'], [1.5]])(
    'a stored index of %o reads as medium',
    (stored) => {
      expect(graphicsLevelFromIndex(stored)).toBe(GraphicsLevel.medium);
    },
  );

  it('reads stored indexes 0 to 2 as their levels', () => {
    expect([0, 1, 2].map(graphicsLevelFromIndex)).toEqual([
      GraphicsLevel.low,
      GraphicsLevel.medium,
      GraphicsLevel.high,
    ]);
  });

  it('applying a level rewrites the active values in place', () => {
    // Taken before any level is applied: the checks on `seen` fail if the object is replaced
    // instead of mutated.
    const seen = activeGraphics;
    applyGraphicsProfile(GraphicsLevel.low);
    expect(seen.lodMinimalBelowZoom).toBe(0.3);
    expect(seen.lodMediumBelowZoom).toBe(0.65);
    applyGraphicsProfile(GraphicsLevel.high);
    // `toEqual` would also fail on extra keys, so the two filter qualities must stay out of the
    // active values.
    expect(activeGraphics).toEqual({
      unitDetailMinZoom: 0.3,
      lodMinimalBelowZoom: 0.2,
      lodMediumBelowZoom: 0.4,
      fullLiteAboveTiles: 1200,
      mediumAboveTiles: 2400,
      minimapMaxImageSide: 2048,
      minimapRefreshSeconds: 0.15,
    });
  });
});

describe('multisampling by level', () => {
  // The answer follows the profile lookup: -1 resolves to the low profile, 7 to the high one.
  it.each([
    [GraphicsLevel.low, false],
    [GraphicsLevel.medium, true],
    [GraphicsLevel.high, true],
    [-1 as GraphicsLevel, false],
    [7 as GraphicsLevel, true],
  ])('level %i multisamples: %s', (level, expected) => {
    expect(antialiasFor(level)).toBe(expected);
  });
});
