// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { healthBarColour, healthBarParts } from './unitHealthBar';

describe('health bar', () => {
  // The comparisons are strict, so a cut-off value falls in the lower band: 0.6 is already orange
  // and 0.3 already red.
  it.each([
    [1.0, 0xff2ecc71],
    [0.61, 0xff2ecc71],
    [0.6, 0xfff39c12],
    [0.31, 0xfff39c12],
    [0.3, 0xffe74c3c],
    [0.0, 0xffe74c3c],
  ])('at %d of full health is %s', (fraction, colour) => {
    expect(healthBarColour(fraction)).toBe(colour);
  });

  // Null means that bar is not drawn. Morale of exactly 0.8 still counts as steady, and 31 of 30
  // gives a ratio above 1, so no health bar.
  it.each([
    ['full health, steady', 30, 30, 0.8, null, null],
    ['full health, shaken', 30, 30, 0.5, null, 0.5],
    ['hurt, steady', 15, 30, 1, 0.5, null],
    ['hurt and shaken', 3, 30, 0.1, 0.1, 0.1],
    ['above maximum counts as full', 31, 30, 1, null, null],
  ])('%s', (_, health, maxHealth, morale, bar, moraleBar) => {
    const parts = healthBarParts({ health, maxHealth, morale });
    expect(parts.health).toBe(bar);
    expect(parts.morale).toBe(moraleBar);
  });
});
