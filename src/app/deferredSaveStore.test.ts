/*
 * Exercises the deferred save store with a fake real store, while the test itself decides when the
 * module load settles and when the queued callback fires. A start only queues a callback, firing
 * it begins the load, and `arrive` settles that load, so each test can put a stop or a failure
 * between those steps.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SaveStore, SettingsStore } from '../save';
import type { GameWorld } from '../world';
import { deferredBattleSaveStore } from './deferredSaveStore';

/**
 * Handed through without a member being read, so empty objects are enough.
 */
const world = {} as GameWorld;
const settings = {} as SettingsStore;

function fakeStore() {
  return {
    startAutosaveTimer: vi.fn(),
    stopAutosaveTimer: vi.fn(),
    finalizeWonCampaign: vi.fn(() => Promise.resolve()),
  };
}

/** A store whose code arrives when `arrive` is called, and a queue of deferred calls. */
function setUp(fail = false) {
  const real = fakeStore();
  // Assigned inside the promise executor, so it exists only once `load` has been called.
  let arrive!: () => void;
  const load = vi.fn(
    () =>
      new Promise<{ browserSaveStore: () => SaveStore }>((resolve, reject) => {
        arrive = () =>
          fail
            ? reject(new Error('offline'))
            : resolve({ browserSaveStore: () => real as unknown as SaveStore });
      }),
  );
  const later: (() => void)[] = [];
  const store = deferredBattleSaveStore(settings, load, (fire) => later.push(fire));
  // `arrive` is wrapped because the variable is still unassigned here; the wrapper reads it when
  // the test calls it.
  return { real, load, later, store, arrive: () => arrive() };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the store has been made by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a new battle’s deferred saves', () => {
  it('fetches the save code after the first frame and starts the autosave once it is in', async () => {
    const { real, load, later, store, arrive } = setUp();
    store.startAutosaveTimer(world, 'c1');
    expect(load).not.toHaveBeenCalled();
    later.forEach((fire) => fire());
    expect(load).toHaveBeenCalledTimes(1);
    arrive();
    await settle();
    expect(real.startAutosaveTimer).toHaveBeenCalledWith(world, 'c1');
    store.stopAutosaveTimer();
    expect(real.stopAutosaveTimer).toHaveBeenCalledTimes(1);
  });

  it('starts no autosave when the battle stopped it before the code arrived', async () => {
    const { real, later, store, arrive } = setUp();
    store.startAutosaveTimer(world, 'c1');
    later.forEach((fire) => fire());
    // Clears the remembered world and id, so the load's handler finds nothing to start.
    store.stopAutosaveTimer();
    arrive();
    await settle();
    expect(real.startAutosaveTimer).not.toHaveBeenCalled();
  });

  it('saves a won campaign once the code is in, and only warns when it cannot come', async () => {
    const won = setUp();
    // A win asks for the code at once, past the queue, so no queued callback needs firing before
    // `arrive`.
    const saving = won.store.finalizeWonCampaign(world, 'c2');
    won.arrive();
    await saving;
    expect(won.real.finalizeWonCampaign).toHaveBeenCalledWith(world, 'c2');

    const offline = setUp(true);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failing = offline.store.finalizeWonCampaign(world, 'c3');
    offline.arrive();
    await expect(failing).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
