// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { UnitClass, axial, hexesWithinRange } from '../../../world';
import type { Unit } from '../../../world';
import { UiSoundContext, screenClassOf } from '../../kit';
import { accentGold } from '../common';
import type { FixtureBattle } from './hudTestKit';
import { InEnglish, countRenders, fixtureBattle } from './hudTestKit';
import type { HudTutorial } from './hudTutorial';
import { SelectionBar, loadSelectionBar } from './SelectionBar';
import { healthColour } from './selectionBarModel';

// The bar's drawing is fetched once the battle shows; here before the first test.
beforeAll(() => loadSelectionBar());
afterEach(cleanup);

/**
 * These two sizes differ in how many unit rows the bar lists: five on the wide screen, three on
 * the narrow one.
 */
const wide = screenClassOf({ width: 800, height: 1200 });
const narrow = screenClassOf({ width: 360, height: 640 });

/** A battle of radius 3 with `count` French light units on the west half, none selected. */
function army(count: number): FixtureBattle & { army: Unit[] } {
  const battle = fixtureBattle({ radius: 3 });
  // Negative `q` is the west half. Each hex within range 3 has a tile on a map of that radius,
  // which the non-null assertion relies on; water is skipped because these are land units.
  const land = [...hexesWithinRange(axial(0, 0), 3)].filter(
    (c) => c.q < 0 && !battle.map.tileAt(c)!.isWater,
  );
  // Units are created in the order of `army`, so tests can compare the listed rows with a slice of
  // it. A `count` above the number of land hexes would yield a smaller army.
  const units = land
    .slice(0, count)
    .map((c) => battle.units.createUnit('france', UnitClass.light, c));
  return { ...battle, army: units };
}

/**
 * Writes to the caller's log, so tutorial reports and sounds land in one list and their order can
 * be checked.
 */
function fakeTutorial(isActive: boolean, log: string[]): HudTutorial {
  return {
    isActive,
    notifyAction: (action) => log.push(`tutorial ${action}`),
    notifyModeToggled: () => log.push('tutorial mode'),
    notifyPanelOpened: (panel) => log.push(`tutorial panel ${panel}`),
  };
}

function showBar(
  battle: FixtureBattle,
  options: { log?: string[]; tutorial?: HudTutorial; screen?: typeof wide } = {},
) {
  // Sounds, the close action and, when the caller shares its log with the tutorial, its reports
  // are gathered here. Without a log given, they go to an array nobody reads.
  const log = options.log ?? [];
  return render(
    <InEnglish>
      <UiSoundContext.Provider value={(e) => log.push(e)}>
        <SelectionBar
          countries={battle.countries}
          units={battle.units}
          onClose={() => log.push('close')}
          tutorial={options.tutorial}
          screen={options.screen ?? wide}
        />
      </UiSoundContext.Provider>
    </InEnglish>,
  );
}

const rows = () => [...document.querySelectorAll('[data-role="unit-row"]')];
/**
 * Names the order button now shown, or null for neither. Plan is looked up first, so it would win
 * if both were present.
 */
const orderButton = () =>
  screen.queryByTestId('plan-button')
    ? 'plan'
    : screen.queryByTestId('execute-button')
      ? 'execute'
      : null;

describe('SelectionBar', () => {
  // No unit has the id 999. A selection of such ids alone draws nothing, and beside a living unit
  // it is left out of the count, giving 1 and not 2.
  it('is empty without a selection, and without any selected unit still on the map', async () => {
    const battle = army(2);
    const view = showBar(battle);
    expect(view.container.innerHTML).toBe('');
    await act(() => battle.countries.setSelection([999]));
    expect(view.container.innerHTML).toBe('');
    await act(() => battle.countries.setSelection([999, battle.army[1]!.id]));
    expect(screen.getByTestId('selection-count').textContent).toBe('1 selected');
  });

  it('shows Plan while one unit marches; a tap holds both and shows Execute', async () => {
    const battle = army(2);
    const log: string[] = [];
    // One planning and one marching unit make a mixed selection, for which Plan is offered.
    battle.army[0]!.isPlanning = true;
    battle.countries.setSelection(battle.army.map((u) => u.id));
    showBar(battle, { log, tutorial: fakeTutorial(true, log) });
    expect(orderButton()).toBe('plan');
    const version = battle.countries.selectionVersion;
    await act(() => void fireEvent.click(screen.getByTestId('plan-button')));
    // The order sets the flag and does not flip it: the unit that was already planning stays so.
    expect(battle.army.map((u) => u.isPlanning)).toEqual([true, true]);
    // One order raises the version once, however many units it changes, so the bar is told a
    // single time.
    expect(battle.countries.selectionVersion).toBe(version + 1);
    expect(orderButton()).toBe('execute');
    // The sound comes before the tutorial report.
    expect(log).toEqual(['planExecuteToggle', 'tutorial Plan']);
  });

  it('shows Execute when all three plan; a tap lets them march again and shows Plan', async () => {
    const battle = army(3);
    const log: string[] = [];
    for (const u of battle.army) u.isPlanning = true;
    battle.countries.setSelection(battle.army.map((u) => u.id));
    // Outside the tutorial (an inactive one), nothing is reported.
    showBar(battle, { log, tutorial: fakeTutorial(false, log) });
    expect(orderButton()).toBe('execute');
    await act(() => void fireEvent.click(screen.getByTestId('execute-button')));
    // Execute clears the flag on the whole selection, which makes Plan the next order on offer.
    expect(battle.army.map((u) => u.isPlanning)).toEqual([false, false, false]);
    expect(orderButton()).toBe('plan');
    expect(log).toEqual(['planExecuteToggle']);
  });

  it('holds a unit on its drawn path under Plan; Execute sets it marching along it', async () => {
    const battle = army(1);
    const unit = battle.army[0]!;
    const start = unit.hex;
    // The path starts with the unit's own hex, followed by two steps in the same direction.
    battle.units.assignPath(unit, [
      start,
      axial(start.q, start.r + 1),
      axial(start.q, start.r + 2),
    ]);
    battle.countries.setSelection([unit.id]);
    showBar(battle);
    await act(() => void fireEvent.click(screen.getByTestId('plan-button')));
    // The same time step is run before and after Execute. Since the path is unchanged, the
    // planning flag alone decides whether the unit moves.
    battle.units.update(2);
    expect(unit.hex).toEqual(start);
    await act(() => void fireEvent.click(screen.getByTestId('execute-button')));
    battle.units.update(2);
    expect(unit.hex).not.toEqual(start);
  });

  // The screen limits the rows drawn and nothing else: the count and the order still cover all
  // seven, including the units that have no row.
  it.each([
    ['a wide screen', wide, 5],
    ['a narrow screen', narrow, 3],
  ])(
    'with seven selected on %s counts 7, lists %i and orders all seven',
    async (_n, screenClass, listed) => {
      const battle = army(7);
      battle.countries.setSelection(battle.army.map((u) => u.id));
      showBar(battle, { screen: screenClass });
      expect(screen.getByTestId('selection-count').textContent).toBe('7 selected');
      expect(rows()).toHaveLength(listed);
      // Listed in the unit manager's order.
      expect(rows().map((r) => Number(r.getAttribute('data-unit')))).toEqual(
        battle.army.slice(0, listed).map((u) => u.id),
      );
      await act(() => void fireEvent.click(screen.getByTestId('plan-button')));
      expect(battle.army.every((u) => u.isPlanning)).toBe(true);
    },
  );

  // The rows sit on either side of each limit. 19 / 30 is about 0.63 and green, while exactly 0.6
  // is already amber; 10 / 30 is about 0.33 and amber, while exactly 0.3 is already red.
  it.each([
    [19, 30, 0xff2ecc71],
    [18, 30, 0xfff39c12],
    [10, 30, 0xfff39c12],
    [9, 30, 0xffe74c3c],
  ])('%d of %d health gets colour %s', (health, max, colour) => {
    expect(healthColour(health / max)).toBe(colour);
  });

  it('writes health as whole numbers and keeps rows until the selection version changes', async () => {
    const battle = army(1);
    const unit = battle.army[0]!;
    // Health is cut and not rounded: 29.6 reads 29, so a wounded unit does not appear to be at its
    // full 30.
    unit.health = 29.6;
    battle.countries.setSelection([unit.id]);
    showBar(battle);
    const health = () => document.querySelector('[data-role="unit-health"]')?.textContent;
    expect(health()).toBe('29 / 30 HP');
    unit.health = 12;
    // A plain notification leaves the selection version alone, so the row keeps its old text even
    // though the unit's health has changed.
    await act(() => battle.countries.notifyListeners());
    expect(health()).toBe('29 / 30 HP');
    // Raising the version also notifies, so no further call is needed before the row shows 12.
    await act(() => battle.countries.bumpSelectionVersion());
    expect(health()).toBe('12 / 30 HP');
  });

  it('switches the deploy mode without rebuilding the rows', async () => {
    const battle = army(2);
    const log: string[] = [];
    battle.countries.setSelection(battle.army.map((u) => u.id));
    showBar(battle, { log });
    const version = battle.countries.deployModeVersion;
    // Counting starts after the bar is mounted, so the expected total is 0: the toggle has to
    // redraw itself without `SelectionBar` running again.
    const renders = countRenders(SelectionBar);
    const toggle = () => screen.getByTestId('deploy-toggle');
    // Looks the label up on each call, so the colour is read from the element now in the document
    // even if a redraw replaced it.
    const label = () => toggle().querySelector<HTMLElement>('[data-role="order-label"]')!;
    await act(() => void fireEvent.click(toggle()));
    expect(battle.countries.deployMode).toBe(true);
    expect(label().style.color).toBe('rgb(212, 168, 67)');
    expect(accentGold).toBe(0xffd4a843);
    await act(() => void fireEvent.click(toggle()));
    expect(battle.countries.deployMode).toBe(false);
    // Each tap raises the deploy mode's own version by one, so two taps add 2 even though the mode
    // is back where it began.
    expect(battle.countries.deployModeVersion).toBe(version + 2);
    // White at an alpha of 0xb3, that is 179 / 255, or about 0.702.
    expect(label().style.color).toBe('rgba(255, 255, 255, 0.702)');
    expect(renders.count).toBe(0);
    expect(log).toEqual(['button0', 'button0']);
    renders.stop();
  });

  it('closes with a click sound, then the close action', () => {
    const battle = army(1);
    const log: string[] = [];
    battle.countries.setSelection([battle.army[0]!.id]);
    showBar(battle, { log });
    fireEvent.click(screen.getByTestId('selection-close'));
    // Both entries come from a single click, and the sound has to be requested before the close
    // action runs.
    expect(log).toEqual(['button0', 'close']);
  });
});
