// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { CountryManager } from '../../../world';
import { countRenders } from './hudTestKit';
import { WorldSelector, sameSelection, useWorldSelector } from './worldSelector';

// Tests value equality of selections and the hook that re-renders a component when its selection
// changes. The hook tests work on a real CountryManager: they change it inside act, which flushes
// the pending renders, then compare the render count and the shown text. A render that is missing
// or one too many therefore fails as clearly as a wrong value.
afterEach(cleanup);

describe('sameSelection', () => {
  // The row with fields b and c is the subtle one: both records have two fields, and reading the
  // absent field gives undefined, just like the present one. Only the check that the other record
  // owns the field tells them apart.
  it.each([
    ['equal numbers', 3, 3, true],
    ['0 and -0', 0, -0, true],
    ['NaN and NaN', NaN, NaN, true],
    ['different numbers', 1, 2, false],
    ['same texts', 'a', 'a', true],
    ['booleans', true, false, false],
    ['records with equal fields', { a: 1, b: 'x' }, { b: 'x', a: 1 }, true],
    ['records with one field apart', { a: 1, b: 'x' }, { a: 1, b: 'y' }, false],
    ['records with different fields', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['a record and a longer one', { a: 1 }, { a: 1, b: 2 }, false],
    ['a record and null', { a: 1 }, null, false],
    ['lists are not records', [1], [1], false],
  ])('%s', (_name, a, b, same) => {
    expect(sameSelection(a, b)).toBe(same);
  });
});

interface Probe {
  gold: number;
  paused: boolean;
}

/**
 * The default selector builds a new record on each call, so only comparison field by field can
 * keep the probe from rendering at every notification. Truncating the gold hides changes of its
 * fraction.
 */
function GoldProbe(props: { manager: CountryManager; select?: (m: CountryManager) => Probe }) {
  const value = useWorldSelector(
    props.manager,
    props.select ?? ((m) => ({ gold: Math.trunc(m.goldOf('france')), paused: m.paused })),
  );
  return <p data-testid="probe">{`${value.gold} ${value.paused}`}</p>;
}

/**
 * Counting starts before the first render, so a freshly shown probe stands at 1.
 */
function setUp() {
  const manager = new CountryManager();
  const renders = countRenders(GoldProbe);
  const view = render(<GoldProbe manager={manager} />);
  return { manager, renders, view, text: () => screen.getByTestId('probe').textContent };
}

describe('useWorldSelector', () => {
  it('re-renders only when the selected record changes', async () => {
    const { manager, renders, text } = setUp();
    expect(renders.count).toBe(1);
    expect(manager.listenerCount).toBe(1);

    // A new game day notifies, but nothing the probe shows has changed.
    await act(() => manager.advanceClock(2));
    // Proves that the clock did move, so the unchanged render count below means something.
    expect(manager.day).toBe(2);
    await act(() => manager.notifyListeners());
    expect(renders.count).toBe(1);

    await act(() => manager.setGold('france', 12.5));
    expect(renders.count).toBe(2);
    expect(text()).toBe('12 false');

    // A change of the fraction alone selects an equal record.
    manager.gold.set('france', 12.9);
    // The gold was written straight into the map, so the listeners have to be called by hand. 12.9
    // truncates to 12, which equals the stored 12.
    await act(() => manager.notifyListeners());
    expect(renders.count).toBe(2);

    await act(() => manager.togglePause());
    expect(renders.count).toBe(3);
    expect(text()).toBe('12 true');
    renders.stop();
  });

  it('renders once with the last value after several changes before the next render', async () => {
    const { manager, renders, text } = setUp();
    await act(() => {
      manager.setGold('france', 5);
      manager.setGold('france', 6);
      manager.setGold('france', 7);
    });
    // The first render plus one for all three changes.
    expect(renders.count).toBe(2);
    expect(text()).toBe('7 false');

    // A value that changes and changes back still rebuilds, with the restored value.
    await act(() => {
      manager.togglePause();
      manager.togglePause();
    });
    // Each toggle differs from the value stored just before it: false to true, then true to false.
    // A rebuild is thus already requested when the old value returns, which makes the third
    // render.
    expect(renders.count).toBe(3);
    expect(text()).toBe('7 false');
    renders.stop();
  });

  it('always re-renders for a version counter that is incremented', async () => {
    const manager = new CountryManager();
    let builds = 0;
    render(
      <WorldSelector manager={manager} selector={(m) => m.selectionVersion}>
        {(version) => {
          builds++;
          return <span data-testid="version">{version}</span>;
        }}
      </WorldSelector>,
    );
    await act(() => manager.clearSelection());
    await act(() => manager.clearSelection());
    // One build when first shown and one for each clearSelection, which raises the version to 2.
    expect(builds).toBe(3);
    expect(screen.getByTestId('version').textContent).toBe('2');
    await act(() => manager.advanceClock(2));
    expect(builds).toBe(3);
  });

  it('leaves the change list when removed and ignores later notifications', async () => {
    const { manager, renders, view } = setUp();
    view.unmount();
    expect(manager.listenerCount).toBe(0);
    await act(() => manager.setGold('france', 100));
    expect(renders.count).toBe(1);
    renders.stop();
  });

  it('moves to another manager and takes its value at once', async () => {
    const { manager, renders, view, text } = setUp();
    const other = new CountryManager();
    other.gold.set('france', 40);
    view.rerender(<GoldProbe manager={other} />);
    // The hook sees a different manager during the render and reads it there, so no notification
    // is needed for the 40 to appear.
    expect(text()).toBe('40 false');
    expect(manager.listenerCount).toBe(0);
    expect(other.listenerCount).toBe(1);
    // Taken after the switch, because passing a new manager renders the probe by itself.
    const before = renders.count;
    await act(() => manager.setGold('france', 99));
    expect(renders.count).toBe(before);
    await act(() => other.setGold('france', 41));
    expect(text()).toBe('41 false');
    renders.stop();
  });

  it('keeps its old value when the selector throws, and the other listeners still run', async () => {
    const manager = new CountryManager();
    let failing = false;
    const select = (m: CountryManager): Probe => {
      if (failing) throw new Error('broken selector');
      return { gold: Math.trunc(m.goldOf('france')), paused: m.paused };
    };
    let others = 0;
    render(<GoldProbe manager={manager} select={select} />);
    manager.addListener(() => others++);
    // Set only after the first render, since the hook also calls the selector while rendering and
    // a throw there would break the probe itself.
    failing = true;
    await act(() => manager.setGold('france', 3));
    // The throw comes before the stored record is replaced, so the starting gold of 0 stays.
    expect(screen.getByTestId('probe').textContent).toBe('0 false');
    expect(others).toBe(1);
  });
});
