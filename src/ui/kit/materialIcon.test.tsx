// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { MaterialIcon } from './MaterialIcon';
import { knownIconCodePoints, materialIconName } from './materialIcons';

// The drawing test searches the whole document, so icons of an earlier render must be gone.
afterEach(cleanup);

describe('icons by code point', () => {
  it.each([
    [0xe16a, 'close'],
    [0xe156, 'check'],
    [0xe3e7, 'military_tech'],
    [0xf0056, 'pause'],
    [0xf00a0, 'play_arrow'],
  ])('code point %d is %s', (codePoint, name) => {
    expect(materialIconName(codePoint)).toBe(name);
  });

  it('knows each code point once, in order, and nothing else', () => {
    const points = knownIconCodePoints();
    expect(new Set(points).size).toBe(points.length);
    // Sorts a copy, because `sort` works in place and would otherwise reorder `points` before the
    // comparison.
    expect(points).toEqual([...points].sort((a, b) => a - b));
    // A code point outside the table gives null, not undefined or an empty name.
    expect(materialIconName(0xe000)).toBeNull();
  });

  it('draws a known glyph by its ligature and keeps an empty square for an unknown one', () => {
    render(
      <>
        <MaterialIcon codePoint={0xe16a} size={20} colour={0xb3ffffff} mirrored />
        <MaterialIcon codePoint={0xe001} size={16} />
      </>,
    );
    const [known, unknown] = [...document.querySelectorAll<HTMLElement>('[data-icon]')];
    expect(known?.textContent).toBe('close');
    expect(known?.style.fontSize).toBe('20px');
    // The colour is ARGB: the leading byte 0xb3 is 179, and 179 / 255 gives the alpha 0.702.
    expect(known?.style.color).toBe('rgba(255, 255, 255, 0.702)');
    expect(known?.style.transform).toBe('scaleX(-1)');
    expect(unknown?.textContent).toBe('');
    // The unknown icon still takes up its 16 pixels, so the layout around it does not shift, and
    // `data-icon` names the code point to look for.
    expect(unknown?.style.width).toBe('16px');
    expect(unknown?.dataset.icon).toBe('0xe001');
  });
});
