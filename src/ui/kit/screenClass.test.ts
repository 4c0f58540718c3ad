/*
 * Checks two pure size calculations against tables of numbers, so it needs neither a DOM nor faked
 * time. The screen classes are compared as whole objects, while the scale is compared with a
 * tolerance for floating point.
 */
import { describe, expect, it } from 'vitest';
import { screenClassOf } from './screenClass';
import { fitScale } from './FitBox';

describe('screenClassOf', () => {
  // Rows sit on both sides of each limit: 599 is compact and 600 is not; 399 is narrow and 400 is
  // not. The 500 x 500 row is portrait because landscape needs a width strictly above the height.
  it.each([
    { w: 360, h: 640, landscape: false, shortest: 360, compact: true, narrow: true },
    { w: 640, h: 360, landscape: true, shortest: 360, compact: true, narrow: true },
    { w: 500, h: 500, landscape: false, shortest: 500, compact: true, narrow: false },
    { w: 412, h: 915, landscape: false, shortest: 412, compact: true, narrow: false },
    { w: 1024, h: 768, landscape: true, shortest: 768, compact: false, narrow: false },
    { w: 599, h: 1000, landscape: false, shortest: 599, compact: true, narrow: false },
    { w: 600, h: 1000, landscape: false, shortest: 600, compact: false, narrow: false },
    { w: 399, h: 399, landscape: false, shortest: 399, compact: true, narrow: true },
    { w: 400, h: 800, landscape: false, shortest: 400, compact: true, narrow: false },
  ])('$w x $h', ({ w, h, landscape, shortest, compact, narrow }) => {
    expect(screenClassOf({ width: w, height: h })).toEqual({
      landscape,
      shortestSide: shortest,
      compact,
      narrow,
    });
  });
});

describe('fitScale', () => {
  // The tighter side decides: 200 x 50 in 100 x 100 gives ratios 0.5 and 2, so 0.5. A 50 x 50
  // child in 100 x 200 grows to 2 under `contain` but stays at 1 under `scaleDown`. A zero side
  // expects 1.
  it.each([
    { child: [200, 50], box: [100, 100], fit: 'scaleDown', scale: 0.5 },
    { child: [50, 50], box: [100, 200], fit: 'scaleDown', scale: 1 },
    { child: [50, 50], box: [100, 200], fit: 'contain', scale: 2 },
    { child: [100, 400], box: [100, 100], fit: 'contain', scale: 0.25 },
    { child: [0, 40], box: [100, 100], fit: 'contain', scale: 1 },
    { child: [40, 40], box: [0, 100], fit: 'scaleDown', scale: 1 },
  ] as const)('$child in $box ($fit)', ({ child, box, fit, scale }) => {
    expect(
      fitScale({ width: child[0], height: child[1] }, { width: box[0], height: box[1] }, fit),
    ).toBeCloseTo(scale);
  });
});
