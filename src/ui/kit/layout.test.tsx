// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FitBox } from './FitBox';
import { useScreenClass } from './screenClass';

afterEach(() => {
  cleanup();
  // The spies sit on shared prototypes and on `window`, so they would carry their sizes into the
  // next test if they were not restored.
  vi.restoreAllMocks();
});

describe('FitBox', () => {
  it('scales a child that is too wide down to the box, and leaves one that fits alone', () => {
    // jsdom does no layout, so the sizes are supplied here: a child of 400 by 40 in a box of 300
    // by 60. The width ratio 300/400 = 0.75 is smaller than the height ratio 60/40 = 1.5 and sets
    // the scale.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(40);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(60);
    render(
      <FitBox>
        <span>chips</span>
      </FitBox>,
    );
    const inner = screen.getByText('chips').parentElement;
    expect(inner?.style.transform).toBe('scale(0.75)');

    cleanup();
    // Only the width changes; the other three sizes still hold. The ratios are now 3 and 1.5, yet
    // the scale stays at 1, since a child is never enlarged here.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(100);
    render(
      <FitBox>
        <span>small</span>
      </FitBox>,
    );
    expect(screen.getByText('small').parentElement?.style.transform).toBe('scale(1)');
  });
});

/**
 * Prints the flags in the order landscape, compact, narrow, which is how the expected strings
 * below are to be read.
 */
function ClassProbe() {
  const c = useScreenClass();
  return <span data-testid="probe">{`${c.landscape} ${c.compact} ${c.narrow}`}</span>;
}

describe('useScreenClass', () => {
  it('follows the window as it turns', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(360);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(640);
    render(<ClassProbe />);
    expect(screen.getByTestId('probe').textContent).toBe('false true true');

    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1024);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(768);
    // Changing the stubbed sizes tells nobody; the resize event makes the hook measure again, and
    // `act` flushes the render that follows.
    void act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByTestId('probe').textContent).toBe('true false false');
  });
});
