// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { OverlayLayer } from './OverlayLayer';
import { useFakeFrameTimers } from './testing/fakeFrameTimers';
import { OverlayStack } from './overlayStack';
import { useOverlayClose } from './overlayContext';

// Called at module level so that its hooks wrap every test below. Promises are not faked, so they
// still settle through microtasks.
useFakeFrameTimers();

/**
 * Returns the first barrier in the document, so it suits tests with a single overlay open.
 * Throwing gives a clearer failure than a null element further on.
 */
function barrier(): HTMLElement {
  const el = document.querySelector<HTMLElement>('[data-role="barrier"]');
  if (!el) throw new Error('no barrier');
  return el;
}

function CloseWith({ value }: { value: string }) {
  const close = useOverlayClose();
  return (
    <button type="button" onClick={() => close?.(value)}>
      answer
    </button>
  );
}

describe('OverlayStack dialogs', () => {
  it('completes with the value the dialog closed with', async () => {
    const host = new OverlayStack();
    render(<OverlayLayer host={host} />);
    // Starts as "pending" because a dismissed dialog completes with `undefined`; an unset variable
    // could not tell the two apart.
    let answer: unknown = 'pending';
    void act(() => {
      void host.showDialog<string>(() => <CloseWith value="yes" />).then((v) => (answer = v));
    });
    fireEvent.click(screen.getByText('answer'));
    // The click resolves the promise at once, but its `then` callback runs in a microtask. No fake
    // time passes here, so the test also shows that the result does not wait for the close
    // animation.
    await act(async () => {
      await Promise.resolve();
    });
    expect(answer).toBe('yes');
  });

  it.each([
    { dismissible: true, expected: undefined, stays: false },
    { dismissible: false, expected: 'pending', stays: true },
  ])('a barrier tap with dismissible $dismissible', async ({ dismissible, expected, stays }) => {
    const host = new OverlayStack();
    render(<OverlayLayer host={host} />);
    let answer: unknown = 'pending';
    void act(() => {
      void host
        .showDialog<string>(() => <span>body</span>, { barrierDismissible: dismissible })
        .then((v) => (answer = v));
    });
    fireEvent.click(barrier());
    // 200 ms outlasts the default 100 ms transition, so a dismissed dialog has left the tree by
    // the checks below.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(answer).toBe(expected);
    expect(screen.queryByText('body') !== null).toBe(stays);
  });

  it('fades in over the barrier colour and out again in 100 ms, then leaves the tree', async () => {
    const host = new OverlayStack();
    render(<OverlayLayer host={host} />);
    void act(() => {
      void host.showDialog(() => <span>body</span>, { barrierColour: 0xcc101410 });
    });
    const overlay = (): HTMLElement | null => document.querySelector('[data-overlay="dialog"]');
    expect(overlay()?.dataset.phase).toBe('entering');
    expect(barrier().style.opacity).toBe('0');
    // The colour is ARGB: alpha 0xcc is 204, and 204 / 255 = 0.8; 0x10, 0x14 and 0x10 are 16, 20
    // and 16.
    expect(barrier().style.background).toBe('rgba(16, 20, 16, 0.8)');
    expect(barrier().style.transition).toBe('opacity 100ms ease-out');

    // Covers two faked frames of 16 ms each, so a fade that waits for the second frame has begun.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(40);
    });
    expect(overlay()?.dataset.phase).toBe('shown');
    expect(barrier().style.opacity).toBe('1');

    void act(() => void host.dismissTop());
    expect(overlay()?.dataset.phase).toBe('leaving');
    expect(barrier().style.opacity).toBe('0');
    // The stack removes a closed entry by a timer of `transitionMs`, here 100. At 99 ms the
    // overlay must still be there, and the next millisecond takes it away.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(99);
    });
    expect(overlay()).not.toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(overlay()).toBeNull();
  });

  it('dismisses only the top overlay, and reports when none is open', async () => {
    const host = new OverlayStack();
    render(<OverlayLayer host={host} />);
    const answers: unknown[] = [];
    void act(() => {
      void host.showDialog(() => <span>first</span>).then((v) => answers.push(['first', v]));
      void host.showDialog(() => <span>second</span>).then((v) => answers.push(['second', v]));
    });
    expect(host.isOpen).toBe(true);
    void act(() => void host.dismissTop());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(150);
    });
    // The first dialog's promise is still pending, so one answer is listed although both dialogs
    // were opened.
    expect(answers).toEqual([['second', undefined]]);
    expect(screen.getByText('first')).toBeTruthy();
    void act(() => void host.dismissTop());
    // The first dialog is still fading out here, but a leaving entry no longer counts as open, so
    // the next `dismissTop` finds nothing to close.
    expect(host.isOpen).toBe(false);
    expect(host.dismissTop()).toBe(false);
  });

  it('ignores a second close of the same dialog', async () => {
    const host = new OverlayStack();
    render(<OverlayLayer host={host} />);
    // Filled while the dialog renders, which lets the test call `close` twice without going
    // through a button.
    let closeIt: ((v?: number) => void) | undefined;
    let answer: unknown;
    void act(() => {
      void host
        .showDialog<number>((close) => {
          closeIt = close;
          return <span>n</span>;
        })
        .then((v) => (answer = v));
    });
    // The first call sets the entry's `closed` flag, so the second returns before it can resolve
    // with 2 or start another removal timer.
    void act(() => {
      closeIt?.(1);
      closeIt?.(2);
    });
    await act(async () => {
      await Promise.resolve();
    });
    expect(answer).toBe(1);
  });
});
