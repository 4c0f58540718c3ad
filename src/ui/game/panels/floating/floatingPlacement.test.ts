/*
 * Pins down the placing arithmetic of the floating panels and the screens on which they hide.
 * Placement is a pure function of parameters, offset, screen size and insets, so plain numbers
 * suffice and nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { NO_INSETS, screenClassOf } from '../../../kit';
import {
  MILITARY_PANEL,
  POWER_RANKING_PANEL,
  RELATIONS_PANEL,
  floatingPlacement,
  hiddenOnSmallLandscape,
} from './floatingPlacement';

const phone = { width: 390, height: 844 };

describe('where a floating panel stands', () => {
  it('rests 20 from its side and its height above the bottom safe edge, following the insets', () => {
    const insets = { top: 40, right: 10, bottom: 30, left: 44 };
    // Left inset 44 + 20 gives 64, and bottom inset 30 + 84 gives 114; the right and top insets
    // play no part.
    expect(floatingPlacement(RELATIONS_PANEL, null, phone, insets)).toEqual({
      kind: 'anchored',
      side: 'left',
      inset: 64,
      bottom: 114,
    });
    expect(floatingPlacement(MILITARY_PANEL, null, phone, NO_INSETS)).toMatchObject({
      side: 'right',
      inset: 20,
      bottom: 304,
    });
  });

  // The limits use the narrowest width, 180, and a fixed 80 of height, not the panel's measured
  // size.
  it.each([
    ['inside the screen', { x: 50, y: 60 }, { left: 50, top: 60 }],
    ['past the right edge', { x: 900, y: 60 }, { left: 390 - 180, top: 60 }],
    ['below the bottom', { x: 10, y: 2000 }, { left: 10, top: 844 - 80 }],
    ['above the top left', { x: -30, y: -5 }, { left: 0, top: 0 }],
  ])('clamps a dragged panel %s', (_, offset, place) => {
    expect(floatingPlacement(RELATIONS_PANEL, offset, phone, NO_INSETS)).toEqual({
      kind: 'dragged',
      ...place,
    });
  });

  it('clamps the power ranking to its own narrowest width', () => {
    expect(
      floatingPlacement(POWER_RANKING_PANEL, { x: 5000, y: 0 }, phone, NO_INSETS),
    ).toMatchObject({
      left: 390 - 170,
    });
  });

  // The spectator rule needs landscape as well as a shortest side under 600, so 390 x 844 hides
  // only the power ranking; 599 sits just under the limit.
  it.each([
    [844, 390, true, true],
    [390, 844, false, true],
    [1024, 768, false, false],
    [599, 1000, false, true],
  ])(
    'on %i x %i: spectator panels hidden %s, power ranking hidden %s',
    (w, h, spectator, power) => {
      const screen = screenClassOf({ width: w, height: h });
      expect(hiddenOnSmallLandscape(screen)).toBe(spectator);
      expect(POWER_RANKING_PANEL.hiddenOn(screen)).toBe(power);
    },
  );
});
