// Sheet and dialog tests step animations by hand: timers, frames and the clock are faked
// around each test, and whatever the test rendered is unmounted after it.
import { cleanup } from '@testing-library/preact';
import { afterEach, beforeEach, vi } from 'vitest';

export function useFakeFrameTimers(): void {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
      ],
    });
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });
}
