// @vitest-environment jsdom
import { signal } from '@preact/signals';
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PaintedCanvas } from './PaintedCanvas';

// The spies sit on shared DOM prototypes, so they must be restored or they would leak into later
// tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('PaintedCanvas', () => {
  it('repaints when an input or its trigger changes, not on every rebuild', async () => {
    const context = { setTransform: () => undefined, clearRect: () => undefined };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      (() => context) as unknown as HTMLCanvasElement['getContext'],
    );
    // jsdom does no layout and would report a zero size, so a fixed 120 x 60 box stands in.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 120,
      height: 60,
    } as DOMRect);
    const sizes: string[] = [];
    const trigger = signal(0);
    // Each call builds a new inputs array and a new paint closure; the label records which closure
    // painted.
    const view = (input: number, label: string) => (
      <PaintedCanvas
        inputs={[input]}
        trigger={trigger}
        paint={(_ctx, w, h) => sizes.push(`${label} ${w}x${h}`)}
      />
    );
    const { rerender } = render(view(1, 'a'));
    await act(() => undefined);
    // Serves as the baseline, so the test doesn't fix how many paints mounting takes.
    const afterMount = sizes.length;
    expect(sizes[afterMount - 1]).toBe('a 120x60');

    // Same input value, new closure: no paint may follow.
    rerender(view(1, 'b'));
    await act(() => undefined);
    expect(sizes).toHaveLength(afterMount);

    rerender(view(2, 'c'));
    await act(() => undefined);
    expect(sizes).toHaveLength(afterMount + 1);

    await act(() => {
      trigger.value = 1;
    });
    // The latest painter paints.
    expect(sizes).toEqual([...sizes.slice(0, afterMount), 'c 120x60', 'c 120x60']);
  });
});
