import { signal } from '@preact/signals';
import { describe, expect, it, vi } from 'vitest';
import { AppUpdate } from './appUpdate';

function setUp() {
  const battle = signal(false);
  const apply = vi.fn(() => Promise.resolve());
  const update = new AppUpdate(battle, apply);
  return { battle, apply, update };
}

describe('a downloaded new version', () => {
  it('is offered only once it is ready and no battle is running', () => {
    const { battle, update } = setUp();
    expect(update.asking.value).toBe(false);
    battle.value = true;
    // The report arrives mid-battle: it is remembered, but the running battle keeps the question
    // down.
    update.ready();
    expect(update.asking.value).toBe(false);
    battle.value = false;
    expect(update.asking.value).toBe(true);
    // A battle started from the menu with the question open puts it away until it ends.
    battle.value = true;
    expect(update.asking.value).toBe(false);
    battle.value = false;
    expect(update.asking.value).toBe(true);
  });

  it('after "later" waits for the next battle to end before asking again', () => {
    const { battle, update } = setUp();
    update.ready();
    update.later();
    expect(update.asking.value).toBe(false);
    // The start of a battle, not its end, lifts the hold; the question still stays away because
    // the battle is now running.
    battle.value = true;
    expect(update.asking.value).toBe(false);
    battle.value = false;
    expect(update.asking.value).toBe(true);
  });

  it('takes over once however often reload is tapped, and no longer asks', async () => {
    const { apply, update } = setUp();
    update.ready();
    // Both calls start before either is awaited, so the second must be stopped by the flag the
    // first sets synchronously.
    await Promise.all([update.reload(), update.reload()]);
    expect(apply).toHaveBeenCalledTimes(1);
    expect(update.asking.value).toBe(false);
  });

  it('stops following the battles when disposed', () => {
    const { battle, update } = setUp();
    update.ready();
    update.later();
    update.dispose();
    // With the watcher gone this battle no longer lifts the hold set by "later", so its end brings
    // no question.
    battle.value = true;
    battle.value = false;
    expect(update.asking.value).toBe(false);
  });
});
