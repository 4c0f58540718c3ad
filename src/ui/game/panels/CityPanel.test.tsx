// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DiplomacyManager,
  Relation,
  TileChangedEvent,
  UnitClass,
  UnitMovedEvent,
  UnitSpawnedEvent,
  axial,
  hexesWithinRange,
} from '../../../world';
import type { AxialCoord, City } from '../../../world';
import { UiSoundContext, screenClassOf } from '../../kit';
import type { FixtureBattle } from '../hud/hudTestKit';
import {
  BuildingKind,
  InEnglish,
  buildInCapital,
  countRenders,
  fixtureBattle,
} from '../hud/hudTestKit';
import { resourceFiguresOf } from '../hud/resourceFigures';
import { CityPanel } from './CityPanel';
import { remainingSeconds } from './cityPanelFacts';

// Shows CityPanel over a small fixture battle and checks what it displays, what its buttons do to
// gold and queues, and which events make it draw again. Tests prepare the world through its real
// managers or by writing fields, show the panel for one hex, then make later changes inside act so
// that the panel has caught up before the next check. France is the player unless a test says
// otherwise. Fake timers are undone after each test, because one of them installs them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The first two are France's cities and the third is the United Kingdom's capital. Tests rely on
 * who owns them and on the capital lying next to the centre hex (0, 0).
 */
const CAPITAL = axial(-1, 0);
const TOWN = axial(-2, 2);
const UK_CAPITAL = axial(2, -1);
/**
 * A fixed size, so that the layout does not depend on the window of the test environment.
 */
const portrait = screenClassOf({ width: 800, height: 1200 });

interface PanelWorld extends FixtureBattle {
  readonly diplomacy: DiplomacyManager;
}

/**
 * Adds diplomacy on the battle's own bus, initialised after the other managers exist because it
 * reads them. Tests that need land for a whole army pass a larger radius.
 */
function world(radius?: number): PanelWorld {
  const battle = fixtureBattle({ radius });
  const diplomacy = new DiplomacyManager(battle.bus);
  diplomacy.init(battle.cities, battle.countries, battle.units);
  return { ...battle, diplomacy };
}

/**
 * Mounts the panel and collects the sounds it plays. showHex passes another hex to the same
 * mounted panel, which is what a change of selection does, instead of building a new one.
 */
function show(w: PanelWorld, hex: AxialCoord, sounds: string[] = []) {
  const view = (at: AxialCoord) => (
    <InEnglish>
      <UiSoundContext.Provider value={(e) => sounds.push(e)}>
        <CityPanel
          hex={at}
          countries={w.countries}
          cities={w.cities}
          units={w.units}
          diplomacy={w.diplomacy}
          screen={portrait}
        />
      </UiSoundContext.Provider>
    </InEnglish>
  );
  const result = render(view(hex));
  return { ...result, showHex: (at: AxialCoord) => result.rerender(view(at)) };
}

/**
 * Null means that the element is absent; an element that is present but empty would give an empty
 * string.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
/**
 * Reads the reason the panel gives for a button being on or off, such as noGold or queueFull. Null
 * means that there is no such button.
 */
const gateOf = (name: 'light' | 'heavy') =>
  document.querySelector(`[data-recruit="${name}"]`)?.getAttribute('data-gate') ?? null;
const recruitButton = (name: 'light' | 'heavy') => screen.getByTestId(`recruit-${name}`);
/**
 * Joins name and time without a space, so a heavy unit with 18 seconds left reads "Heavy18s".
 */
const queueRows = () =>
  [...document.querySelectorAll('[data-role="queue-row"]')].map(
    (row) =>
      `${row.querySelector('[data-role="queue-name"]')?.textContent}${row.querySelector('[data-role="queue-time"]')?.textContent}`,
  );
/** The fill of a recruit button's face: tinted red when gold is short. */
const faceFill = (name: 'light' | 'heavy') =>
  recruitButton(name).querySelector<HTMLElement>('[data-role="panel-fill"]')?.style.background;
/**
 * Compared as text with the style's background, so spacing and rounding must match the form in
 * which the style is read back.
 */
const ALERT_FILL = 'rgba(231, 76, 60, 0.078)';
/**
 * Only for hexes known to hold a city; elsewhere the assertion would hide a missing one.
 */
const cityAt = (w: PanelWorld, hex: AxialCoord): City => w.cities.cityAt(hex)!;

describe('CityPanel: what it shows', () => {
  it('shows an unclaimed hex with a grey marker, its name and terrain, and nothing else', () => {
    const w = world();
    show(w, axial(0, 0));
    expect(document.querySelector('[data-role="unclaimed-marker"]')).not.toBeNull();
    expect(text('city-owner')).toBe('Unclaimed');
    expect(text('city-relation')).toBeNull();
    expect(text('city-terrain')).toBe('Plains');
    expect(text('city-section')).toBeNull();
    expect(text('city-capture')).toBeNull();
  });

  it('shows nothing for a hex off the map', () => {
    const w = world();
    show(w, axial(9, 9));
    // The panel's root is missing altogether, not just empty.
    expect(screen.queryByTestId('city-panel')).toBeNull();
  });

  // The base tax is 2 for the capital and 1 for a town, and a garrison doubles it to 4 and 2. The
  // two spaces after "Tax" belong to the expected text.
  it.each([
    ['capital', CAPITAL, 'Capital', 'Tax  +2 g/s', 'Tax  +4 g/s (2x)'],
    ['town', TOWN, 'City', 'Tax  +1 g/s', 'Tax  +2 g/s (2x)'],
  ])(
    'an own %s earns its base tax, doubled by a garrison',
    async (_n, hex, title, plain, doubled) => {
      const w = world();
      show(w, hex);
      expect(text('city-owner')).toBe('France');
      expect(text('city-relation')).toBeNull();
      expect(text('city-title')).toBe(title);
      expect(text('city-tax')).toBe(plain);
      // An enemy unit alone on the city is no garrison; one of the owner's is.
      await act(() => void w.units.createUnit('uk', UnitClass.light, hex));
      expect(text('city-tax')).toBe(plain);
      const enemy = w.units.aliveUnitAt(hex)!;
      // The enemy leaves first, so that the owner's unit then stands alone on the hex.
      await act(() => w.units.removeUnit(enemy));
      await act(() => void w.units.createUnit('france', UnitClass.light, hex));
      expect(text('city-tax')).toBe(doubled);
    },
  );

  it.each([
    [Relation.war, '(Enemy)', 'rgb(211, 47, 47)'],
    [Relation.neutral, '(Neutral)', 'rgb(120, 144, 156)'],
    [Relation.nonaggression, '(Non-aggression)', 'rgb(255, 183, 77)'],
    [Relation.allied, '(Allied)', 'rgb(76, 175, 80)'],
  ])('a foreign city under %s shows its relation line, read-only', (relation, tag, colour) => {
    const w = world();
    w.diplomacy.setRelation('france', 'uk', relation);
    cityAt(w, UK_CAPITAL).queue.push(UnitClass.heavy);
    // With gold to spare and an order in the queue, the missing recruit and cancel buttons can
    // only come from the city being foreign.
    w.countries.setGold('france', 5000);
    show(w, UK_CAPITAL);
    expect(text('city-owner')).toBe('United Kingdom');
    expect(text('city-relation')).toBe(tag);
    expect(screen.getByTestId('city-relation').style.color).toBe(colour);
    expect(queueRows()).toHaveLength(1);
    expect(screen.queryByTestId('cancel-queued-0')).toBeNull();
    expect(screen.queryByTestId('recruit-light')).toBeNull();
  });

  it('names rebels at war, and a spectator sees every owned hex at war', () => {
    const w = world();
    // Ownership is kept both on the tile and on the city, so the two are changed together.
    w.map.tileAt(TOWN)!.ownerId = 'rebel';
    cityAt(w, TOWN).ownerId = 'rebel';
    show(w, TOWN);
    expect(text('city-owner')).toBe('Rebels');
    expect(text('city-relation')).toBe('(Enemy)');
    // Removes the first panel; with two on the page, looking up a test id would find both.
    cleanup();
    const s = world();
    s.countries.playerCountryId = 'spectator';
    // An alliance between the two countries must not soften what a spectator sees: France's
    // capital still reads as enemy.
    s.diplomacy.setRelation('france', 'uk', Relation.allied);
    show(s, CAPITAL);
    expect(text('city-relation')).toBe('(Enemy)');
    expect(screen.queryByTestId('recruit-light')).toBeNull();
  });

  // Covers the odd inputs as well: progress of 1.7 stops at a full bar, an unknown country is
  // shown by its id, and a missing one as question marks.
  it.each([
    ['uk', 0.4, 'Capturing... (United Kingdom)', '40%'],
    ['atlantis', 1.7, 'Capturing... (atlantis)', '100%'],
    [null, 0.25, 'Capturing... (???)', '25%'],
  ])('a capture by %s at %d reads "%s"', (capturer, progress, line, width) => {
    const w = world();
    const tile = w.map.tileAt(CAPITAL)!;
    tile.captureProgress = progress;
    tile.capturingCountryId = capturer;
    show(w, CAPITAL);
    // The first child is the text line alone, without the bar below it.
    expect(screen.getByTestId('city-capture').firstElementChild?.textContent).toBe(line);
    const fill = screen
      .getByTestId('capture-bar')
      .querySelector<HTMLElement>('[data-role="bar-fill"]');
    expect(fill?.style.width).toBe(width);
  });
});

describe('CityPanel: recruiting', () => {
  // Light costs 400 and heavy 1000. Exactly 1000 is enough for heavy while 999 is not, and 399.9
  // must not be rounded up to pay for light.
  it.each([
    [999, 'enabled', 'noGold'],
    [1000, 'enabled', 'enabled'],
    [399.9, 'noGold', 'noGold'],
  ])('with %d gold light is %s and heavy %s', (gold, light, heavy) => {
    const w = world();
    w.countries.setGold('france', gold);
    show(w, CAPITAL);
    expect([gateOf('light'), gateOf('heavy')]).toEqual([light, heavy]);
    expect(recruitButton('light').textContent).toContain('400g');
    expect(recruitButton('heavy').textContent).toContain('1000g');
    for (const name of ['light', 'heavy'] as const) {
      const enabled = gateOf(name) === 'enabled';
      expect(recruitButton(name).hasAttribute('disabled')).toBe(!enabled);
      // Short of gold: the alert tint on the disabled button.
      expect(faceFill(name) === ALERT_FILL).toBe(!enabled);
    }
  });

  it('turns a recruit button on as soon as the player can pay, without any event', async () => {
    const w = world();
    w.countries.setGold('france', 300);
    show(w, CAPITAL);
    expect([gateOf('light'), gateOf('heavy')]).toEqual(['noGold', 'noGold']);
    // From 300 to 450 crosses the price of light only; 1200 then pays for heavy too, and 100 for
    // neither.
    await act(() => w.countries.setGold('france', 450));
    expect([gateOf('light'), gateOf('heavy')]).toEqual(['enabled', 'noGold']);
    await act(() => w.countries.setGold('france', 1200));
    expect(gateOf('heavy')).toBe('enabled');
    await act(() => w.countries.setGold('france', 100));
    expect([gateOf('light'), gateOf('heavy')]).toEqual(['noGold', 'noGold']);
  });

  it('pays for a recruit and shows it in the queue', async () => {
    const w = world();
    const sounds: string[] = [];
    w.countries.setGold('france', 1500);
    show(w, CAPITAL, sounds);
    await act(() => void fireEvent.click(recruitButton('heavy')));
    // 1500 less 1000 for the heavy unit. The 500 left still pays for a light one, and that brings
    // it to 100 below.
    expect(w.countries.goldOf('france')).toBe(500);
    expect(queueRows()).toEqual(['Heavy18s']);
    expect([gateOf('light'), gateOf('heavy')]).toEqual(['enabled', 'noGold']);
    await act(() => void fireEvent.click(recruitButton('light')));
    expect(w.countries.goldOf('france')).toBe(100);
    expect(queueRows()).toEqual(['Heavy18s', 'Light8s']);
    expect(sounds).toEqual(['button0', 'button0']);
  });

  it('with five on order disables both buttons, grey; cancelling one refunds it and frees them', async () => {
    const w = world();
    const city = cityAt(w, CAPITAL);
    // The orders go straight into the city's queue, so no gold is spent on them.
    for (const c of [
      UnitClass.light,
      UnitClass.heavy,
      UnitClass.heavy,
      UnitClass.light,
      UnitClass.light,
    ])
      city.enqueue(c);
    // Plenty of gold, so only the full queue can be what disables the buttons.
    w.countries.setGold('france', 5000);
    show(w, CAPITAL);
    expect([gateOf('light'), gateOf('heavy')]).toEqual(['queueFull', 'queueFull']);
    expect(recruitButton('light').hasAttribute('disabled')).toBe(true);
    expect(faceFill('light')).not.toBe(ALERT_FILL);
    // Rules out the alert colour at any opacity, not just the one tint compared above.
    expect(faceFill('light')).not.toContain('231, 76, 60');
    // Index 2 is the second heavy unit, so 1000 comes back and 5000 becomes 6000. The other four
    // keep their order.
    await act(() => void fireEvent.click(screen.getByTestId('cancel-queued-2')));
    expect(w.countries.goldOf('france')).toBe(6000);
    expect(city.queue).toEqual([
      UnitClass.light,
      UnitClass.heavy,
      UnitClass.light,
      UnitClass.light,
    ]);
    expect([gateOf('light'), gateOf('heavy')]).toEqual(['enabled', 'enabled']);
  });

  it('cancelling the head refunds it in full and restarts the next one', async () => {
    const w = world();
    const city = cityAt(w, CAPITAL);
    city.enqueue(UnitClass.light);
    city.enqueue(UnitClass.heavy);
    // Progress is in seconds here: 4 of the light unit's 8 are done, so its row shows 4s.
    city.progress = 4;
    w.countries.setGold('france', 100);
    show(w, CAPITAL);
    expect(queueRows()).toEqual(['Light4s', 'Heavy18s']);
    await act(() => void fireEvent.click(screen.getByTestId('cancel-queued-0')));
    // The full 400 is refunded although half the work was done: 100 + 400.
    expect(w.countries.goldOf('france')).toBe(500);
    expect(queueRows()).toEqual(['Heavy18s']);
    const fill = document.querySelector<HTMLElement>(
      '[data-role="queue-row"] [data-role="bar-fill"]',
    );
    // The heavy unit must not inherit the 4 seconds spent on the cancelled one.
    expect(fill?.style.width).toBe('0%');
  });

  it('keeps the queue at game over and takes the cancel and recruit buttons away', async () => {
    const w = world();
    cityAt(w, CAPITAL).enqueue(UnitClass.light);
    w.countries.setGold('france', 5000);
    show(w, CAPITAL);
    expect(screen.queryByTestId('cancel-queued-0')).not.toBeNull();
    // The panel is already open, so it has to notice the end of the game by itself.
    await act(() => w.countries.endGame('uk', 0));
    expect(queueRows()).toEqual(['Light8s']);
    expect(screen.queryByTestId('cancel-queued-0')).toBeNull();
    expect(screen.queryByTestId('recruit-light')).toBeNull();
  });

  // Progress is a fraction of the build time here, 8 seconds for light and 18 for heavy. At 0.26 a
  // light unit has 5.92 seconds left, shown as 6. Thirds are not exact in binary but must still
  // give 12 and 6 rather than a second more, and progress past 1 gives 0, not a negative time.
  it.each([
    [0.26, UnitClass.light, 6],
    [0, UnitClass.light, 8],
    [1 / 3, UnitClass.heavy, 12],
    [2 / 3, UnitClass.heavy, 6],
    [1.2, UnitClass.heavy, 0],
  ])('head progress %d of %s leaves %ds', (progress, unitClass, seconds) => {
    expect(remainingSeconds(unitClass, progress)).toBe(seconds);
  });
});

/** France's alive units brought to `count`, on its own land of a radius-4 map. */
function franceArmy(w: PanelWorld, count: number): void {
  // City hexes are left out so that no unit becomes a garrison, and each unit gets a hex of its
  // own. The count must not exceed the number of hexes found.
  const land = [...hexesWithinRange(axial(0, 0), 4)].filter(
    (c) => c.q < 0 && !w.map.tileAt(c)!.isWater && !w.map.tileAt(c)!.hasCity,
  );
  for (let i = 0; i < count; i++) w.units.createUnit('france', UnitClass.light, land[i]!);
}

describe('CityPanel: warnings', () => {
  // Two cities allow 10 units, and five houses raise that to 11. The warning appears when the
  // count reaches the limit, not when it passes it: 10 of 10 warns, 10 of 11 does not.
  it.each([
    [9, 0, false],
    [10, 0, true],
    [10, 5, false],
    [11, 5, true],
  ])(
    'with %i units, 2 cities and %i houses the limit warning shows: %s',
    (units, houses, shown) => {
      const w = world(4);
      buildInCapital(w.countries, 'france', Array<BuildingKind>(houses).fill(BuildingKind.house));
      franceArmy(w, units);
      // Done by hand, because this test never runs the cities' update.
      w.cities.recomputeStats();
      // The houses stand in the capital, but the limit belongs to the country, so the town's panel
      // must warn as well.
      show(w, TOWN);
      expect(screen.queryByTestId('city-unit-limit') !== null).toBe(shown);
      // The resource bar's units chip turns red at the same count.
      const figures = resourceFiguresOf(w.countries, w.cities);
      expect(figures.unitCount >= figures.unitCap).toBe(shown);
    },
  );

  it('warns exactly when the world stops producing: houses raise the limit for both', async () => {
    const w = world(4);
    buildInCapital(w.countries, 'france', Array<BuildingKind>(5).fill(BuildingKind.house));
    franceArmy(w, 10);
    w.countries.setGold('france', 5000);
    const city = cityAt(w, CAPITAL);
    city.enqueue(UnitClass.light);
    city.enqueue(UnitClass.light);
    // A light unit takes 8 seconds, so the half-second update below finishes it and brings the
    // army from 10 to the limit of 11.
    city.progress = 7.9;
    show(w, CAPITAL);
    expect(screen.queryByTestId('city-unit-limit')).toBeNull();
    await act(() => w.cities.update(0.5));
    expect(w.units.aliveUnitsListOf('france')).toHaveLength(11);
    expect(screen.queryByTestId('city-unit-limit')).not.toBeNull();
    // At the limit the next unit makes no progress.
    await act(() => w.cities.update(10));
    // Ten seconds would have been enough for another light unit, so the unchanged count shows that
    // production has stopped.
    expect(w.units.aliveUnitsListOf('france')).toHaveLength(11);
    expect(city.progress).toBe(0);
  });

  it('warns that production stalls when no hex near the city is free', () => {
    const w = world();
    show(w, CAPITAL);
    expect(screen.queryByTestId('city-stalled')).toBeNull();
    cleanup();
    // Puts a unit on each hex within two steps of the centre, which covers the capital and its
    // neighbours and leaves nowhere for a new unit to appear.
    for (const c of hexesWithinRange(axial(0, 0), 2)) w.units.createUnit('uk', UnitClass.light, c);
    show(w, CAPITAL);
    expect(screen.queryByTestId('city-stalled')).not.toBeNull();
  });
});

describe('CityPanel: refresh', () => {
  it('rebuilds for events on its hex and not for the same events elsewhere', async () => {
    const w = world();
    show(w, CAPITAL);
    // Counting starts after the panel is shown, so the first render is not included.
    const renders = countRenders(CityPanel);
    const unit = w.units.createUnit('uk', UnitClass.light, axial(1, 0));
    await act(() => w.bus.emit(new TileChangedEvent(axial(1, 0))));
    await act(() => w.units.moveUnitTo(unit, axial(1, 1)));
    expect(renders.count).toBe(0);
    await act(() => w.units.moveUnitTo(unit, axial(0, 0)));
    await act(() => w.units.moveUnitTo(unit, CAPITAL));
    // Only the second of the two moves ends on the capital; the one to the centre hex next to it
    // does not count.
    expect(renders.count).toBe(1);
    await act(() => w.units.moveUnitTo(unit, axial(0, 0)));
    // Leaving the hex counts as well, so a move concerns both the hex it starts from and the one
    // it ends on.
    expect(renders.count).toBe(2);
    await act(() => w.bus.emit(new TileChangedEvent(CAPITAL)));
    await act(() =>
      w.bus.emit(new UnitSpawnedEvent(w.units.createUnit('france', UnitClass.heavy, TOWN))),
    );
    // The tile change on the capital adds one, and the unit spawned in the other town adds none.
    expect(renders.count).toBe(3);
    renders.stop();
  });

  it('moves its six subscriptions to a new hex and cancels them when removed', async () => {
    const w = world();
    // Taken before the panel exists, so the differences below belong to the panel alone.
    const base = w.bus.subscriptionCount();
    const view = show(w, CAPITAL);
    expect(w.bus.subscriptionCount() - base).toBe(6);
    view.showHex(TOWN);
    // Still six and not twelve: the subscriptions for the old hex were cancelled when the new ones
    // were made.
    expect(w.bus.subscriptionCount() - base).toBe(6);
    const renders = countRenders(CityPanel);
    const unit = w.units.createUnit('uk', UnitClass.light, axial(0, 0));
    await act(() => w.units.moveUnitTo(unit, CAPITAL));
    // The unit moved onto the hex shown before, which no longer concerns the panel.
    expect(renders.count).toBe(0);
    await act(() => w.units.moveUnitTo(unit, TOWN));
    expect(renders.count).toBe(1);
    renders.stop();
    view.unmount();
    expect(w.bus.subscriptionCount()).toBe(base);
    expect(w.bus.subscriptionCount(UnitMovedEvent)).toBe(0);
  });

  it('redraws the head every 500 ms while the queue runs, and stops when it is empty', async () => {
    // Installed before the panel is shown, so that its repeating timer runs on the fake clock.
    vi.useFakeTimers();
    const w = world();
    const city = cityAt(w, CAPITAL);
    city.enqueue(UnitClass.light);
    show(w, CAPITAL);
    expect(queueRows()).toEqual(['Light8s']);
    // Written directly and without an event, so only the timer can bring it to the screen: nothing
    // at 499 ms, then 8 - 3 = 5 seconds at 500.
    city.progress = 3;
    await act(() => void vi.advanceTimersByTime(499));
    expect(queueRows()).toEqual(['Light8s']);
    await act(() => void vi.advanceTimersByTime(1));
    expect(queueRows()).toEqual(['Light5s']);
    // Delivered: the queue empties without an event the panel hears; the timer then stops.
    city.clearProduction();
    await act(() => void vi.advanceTimersByTime(500));
    // The tick that finds the queue empty also ends the timer, so an idle city leaves nothing
    // running.
    expect(vi.getTimerCount()).toBe(0);
  });
});
