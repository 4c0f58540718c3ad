/*
 * Checks the numeric helpers behind the in-game widgets through their return values, without
 * rendering a component. Outlines, dashes, weights, icon cells and chip sizes are compared with
 * written-out results, so a changed constant in a helper shows up as a changed number. The noise
 * tile is too large for that: it is scanned pixel by pixel and compared with a second run.
 */
import { describe, expect, it } from 'vitest';
import { comparisonFigure, comparisonWeights } from './comparison';
import { NOISE_SIZE, noisePixels } from './noiseTexture';
import { chipMetrics } from './ResourceChip';
import {
  bevelledClipPath,
  bevelledPanelPath,
  cornerAccentSegments,
  cornerCutPath,
  dividerDashes,
  HudIcon,
  iconCellRect,
} from '../../kit';

describe('bevelled outline', () => {
  it('cuts all four corners', () => {
    expect(bevelledPanelPath(100, 40, false, 6)).toEqual([
      [6, 0],
      [94, 0],
      [100, 6],
      [100, 34],
      [94, 40],
      [6, 40],
      [0, 34],
      [0, 6],
    ]);
    // Called with just a size, which pins the defaults: a cut of 6 and bevelled bottom corners.
    expect(cornerCutPath(100, 40)).toEqual(bevelledPanelPath(100, 40, false, 6));
  });

  it('keeps square bottom corners with a flat bottom, and no bottom accents', () => {
    expect(bevelledPanelPath(100, 40, true, 6)).toEqual([
      [6, 0],
      [94, 0],
      [100, 6],
      [100, 40],
      [0, 40],
      [0, 6],
    ]);
    const accents = cornerAccentSegments(100, 40, 6, true);
    // Three segments for each of the two top corners; with four cut corners there are 12.
    expect(accents).toHaveLength(6);
    expect(accents.flat().every(([, y]) => y < 40)).toBe(true);
    // The same vertices in the same order, but measured from the far edges with calc, so the clip
    // needs no pixel size.
    expect(bevelledClipPath(6, true)).toBe(
      'polygon(6px 0, calc(100% - 6px) 0, 100% 6px, 100% 100%, 0 100%, 0 6px)',
    );
  });

  it('draws at each cut corner the diagonal and two ticks of 0.7 x cut', () => {
    const accents = cornerAccentSegments(100, 40, 10, false);
    expect(accents).toHaveLength(12);
    // With a cut of 10 a tick is 7 long, so along each edge it runs from 10 to 17.
    expect(accents.slice(0, 3)).toEqual([
      [
        [10, 0],
        [0, 10],
      ],
      [
        [10, 0],
        [17, 0],
      ],
      [
        [0, 10],
        [0, 17],
      ],
    ]);
    // Bottom right corner: the cut begins at y = 40 - 10 = 30 and its tick goes up to 30 - 7 = 23.
    expect(accents).toContainEqual([
      [100, 30],
      [100, 23],
    ]);
  });
});

describe('dashed divider', () => {
  // Dashes start every 12 pixels and are 8 long; the last is clipped to the width, as 24..26 in 26
  // pixels.
  it.each([
    {
      width: 20,
      dashes: [
        [0, 8],
        [12, 20],
      ],
    },
    {
      width: 26,
      dashes: [
        [0, 8],
        [12, 20],
        [24, 26],
      ],
    },
    { width: 8, dashes: [[0, 8]] },
    { width: 0, dashes: [] },
  ])('$width px wide', ({ width, dashes }) => {
    expect(dividerDashes(width)).toEqual(dashes);
  });
});

describe('comparison bar', () => {
  // Each side is rounded by itself, so 1 against 7 (12.5 and 87.5) gives 13 and 88, a sum of 101.
  // A side with nothing keeps a weight of 1, and two zeros share evenly.
  it.each([
    { a: 0, b: 0, weights: [50, 50] },
    { a: 1000, b: 0, weights: [99, 1] },
    { a: 0, b: 5, weights: [1, 99] },
    { a: 1, b: 7, weights: [13, 88] },
    { a: 3, b: 1, weights: [75, 25] },
    { a: 1, b: 2, weights: [33, 67] },
  ])('$a against $b', ({ a, b, weights }) => {
    expect(comparisonWeights(a, b)).toEqual(weights);
  });

  // Fractions are cut towards zero, so -4.7 becomes -4 and not -5.
  it.each([
    [12.9, '12'],
    [3.2, '3'],
    [-4.7, '-4'],
    [123456.9, '123456'],
    [Number.NaN, '0'],
  ])('shows %d as %s', (value, shown) => {
    expect(comparisonFigure(value)).toBe(shown);
  });
});

describe('icon cells', () => {
  it.each([
    ['gold', 0, 0],
    ['heavyUnit', 896, 0],
    ['warDeclaration', 0, 128],
    ['hospital', 896, 128],
    ['countryPower', 0, 256],
  ] as const)('%s at (%d, %d)', (name, left, top) => {
    expect(iconCellRect(HudIcon[name])).toEqual({
      left,
      top,
      right: left + 128,
      bottom: top + 128,
    });
  });

  it('has the 17 cells, each at its own place', () => {
    const cells = Object.values(HudIcon).map((c) => `${c.column},${c.row}`);
    expect(cells).toHaveLength(17);
    // The set drops duplicates, so two names sharing a cell would make it smaller than 17.
    expect(new Set(cells).size).toBe(17);
  });
});

describe('resource chip steps', () => {
  // Compact decides first: the small flag changes nothing while it is on.
  it.each([
    { compact: true, small: true, fontSize: 11, side: 5 },
    { compact: true, small: false, fontSize: 11, side: 5 },
    { compact: false, small: true, fontSize: 13, side: 6 },
    { compact: false, small: false, fontSize: 16, side: 8 },
  ])('compact $compact, small $small', ({ compact, small, fontSize, side }) => {
    expect(chipMetrics(compact, small)).toEqual({ fontSize, side });
  });
});

describe('noise tile', () => {
  it('is grey 180 with alphas 0..27 and the same bytes on every run', () => {
    const a = noisePixels();
    const b = noisePixels();
    expect(a.length).toBe(NOISE_SIZE * NOISE_SIZE * 4);
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(true);
    const alphas = new Set<number>();
    for (let i = 0; i < a.length; i += 4) {
      expect([a[i], a[i + 1], a[i + 2]]).toEqual([180, 180, 180]);
      alphas.add(a[i + 3] ?? -1);
    }
    expect(Math.min(...alphas)).toBe(0);
    expect(Math.max(...alphas)).toBe(27);
    // Alphas are whole bytes, so 28 distinct values between 0 and 27 mean that each one occurs.
    expect(alphas.size).toBe(28);
  });
});
