// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CityCapturedEvent, EventBus } from '../../../../world';
import { countRenders } from '../../hud/hudTestKit';
import { sameFacts } from './sameFacts';
import { COALESCE_MS, useCoalescedFacts } from './useCoalescedFacts';

/**
 * Shared by the rows below, so their country fields match by identity without a field by field
 * look.
 */
const country = { id: 'france', name: 'France' };

describe('sameFacts', () => {
  // The two Maps hold equal entries yet differ, because objects that are neither lists nor plain
  // records match only by identity.
  it.each([
    ['equal numbers', 3, 3, true],
    ['NaN and NaN', NaN, NaN, true],
    ['different texts', 'a', 'b', false],
    ['equal rows', [{ country, gold: 5 }], [{ country, gold: 5 }], true],
    ['a row with other gold', [{ country, gold: 5 }], [{ country, gold: 6 }], false],
    ['a row more', [{ gold: 5 }], [{ gold: 5 }, { gold: 5 }], false],
    [
      'the same rows in another order',
      [{ gold: 1 }, { gold: 2 }],
      [{ gold: 2 }, { gold: 1 }],
      false,
    ],
    ['nested lists', { rows: [[1, 2]], n: 1 }, { rows: [[1, 2]], n: 1 }, true],
    ['a field fewer', { a: 1, b: 2 }, { a: 1 }, false],
    ['a list and a record', [1], { 0: 1 }, false],
    ['equal country entries of other kinds', new Map([[1, 1]]), new Map([[1, 1]]), false],
    ['null and a record', null, {}, false],
  ])('%s', (_name, a, b, same) => {
    expect(sameFacts(a, b)).toBe(same);
  });
});

function Panel(props: { bus: EventBus; read: () => number[] }) {
  // Every compute builds a new list with new rows, so only a comparison by value can keep the
  // shown figures.
  const rows = useCoalescedFacts(props.bus, [CityCapturedEvent], () =>
    props.read().map((gold) => ({ country, gold })),
  );
  return <p data-testid="rows">{rows.map((r) => r.gold).join(' ')}</p>;
}

describe('a panel refreshed by game events', () => {
  // Faked before the panel mounts, so the refresh timer runs on the test's clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('is rebuilt a while after a burst only when its figures changed', async () => {
    const bus = new EventBus();
    // Reassigned later; the read callback looks the variable up on each call, so a recompute sees
    // the new list.
    let gold = [10, 20];
    const renders = countRenders(Panel);
    render(<Panel bus={bus} read={() => gold} />);
    const capture = () =>
      bus.emit(new CityCapturedEvent('france', 'germany', { q: 0, r: 0 }, false));
    const settle = () =>
      act(() => {
        // Advanced inside act, so a state change made by the timer is rendered before the next
        // expectation.
        vi.advanceTimersByTime(COALESCE_MS);
      });
    expect(renders.count).toBe(1);

    capture();
    // Finds the timer of the first capture still waiting and starts no other.
    capture();
    await settle();
    // The recompute gave 10 and 20 again, so the state kept its old list and no render followed.
    expect(renders.count).toBe(1);

    gold = [10, 25];
    capture();
    // The event only starts the timer; the old figures stay until the delay has passed.
    expect(screen.getByTestId('rows').textContent).toBe('10 20');
    await settle();
    expect([renders.count, screen.getByTestId('rows').textContent]).toEqual([2, '10 25']);
    renders.stop();
  });
});
