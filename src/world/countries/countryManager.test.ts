/*
 * Exercises the shared battle state through its public methods and fields: clock and date, change
 * notifications, the countdown after the end, and the country lists. Apart from the two cases on
 * listener order and removal, a case builds a fresh manager over a small directory with one
 * counting listener, acts on it, and compares the resulting state, often with the number of
 * notifications. That count is part of the contract, since listeners get no arguments and views
 * refresh when called.
 */
import { describe, expect, it, vi } from 'vitest';
import { axial } from '../hex/axialCoord';
import { BuildingKind } from '../cities/buildingKind';
import { CountryManager } from './countryManager';
import type { CountryDirectory } from './countryInfo';
import { HexMap } from '../hex/hexMap';

/**
 * Stands in for the real registry, so the cases do not depend on loaded country data. An id
 * outside these three gives null, which the test of active countries relies on.
 */
const directory: CountryDirectory = {
  countryIds: ['france', 'uk', 'spain'],
  countryInfoById: (id) =>
    ({ france: 'France', uk: 'United Kingdom', spain: 'Spain' })[id] !== undefined
      ? { id, name: { france: 'France', uk: 'United Kingdom', spain: 'Spain' }[id]! }
      : null,
};

/**
 * The listener is attached before the case acts, so `notified` counts from construction on; it
 * reads the mock afresh at each call rather than returning a fixed number.
 */
function manager(): { cm: CountryManager; notified: () => number } {
  const cm = new CountryManager(directory);
  const listener = vi.fn();
  cm.addListener(listener);
  return { cm, notified: () => listener.mock.calls.length };
}

function dateOf(cm: CountryManager): [number, number, number] {
  return [cm.day, cm.month, cm.year];
}

describe('calendar', () => {
  // Columns: start as day, month, year and seconds, then the scaled step, the expected date and
  // the seconds left over. At 2 s a day, 9.0 s from 30 January gives four days and leaves 1.0 s,
  // and 730.0 s gives the 365 days of 1915.
  it.each([
    ['year end', [31, 12, 1914, 1.5], 0.5, [1, 1, 1915], 0],
    ['leap 1916', [28, 2, 1916, 0], 2.0, [29, 2, 1916], 0],
    ['not leap 1900', [28, 2, 1900, 0], 2.0, [1, 3, 1900], 0],
    ['leap 2000', [28, 2, 2000, 0], 2.0, [29, 2, 2000], 0],
    ['month end of April', [30, 4, 1915, 0], 2.0, [1, 5, 1915], 0],
    ['four days over a month end', [30, 1, 1914, 0], 9.0, [3, 2, 1914], 1.0],
    ['across a whole year', [1, 1, 1915, 0], 730.0, [1, 1, 1916], 0],
  ] as const)('%s', (_name, [d, m, y, s], step, expected, seconds) => {
    const { cm, notified } = manager();
    cm.setCalendar(d, m, y, s);
    // Read after `setCalendar`, which bumps the version itself; the step must then add exactly
    // one, however many days it passes.
    const version = cm.calendarVersion;
    cm.advanceClock(step);
    expect(dateOf(cm)).toEqual(expected);
    expect(cm.seconds).toBeCloseTo(seconds, 12);
    expect(notified()).toBe(1);
    expect(cm.calendarVersion).toBe(version + 1);
  });

  it('accumulates part days without notifying', () => {
    const { cm, notified } = manager();
    cm.advanceClock(1.0);
    cm.advanceClock(0.5);
    expect(dateOf(cm)).toEqual([1, 1, 1914]);
    expect(notified()).toBe(0);
    // The third part brings the sum to exactly 2.0, which already counts as a full day.
    cm.advanceClock(0.5);
    expect(dateOf(cm)).toEqual([2, 1, 1914]);
    expect(notified()).toBe(1);
  });

  // With 1.0 s already accumulated, a step of 5 would pass three days if the paused or over check
  // were dropped, so an unchanged date proves that the step was refused whole.
  it.each([
    ['paused', (cm: CountryManager) => (cm.paused = true), 5],
    ['over', (cm: CountryManager) => (cm.isGameOver = true), 5],
    ['zero step', () => undefined, 0],
    ['negative step', () => undefined, -4],
  ])('stands still when %s', (_name, prepare, step) => {
    const { cm, notified } = manager();
    cm.setCalendar(10, 3, 1915, 1.0);
    prepare(cm);
    cm.advanceClock(step);
    expect(dateOf(cm)).toEqual([10, 3, 1915]);
    expect(cm.seconds).toBe(1.0);
    expect(notified()).toBe(0);
  });

  it('sets the calendar without notifying', () => {
    const { cm, notified } = manager();
    cm.setCalendar(1, 8, 1914, 0);
    // The version still moves from 0 to 1, so a view that compares counters sees the new date at
    // its next refresh.
    expect(cm.calendarVersion).toBe(1);
    expect(notified()).toBe(0);
  });
});

describe('change notifications', () => {
  it.each([
    ['setSelection', (cm: CountryManager) => cm.setSelection([1, 2]), 'selectionVersion'],
    ['clearSelection', (cm: CountryManager) => cm.clearSelection(), 'selectionVersion'],
    ['bumpSelectionVersion', (cm: CountryManager) => cm.bumpSelectionVersion(), 'selectionVersion'],
    ['toggleDeployMode', (cm: CountryManager) => cm.toggleDeployMode(), 'deployModeVersion'],
    [
      'setSelectedCity',
      (cm: CountryManager) => cm.setSelectedCity(axial(1, 1)),
      'selectedCityVersion',
    ],
    ['clearSelectedCity', (cm: CountryManager) => cm.clearSelectedCity(), 'selectedCityVersion'],
    ['bumpResearchVersion', (cm: CountryManager) => cm.bumpResearchVersion(), 'researchVersion'],
    [
      'setEquippedCosmetic',
      (cm: CountryManager) => cm.setEquippedCosmetic('france', 'light', 2, 'skin_a'),
      'cosmeticsVersion',
    ],
  ] as const)('%s notifies once and bumps its version', (_name, act, version) => {
    // Reading the counter first makes the check independent of its starting value. The single
    // notification also covers `clearSelection`, which may change two things but calls the
    // listeners once at its end.
    const { cm, notified } = manager();
    const before = cm[version];
    act(cm);
    expect(notified()).toBe(1);
    expect(cm[version]).toBe(before + 1);
  });

  it('notifies on pause and speed, but a direct pause write is silent', () => {
    const { cm, notified } = manager();
    cm.togglePause();
    expect(cm.paused).toBe(true);
    cm.paused = false;
    expect(notified()).toBe(1);
    const scales: number[] = [];
    // Four calls are needed to see the wrap: 1 becomes 2, 4, then 1 again and 2. Together with the
    // one from `togglePause` they make five notifications; the direct write added none.
    for (let i = 0; i < 4; i++) {
      cm.cycleTimeScale();
      scales.push(cm.timeScale);
    }
    expect(scales).toEqual([2, 4, 1, 2]);
    expect(notified()).toBe(5);
  });

  it('leaves deploy mode with the selection and only when it was on', () => {
    const { cm, notified } = manager();
    // Leaving while the mode is off returns early, without touching the version. The toggle then
    // makes version 1 and `clearSelection` version 2, the latter with one notification for both
    // the mode and the selection.
    cm.exitDeployMode();
    expect(notified()).toBe(0);
    cm.toggleDeployMode();
    cm.clearSelection();
    expect(cm.deployMode).toBe(false);
    expect(cm.deployModeVersion).toBe(2);
    expect(notified()).toBe(2);
  });

  // Parts are cut towards zero, not rounded down: 0.5 and −0.5 both count as 0 and stay silent,
  // while 3 to 2.99 goes from 3 to 2 and notifies.
  it.each([
    [10.2, 10.9, 0],
    [10.9, 11.0, 1],
    [0.5, -0.5, 0],
    [3, 2.99, 1],
  ])('gold %f to %f notifies %i times', (from, to, times) => {
    const { cm, notified } = manager();
    // Written straight into the map so that the starting amount does not itself notify.
    cm.gold.set('france', from);
    cm.setGold('france', to);
    expect(cm.goldOf('france')).toBe(to);
    expect(notified()).toBe(times);
  });

  it('clamps energy to the capital cap and notifies on whole changes of the given value', () => {
    const { cm, notified } = manager();
    cm.setEnergy('uk', 500);
    expect(cm.energyOf('uk')).toBe(150);
    expect(notified()).toBe(1);
    // The cap is computed from the capital's slots at each call, so this building raises it from
    // 150 to 250 for the next `setEnergy` without any refresh.
    cm.capitalStateOf('uk').slots[0] = BuildingKind.techCenter;
    cm.setEnergy('uk', 500);
    expect(cm.energyOf('uk')).toBe(250);
    cm.setEnergy('uk', -3);
    expect(cm.energyOf('uk')).toBe(0);
    expect(cm.energyOf('nobody')).toBe(0);
  });

  it('fills cosmetics per country, type and clamped tier', () => {
    const { cm } = manager();
    // Tier 7 is clamped to 3 and tier 0 to 1, so the two writes land at indices 2 and 0, and the
    // middle entry keeps its initial null.
    cm.setEquippedCosmetic('uk', 'heavy', 7, 'x');
    cm.setEquippedCosmetic('uk', 'heavy', 0, 'y');
    expect(cm.equippedCosmetics.get('uk')?.get('heavy')).toEqual(['y', null, 'x']);
  });

  it('calls listeners in order, survives a failing one, and defers ones added meanwhile', () => {
    const cm = new CountryManager(directory);
    const calls: string[] = [];
    const late = (): void => {
      calls.push('late');
    };
    cm.addListener(() => {
      calls.push('a');
      // Adding replaces the listener array, so the walk in progress goes on over the old one and
      // does not reach `late`.
      cm.addListener(late);
    });
    cm.addListener(() => {
      throw new Error('view failed');
    });
    cm.addListener(() => calls.push('c'));
    cm.notifyListeners();
    expect(calls).toEqual(['a', 'c']);
    // Takes out the `late` added in the first round. The second round adds it again, and again it
    // has to wait, so the calls are the same as before.
    cm.removeListener(late);
    calls.length = 0;
    cm.notifyListeners();
    expect(calls).toEqual(['a', 'c']);
  });

  it('removes only the first registration of a listener', () => {
    const cm = new CountryManager(directory);
    const fn = vi.fn();
    cm.addListener(fn);
    cm.addListener(fn);
    // The same function was registered twice; dropping both entries would give no call here,
    // dropping none would give two.
    cm.removeListener(fn);
    cm.notifyListeners();
    expect(fn).toHaveBeenCalledOnce();
  });
});

describe('end of the game', () => {
  it('makes the result ready at once without delay', () => {
    const { cm, notified } = manager();
    cm.endGame('uk', 0);
    expect([cm.isGameOver, cm.resultReady, cm.winnerId, cm.endCountdown]).toEqual([
      true,
      true,
      'uk',
      0,
    ]);
    expect(notified()).toBe(1);
  });

  it('counts down and becomes ready on the third step of 0.4 s', () => {
    const { cm, notified } = manager();
    cm.endGame('uk', 1.0);
    // The countdown goes 1.0, 0.6, 0.2 and then below zero, where it is set to exactly 0.
    // Notifications come from `endGame` and from the step that makes the result ready, not from
    // the steps between.
    cm.tickEndCountdown(0.4);
    cm.tickEndCountdown(0.4);
    expect(cm.resultReady).toBe(false);
    expect(notified()).toBe(1);
    cm.tickEndCountdown(0.4);
    expect(cm.resultReady).toBe(true);
    expect(cm.endCountdown).toBe(0);
    expect(notified()).toBe(2);
    cm.tickEndCountdown(0.4);
    expect(notified()).toBe(2);
  });

  it('ignores every end after playing on', () => {
    const { cm, notified } = manager();
    // Before a result is ready this does nothing, so it does not block the `endGame` that follows.
    cm.continueAfterGameOver();
    expect(notified()).toBe(0);
    cm.endGame('uk', 0);
    cm.continueAfterGameOver();
    expect([cm.isGameOver, cm.resultReady, cm.endBlocked]).toEqual([false, false, true]);
    const before = notified();
    cm.endGame('spain', 0);
    // The winner stays 'uk' because playing on does not clear it and the refused end returns
    // before writing anything.
    expect([cm.isGameOver, cm.winnerId, cm.resultReady]).toEqual([false, 'uk', false]);
    expect(notified()).toBe(before);
  });

  it('does not count down before the game is over', () => {
    const { cm } = manager();
    cm.endCountdown = 1;
    cm.tickEndCountdown(5);
    expect(cm.endCountdown).toBe(1);
  });
});

describe('countries', () => {
  it('takes the registry order on attach and lists only known active countries', () => {
    const { cm } = manager();
    // Entered beforehand to show that attaching a map empties the eliminations of an earlier
    // battle.
    cm.playerCapitalEliminations.add('spain');
    cm.attachMap(new HexMap(3));
    expect(cm.countryIds()).toEqual(['france', 'uk', 'spain']);
    expect(cm.playerCapitalEliminations.size).toBe(0);
    // 'atlantis' is unknown to the directory: it stays in the id list, which therefore has three
    // entries, but is left out of the active countries.
    cm.setCountryIds(['spain', 'atlantis', 'france']);
    expect(cm.activeCountries().map((c) => c.name)).toEqual(['Spain', 'France']);
    // The list is frozen, so a caller that casts away the readonly type still cannot change the
    // shared copy.
    expect(() => (cm.countryIds() as string[]).push('x')).toThrow();
    expect(cm.countryIds()).toHaveLength(3);
  });

  it('creates a capital state on first request', () => {
    const { cm } = manager();
    const state = cm.capitalStateOf('rebel');
    // The identity check matters: a new state at each request would lose whatever had been built
    // or researched in the last one.
    expect(cm.capitalStateOf('rebel')).toBe(state);
    expect([state.lightTier, state.heavyTier, state.energyCap()]).toEqual([1, 1, 150]);
  });
});
