// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { UnitClass, axial } from '../../../world';
import type { CountryManager } from '../../../world';
import type { SafeAreaInsets } from '../../kit';
import { NO_INSETS, screenClassOf } from '../../kit';
import type { FixtureBattle } from './hudTestKit';
import {
  BuildingKind,
  InEnglish,
  buildInCapital,
  countRenders,
  fixtureArmy,
  fixtureBattle,
  setLandTiles,
} from './hudTestKit';
import { ResourceBar, relativeLuminance } from './ResourceBar';
import { resourceChipTexts, resourceFiguresOf, roundHalfAway } from './resourceFigures';

// The helpers below query the whole document, so a bar left mounted by an earlier test would
// answer for the next one.
afterEach(cleanup);

/** France's army in place and counted, 1250.7 gold, 12.4 energy and two factories. */
function fixtureWorld(radius?: number): FixtureBattle {
  const battle = fixtureBattle({ radius });
  fixtureArmy(battle);
  battle.countries.gold.set('france', 1250.7);
  battle.countries.energy.set('france', 12.4);
  buildInCapital(battle.countries, 'france', [BuildingKind.factory, BuildingKind.factory]);
  return battle;
}

describe('resource figures', () => {
  // The fractions show how amounts are cut: 1250.7 gold reads 1250 and 12.4 energy reads 12. The
  // rate is rounded instead: 0.12 + 5 - 4 = 1.12 gives 1.
  it('reads the nine figures of the player', () => {
    const { countries, cities } = fixtureWorld();
    expect(resourceFiguresOf(countries, cities)).toEqual({
      cityCount: 2,
      energyAmount: 12,
      energyGain: 2,
      garrisonedCityCount: 1,
      goldAmount: 1250,
      // 6 land tiles give 0.12, plus 5 income, minus 4 upkeep.
      goldRate: 1,
      energyCap: 150,
      unitCap: 10,
      unitCount: 3,
    });
  });

  // A unit exists here, but its count is still missing because no economy step has run; the
  // figures must read 0 and not undefined or NaN.
  it('counts absent entries as 0 before the first economy step', () => {
    const battle = fixtureBattle({ radius: 5 });
    battle.units.createUnit('france', UnitClass.light, axial(-1, 0));
    const figures = () => resourceFiguresOf(battle.countries, battle.cities);
    expect(figures()).toMatchObject({ unitCount: 0, garrisonedCityCount: 0, goldRate: 1 });
    // Land income alone: 0.02 per tile, rounded half away from zero, at most 1.
    const rates = [12, 25, 49, 80].map((tiles) => {
      // The traced incomes are 12 x 0.02 = 0.24, which rounds to 0; 25 x 0.02 = 0.5, which rounds
      // up to 1; 0.98, which also gives 1; and 1.6, which the cap holds at 1. The tile count is
      // returned beside the rate, so a row also fails if the land was not set as intended.
      setLandTiles(battle, 'france', tiles);
      return [battle.cities.landTileCount.get('france'), figures().goldRate];
    });
    expect(rates).toEqual([
      [12, 0],
      [25, 1],
      [49, 1],
      [80, 1],
    ]);
  });

  it('follows the land index when tiles change hands', () => {
    const battle = fixtureWorld(5);
    battle.units.createUnit('france', UnitClass.heavy, axial(-3, 1));
    battle.units.createUnit('france', UnitClass.heavy, axial(-3, 2));
    // Counts the two new heavy units into the upkeep. The land changes below are not followed by
    // another call, so the rate has to pick those up by itself.
    battle.cities.recomputeStats();
    const rate = () => resourceFiguresOf(battle.countries, battle.cities).goldRate;
    // Income 5, upkeep 1 + 1 + 2 + 2 + 2 = 8; land 0.2 on 10 tiles, capped at 1 on 75.
    setLandTiles(battle, 'france', 10);
    // 5 + 0.2 - 8 = -2.8, which rounds to -3.
    expect(rate()).toBe(-3);
    setLandTiles(battle, 'france', 75);
    expect(rate()).toBe(-2);
  });

  // The rows on both sides of the step put it at the fifth house: four still leave the cap at 10,
  // five raise it to 11, and eight add nothing further.
  it.each([
    [0, 10],
    [4, 10],
    [5, 11],
    [8, 11],
  ])('with 2 cities and %i houses the unit cap is %i', (houses, cap) => {
    const { countries, cities } = fixtureWorld();
    buildInCapital(countries, 'france', Array<BuildingKind>(houses).fill(BuildingKind.house));
    expect(resourceFiguresOf(countries, cities).unitCap).toBe(cap);
  });

  // The cap goes from 150 to 150 + 2 x 100 = 350. The same two tech centres also use up the gain
  // of 2 that the fixture shows without them, hence the 0.
  it('raises the energy cap by 100 per tech centre', () => {
    const { countries, cities } = fixtureWorld();
    buildInCapital(countries, 'france', [BuildingKind.techCenter, BuildingKind.techCenter]);
    expect(resourceFiguresOf(countries, cities)).toMatchObject({ energyCap: 350, energyGain: 0 });
  });

  it.each([
    [2.5, 3],
    [-2.5, -3],
    [-0.4, 0],
    [0.49, 0],
    [-3, -3],
  ])('rounds %d to %d', (value, rounded) => {
    // `Object.is` tells 0 from -0, so the -0.4 row fails if rounding leaves a negative zero
    // behind.
    expect(Object.is(roundHalfAway(value), rounded)).toBe(true);
  });

  // A rate of zero carries a plus sign too; a negative one brings its own minus.
  it.each([
    [0, '1250 (+0)'],
    [-3, '1250 (-3)'],
    [7, '1250 (+7)'],
  ])('writes a gold rate of %i as %s', (goldRate, text) => {
    const { countries, cities } = fixtureWorld();
    // Overrides the rate alone, so the sign is tested without building an economy that yields each
    // value.
    const figures = { ...resourceFiguresOf(countries, cities), goldRate };
    expect(resourceChipTexts(figures, false).gold).toBe(text);
  });

  // The short form drops the energy cap, both rates and the garrisoned count, but units keep their
  // cap in either form.
  it('writes the short texts on narrow portrait screens', () => {
    const { countries, cities } = fixtureWorld();
    const figures = resourceFiguresOf(countries, cities);
    expect(resourceChipTexts(figures, false)).toEqual({
      gold: '1250 (+1)',
      energy: '12/150 (+2)',
      units: '3/10',
      cities: '2 (1)',
    });
    expect(resourceChipTexts(figures, true)).toEqual({
      gold: '1250',
      energy: '12',
      units: '3/10',
      cities: '2',
    });
  });
});

/**
 * The default size is a wide portrait screen, which shows the country name and the long chip
 * texts. Tests of other layouts pass their own size.
 */
function showBar(
  countries: CountryManager,
  cities: FixtureBattle['cities'],
  size = { width: 800, height: 1200 },
  insets: SafeAreaInsets = NO_INSETS,
) {
  return render(
    <InEnglish>
      <ResourceBar
        countries={countries}
        cities={cities}
        screen={screenClassOf(size)}
        insets={insets}
      />
    </InEnglish>,
  );
}

/**
 * A missing chip gives undefined instead of throwing, so the comparison in the test fails with a
 * readable value.
 */
function chipText(chip: string): string | null | undefined {
  return document.querySelector(`[data-chip="${chip}"]`)?.textContent;
}

/**
 * Reads the inline style, which jsdom reports as `rgb(...)`; expected colours are therefore
 * written that way and not as the hex constants of the bar.
 */
function chipColour(chip: string): string | undefined {
  const value = document.querySelector<HTMLElement>(
    `[data-chip="${chip}"] [data-role="chip-value"]`,
  );
  return value?.style.color;
}

describe('ResourceBar', () => {
  it('shows the country and the four chips', () => {
    const { countries, cities } = fixtureWorld();
    showBar(countries, cities);
    expect(screen.getByTestId('country-name').textContent).toBe('France');
    expect(chipText('gold')).toBe('1250 (+1)');
    expect(chipText('energy')).toBe('12/150 (+2)');
    expect(chipText('units')).toBe('3/10');
    expect(chipText('cities')).toBe('2 (1)');
  });

  it('does not re-render for a new day, and re-renders when a shown figure changes', async () => {
    const battle = fixtureWorld();
    const { countries, cities } = battle;
    // Counting starts before the bar is mounted, so the first render is number 1.
    const renders = countRenders(ResourceBar);
    showBar(countries, cities);
    expect(renders.count).toBe(1);

    // A new day notifies listeners, yet the day is not among the selected figures, so the bar must
    // stay as it is.
    await act(() => countries.advanceClock(2));
    expect(countries.day).toBe(2);
    expect(renders.count).toBe(1);

    // Gold of 1250.99 still shows 1250: no notification, and no rebuild when one comes.
    countries.setGold('france', 1250.99);
    await act(() => countries.notifyListeners());
    expect(renders.count).toBe(1);

    // Crossing from 1250 to 1251 changes the shown figure. There is no separate notification here,
    // so `setGold` has to send it.
    await act(() => countries.setGold('france', 1251.2));
    expect(renders.count).toBe(2);
    expect(chipText('gold')).toBe('1251 (+1)');

    // Two more heavy units: the economy's next count raises the upkeep, and the next
    // notification, a new day, shows the new rate.
    battle.units.createUnit('france', UnitClass.heavy, axial(-2, 0));
    battle.units.createUnit('france', UnitClass.heavy, axial(-1, -1));
    // The recount alone must not redraw the bar: the render count rises by one in total, with the
    // new day below. The rate becomes 5 + 0.12 - 8 = -2.88, shown as -3.
    cities.recomputeStats();
    await act(() => countries.advanceClock(2));
    expect(renders.count).toBe(3);
    expect(chipText('gold')).toBe('1251 (-3)');
    expect(chipText('units')).toBe('5/10');
    renders.stop();
  });

  it('turns the units chip red at the cap and back below it', async () => {
    // The larger map makes room for units up to four steps from the centre, such as the one at
    // axial(-4, 2).
    const battle = fixtureWorld(5);
    const { countries, cities, units } = battle;
    showBar(countries, cities);
    const normal = chipColour('units');
    expect(normal).toBe('rgb(108, 160, 180)');
    // Seven more units on France's land make 10 of 10.
    const added = [
      [-2, 0],
      [-4, 0],
      [-1, -1],
      [-3, 1],
      [-3, 2],
      [-3, 3],
      [-4, 2],
    ].map(([q, r]) => units.createUnit('france', UnitClass.light, axial(q!, r!)));
    // Unit counts come from the recount and the bar picks them up on a notification, so both calls
    // are needed, in this order.
    cities.recomputeStats();
    await act(() => countries.notifyListeners());
    expect(chipText('units')).toBe('10/10');
    expect(chipColour('units')).toBe('rgb(231, 76, 60)');
    // One unit fewer gives 9 of 10, which shows that the red is worked out afresh from the figures
    // and does not stick once reached.
    units.removeUnit(added[0]!);
    cities.recomputeStats();
    await act(() => countries.notifyListeners());
    expect(chipText('units')).toBe('9/10');
    expect(chipColour('units')).toBe(normal);
  });

  // Each narrow orientation gives up something different: landscape hides the country name but
  // keeps the long texts, portrait keeps the name but shortens the texts. A tablet in landscape
  // keeps both.
  it.each([
    ['narrow landscape', { width: 640, height: 360 }, false, '1250 (+1)'],
    ['narrow portrait', { width: 360, height: 640 }, true, '1250'],
    ['a tablet', { width: 1024, height: 768 }, true, '1250 (+1)'],
  ])('on %s shows the name: %s, gold as %s', (_name, size, named, gold) => {
    const { countries, cities } = fixtureWorld();
    showBar(countries, cities, size);
    expect(screen.queryByTestId('country-name') !== null).toBe(named);
    expect(chipText('gold')).toBe(gold);
  });

  // 800 x 390 counts as narrow landscape, with base padding of 6 vertically and 10 horizontally.
  // The sides become 30 + 10 = 40 and 44 + 10 = 54. The bottom inset of 21 is left out, because
  // the bar sits at the top edge.
  it('keeps its content off the top, left and right safe-area insets (narrow landscape)', () => {
    const { countries, cities } = fixtureWorld();
    showBar(
      countries,
      cities,
      { width: 800, height: 390 },
      { top: 0, left: 44, right: 30, bottom: 21 },
    );
    expect(screen.getByTestId('resource-bar').style.padding).toBe('6px 40px 6px 54px');
  });
});

describe('relativeLuminance', () => {
  // Fully lit channels have a linear value of 1, so the results are sums of the weights: yellow is
  // 0.2126 + 0.7152 = 0.9278, and blue is 0.0722 alone.
  it.each([
    [0xffffffff, 1],
    [0xff000000, 0],
    [0xffffff00, 0.9278],
    [0xff0000ff, 0.0722],
  ])('of %s is %d', (colour, luminance) => {
    expect(relativeLuminance(colour)).toBeCloseTo(luminance, 4);
  });
});
