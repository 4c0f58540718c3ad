// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyScreen } from './LazyScreen';
import { lazyModule, whenIdle } from './lazyModule';

afterEach(cleanup);

const Hello = ({ name }: { name: string }) => <p data-testid="hello">{name}</p>;

describe('code on demand', () => {
  it('fetches once, holds what arrived and tries again after a failure', async () => {
    // The first call fails and later ones succeed, so a module that kept the failed promise could
    // never reach 'chunk'.
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('chunk');
    const module = lazyModule(load);
    await expect(module.load()).rejects.toThrow('offline');
    expect(module.current).toBeUndefined();
    // Both calls are made before the fetch has settled, so the second gets the pending promise of
    // the first.
    const [a, b] = [module.load(), module.load()];
    expect(await a).toBe('chunk');
    expect(await b).toBe('chunk');
    expect(module.current).toBe('chunk');
    await module.load();
    // Four calls of `module.load` make two fetches: the one that failed and the one shared by the
    // three calls after it.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows a screen whose code has arrived on the first render, without loading it again', () => {
    const load = vi.fn(() => Promise.resolve(Hello));
    render(<LazyScreen load={load} loaded={Hello} props={{ name: 'Verdun' }} />);
    expect(screen.getByTestId('hello').textContent).toBe('Verdun');
    // With `loaded` given the component is there at the first render, so nothing is awaited and
    // the loader stays untouched.
    expect(load).not.toHaveBeenCalled();
  });

  it('shows the screen once its code arrives', async () => {
    render(<LazyScreen load={() => Promise.resolve(Hello)} props={{ name: 'Ypres' }} />);
    // Even a promise already resolved runs its callbacks after the current code, so the first
    // render has no screen yet; `findByTestId` then waits for it.
    expect(screen.queryByTestId('hello')).toBeNull();
    expect((await screen.findByTestId('hello')).textContent).toBe('Ypres');
  });
});

describe('fetching when idle', () => {
  it('waits for the next display frame, then for a quiet moment; a cancel stops it', () => {
    const frames: FrameRequestCallback[] = [];
    const idles: IdleRequestCallback[] = [];
    // `push` returns the new length of the array, which serves as the handle: the first request
    // gets 1, a value that `whenIdle` can tell from its null for "nothing pending".
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    // Ignores the handle and empties the whole queue, which is enough because one request at a
    // time is pending here.
    vi.stubGlobal('cancelAnimationFrame', () => frames.splice(0));
    vi.stubGlobal('requestIdleCallback', (f: IdleRequestCallback) => idles.push(f));
    vi.stubGlobal('cancelIdleCallback', () => idles.splice(0));
    try {
      const fire = vi.fn();
      whenIdle(fire);
      expect(idles).toHaveLength(0);
      // Running the frame callback does not call `fire`; it only asks for the idle callback, which
      // the next lines run by hand.
      frames.shift()!(0);
      expect(fire).not.toHaveBeenCalled();
      idles.shift()!({ didTimeout: false, timeRemaining: () => 10 });
      expect(fire).toHaveBeenCalledTimes(1);

      const cancelled = vi.fn();
      // Calls the returned cancel function at once, while the frame request is still pending, so
      // the idle stage is never reached.
      whenIdle(cancelled)();
      expect(frames).toHaveLength(0);
      expect(cancelled).not.toHaveBeenCalled();
    } finally {
      // The file's `afterEach` only unmounts, so the globals are put back here, even when an
      // expectation fails.
      vi.unstubAllGlobals();
    }
  });
});
