/*
 * Holds the local colour reader to the colord package, which serves as the reference for hex text
 * and channel objects, then checks that other input is refused.
 */
import { colord as packageColord, extend } from 'colord';
import names from 'colord/plugins/names';
import { describe, expect, it } from 'vitest';
import { colord } from './pixiColourParse.js';

extend([names]);

describe("the colour reader PixiJS's Color uses in the build", () => {
  it.each([
    '#fff',
    '#0f08',
    '#1a2b3c',
    '#1A2B3C',
    '#1a2b3c80',
    '#00000001',
    '#ffffff7f',
    ' #abc ',
    { r: 12, g: 34, b: 56 },
    { r: 12.6, g: 300, b: -4, a: 0.333333 },
    { r: 0, g: 0, b: 0, a: 2 },
  ])('reads %j as the colord package does', (value) => {
    const expected = packageColord(value);
    // Without this, two failed reads could agree on a fallback colour and pass.
    expect(expected.isValid()).toBe(true);
    const read = colord(value);
    expect(read.isValid()).toBe(true);
    expect(read.rgba).toEqual(expected.rgba);
  });

  // '#12345' passes the pattern's three to eight digits but is refused for its length.
  it.each(['red', 'rgb(1, 2, 3)', 'hsl(10, 50%, 50%)', { h: 10, s: 50, l: 50 }, '#12345', '', 7])(
    'does not read %j, so that PixiJS reports it cannot convert it',
    (value) => {
      expect(colord(value).isValid()).toBe(false);
    },
  );
});
