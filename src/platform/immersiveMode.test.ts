/*
 * Fires made-up pointer events at the immersive mode through a fake page that counts full-screen
 * requests and orientation locks, and can refuse the former.
 */
import { describe, expect, it, vi } from 'vitest';
import { armImmersiveMode, type ImmersivePage } from './immersiveMode';

function fakePage(refuse = false) {
  let listener: ((e: PointerEvent) => void) | null = null;
  const page: ImmersivePage & { requests: number; locks: number } = {
    requests: 0,
    locks: 0,
    isFullscreen: false,
    addEventListener: (_t, l) => (listener = l),
    // Once the listener is dropped, later taps reach nobody, as on a real page.
    removeEventListener: () => (listener = null),
    requestFullscreen() {
      this.requests++;
      return refuse ? Promise.reject(new Error('not allowed')) : Promise.resolve();
    },
    lockOrientation() {
      this.locks++;
      return Promise.resolve();
    },
  };
  const tap = (pointerType: string) => listener?.({ pointerType } as PointerEvent);
  return { page, tap };
}

describe('immersive mode', () => {
  it('asks for full screen and the orientation lock on the first touch only', async () => {
    const { page, tap } = fakePage();
    armImmersiveMode(page, () => {});
    tap('mouse');
    expect(page.requests).toBe(0);
    tap('touch');
    tap('touch');
    // The lock is asked for in a promise callback after full screen is granted, so its count is
    // still 0 right after the taps.
    await Promise.resolve();
    await Promise.resolve();
    expect(page.requests).toBe(1);
    expect(page.locks).toBe(1);
  });

  it('logs a refusal and goes on', async () => {
    const { page, tap } = fakePage(true);
    const log = vi.fn();
    armImmersiveMode(page, log);
    tap('touch');
    // A timeout runs after the pending promise callbacks, by which time the rejection has skipped
    // the lock and reached the logging catch.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toHaveBeenCalledWith('[Startup] Immersive mode refused: Error: not allowed');
    expect(page.locks).toBe(0);
  });
});
