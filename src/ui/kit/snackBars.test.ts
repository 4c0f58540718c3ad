/*
 * Steps a faked clock and checks which snack bar `current` holds. The clock is faked before each
 * test because a queue built without arguments takes its timers from `globalThis`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarQueue } from './snackBars';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SnackBarQueue', () => {
  it('shows a snack bar for 4 seconds', () => {
    const bars = new SnackBarQueue();
    bars.show('Game saved');
    expect(bars.current.value?.text).toBe('Game saved');
    vi.advanceTimersByTime(3999);
    expect(bars.current.value?.text).toBe('Game saved');
    vi.advanceTimersByTime(1);
    expect(bars.current.value).toBeNull();
  });

  it('queues a second one until the first has had its time', () => {
    const bars = new SnackBarQueue();
    bars.show('first');
    vi.advanceTimersByTime(1000);
    bars.show('second', { durationMs: 2000 });
    expect(bars.current.value?.text).toBe('first');
    // Completes the first bar's 4000 ms. The second bar's 2000 ms start only now, not when it was
    // queued at 1000 ms.
    vi.advanceTimersByTime(3000);
    expect(bars.current.value?.text).toBe('second');
    vi.advanceTimersByTime(2000);
    expect(bars.current.value).toBeNull();
  });

  it('moves on at once when the shown one is tapped away, and clear drops everything', () => {
    const bars = new SnackBarQueue();
    bars.show('first');
    bars.show('second');
    bars.show('third');
    bars.hideCurrent();
    expect(bars.current.value?.text).toBe('second');
    // "second" gets its full 4000 ms from the tap, as hiding "first" also cancelled that bar's
    // timer.
    vi.advanceTimersByTime(4000);
    expect(bars.current.value?.text).toBe('third');
    bars.clear();
    expect(bars.current.value).toBeNull();
    // Runs well past the cleared bar's 4000 ms, so a timer or waiting bar left behind would show
    // up.
    vi.advanceTimersByTime(10_000);
    expect(bars.current.value).toBeNull();
  });
});
