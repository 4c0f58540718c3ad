/*
 * Drives `AppLifecycle` with a page whose visibility the tests set by hand, and compares the exact
 * sequence of states that observers hear. `FakePage` stores the new visibility before it calls its
 * listeners, because the lifecycle reads the state back from its source and not from the event.
 * `record` collects states only from the moment it is called, so a state set in the constructor
 * never appears in its list.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLifecycle, type AppLifecycleState, type VisibilitySource } from './lifecycle';

class FakePage implements VisibilitySource {
  visibilityState: DocumentVisibilityState = 'visible';
  private listeners: (() => void)[] = [];
  addEventListener(_type: 'visibilitychange', listener: () => void): void {
    this.listeners.push(listener);
  }
  removeEventListener(_type: 'visibilitychange', listener: () => void): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }
  set(state: DocumentVisibilityState): void {
    this.visibilityState = state;
    // The copy fixes who hears this change: a listener added during the loop waits for the next
    // `set`.
    for (const l of [...this.listeners]) l();
  }
  get listenerCount(): number {
    return this.listeners.length;
  }
}

function record(lifecycle: AppLifecycle): AppLifecycleState[] {
  const seen: AppLifecycleState[] = [];
  lifecycle.observe((s) => seen.push(s));
  return seen;
}

describe('AppLifecycle', () => {
  it('passes through inactive and hidden to paused when the page hides, and back through inactive', () => {
    const page = new FakePage();
    const lifecycle = new AppLifecycle(page);
    const seen = record(lifecycle);

    page.set('hidden');
    expect(seen).toEqual(['inactive', 'hidden', 'paused']);
    expect(lifecycle.state.value).toBe('paused');

    // Emptied in place, because the observer inside `record` keeps pushing to this same array.
    seen.length = 0;
    page.set('visible');
    expect(seen).toEqual(['inactive', 'resumed']);
    expect(lifecycle.state.value).toBe('resumed');
  });

  it('ignores a repeated visibility event that changes nothing', () => {
    const page = new FakePage();
    const lifecycle = new AppLifecycle(page);
    const seen = record(lifecycle);
    // The lifecycle starts as resumed, so this event returns early in `goForeground`; the second
    // `hidden` below does the same in `goBackground`, which leaves three states in all.
    page.set('visible');
    page.set('hidden');
    page.set('hidden');
    expect(seen).toEqual(['inactive', 'hidden', 'paused']);
  });

  it('goes to the background under a cover and comes back only when the page is shown and uncovered', () => {
    const page = new FakePage();
    const lifecycle = new AppLifecycle(page);
    const seen = record(lifecycle);
    const release = lifecycle.cover();
    expect(seen).toEqual(['inactive', 'hidden', 'paused']);
    page.set('hidden');
    page.set('visible');
    // Still covered: the page coming back changes nothing.
    expect(seen).toHaveLength(3);
    // Covers are counted: this makes two, and the first release leaves one. Its second call must
    // do nothing, or the count would fall to 0 and the app would resume under the remaining cover.
    const second = lifecycle.cover();
    release();
    release();
    expect(lifecycle.state.value).toBe('paused');
    second();
    expect(seen.slice(3)).toEqual(['inactive', 'resumed']);
    // The reverse case: the cover count goes 0, 1, 0 while the page stays hidden, so the last
    // release must not resume the app.
    page.set('hidden');
    const third = lifecycle.cover();
    third();
    expect(lifecycle.state.value).toBe('paused');
  });

  it('starts paused on a page that loads hidden', () => {
    const page = new FakePage();
    // Set before the lifecycle is built, since the constructor reads the visibility once and takes
    // on `paused` without passing through the states between.
    page.visibilityState = 'hidden';
    const lifecycle = new AppLifecycle(page);
    const seen = record(lifecycle);
    expect(lifecycle.state.value).toBe('paused');
    page.set('visible');
    expect(seen).toEqual(['inactive', 'resumed']);
  });

  it('still tells the other observers when one throws, and the removed one no more', async () => {
    vi.useFakeTimers();
    const page = new FakePage();
    const lifecycle = new AppLifecycle(page);
    const thrown: unknown[] = [];
    const onError = (e: unknown): void => void thrown.push(e);
    // The lifecycle rethrows an observer's error in a microtask, outside any call the test could
    // catch, so it surfaces as an uncaught exception of the process.
    process.on('uncaughtException', onError);
    // Registered ahead of the recording observer, so the recorder hears a state only if the loop
    // goes on after the throw.
    lifecycle.observe(() => {
      throw new Error('observer failed');
    });
    const seen = record(lifecycle);
    const removed: AppLifecycleState[] = [];
    const stop = lifecycle.observe((s) => removed.push(s));
    stop();

    page.set('hidden');
    expect(seen).toEqual(['inactive', 'hidden', 'paused']);
    expect(removed).toEqual([]);
    // The wait below needs the real clock; a faked `setTimeout` would never fire, as nothing
    // advances it.
    vi.useRealTimers();
    // Microtasks run before the next timer, so all the rethrown errors have arrived when the
    // handler is taken off. One comes for each state entered: inactive, hidden and paused make
    // three.
    await new Promise((r) => setTimeout(r, 0));
    process.off('uncaughtException', onError);
    expect(thrown).toHaveLength(3);
  });

  it('stops listening to the page when disposed', () => {
    const page = new FakePage();
    const lifecycle = new AppLifecycle(page);
    expect(page.listenerCount).toBe(1);
    lifecycle.dispose();
    // `FakePage` removes by identity, so the count reaches 0 only when `dispose` passes the very
    // function that the constructor registered.
    expect(page.listenerCount).toBe(0);
  });
});
