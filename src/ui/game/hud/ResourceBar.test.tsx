// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import type { CountryManager } from '../../../world';
import { BuildingKind, FixtureCities, InEnglish, buildInCapital, countRenders } from './hudTestKit';
import { fixtureCountries } from './hudTestKit';
import { ResourceBar, relativeLuminance } from './ResourceBar';
import { resourceChipTexts, resourceFiguresOf, roundHalfAway } from './resourceFigures';
import type { SafeAreaInsets } from './sharedStandIns';
import { NO_INSETS, screenClassOf } from './sharedStandIns';

afterEach(cleanup);

/** France with 2 cities, one garrisoned, 3 light units and 1250.7 gold after an economy step. */
function fixtureWorld() {
  const countries = fixtureCountries({ gold: 1250.7, energy: 12.4 });
  const cities = new FixtureCities();
  cities.setCityCount('france', 2);
  cities.garrisonedCityCounts.set('france', 1);
  cities.unitCounts.set('france', 3);
  // Capital 2 gold doubled by its garrison, plus one town: 5 gold per second.
  cities.incomePerSecond.set('france', 5);
  cities.upkeepPerSecond.set('france', 3);
  cities.landTileCount.set('france', 40);
  buildInCapital(countries, 'france', [BuildingKind.factory, BuildingKind.factory]);
  return { countries, cities };
}

describe('resource figures', () => {
  it('reads the nine figures of the player', () => {
    const { countries, cities } = fixtureWorld();
    expect(resourceFiguresOf(countries, cities)).toEqual({
      cityCount: 2,
      energyAmount: 12,
      energyGain: 2,
      garrisonedCityCount: 1,
      goldAmount: 1250,
      // 40 tiles give the whole land bonus of 1, plus 5 income, minus 3 upkeep.
      goldRate: 3,
      energyCap: 150,
      unitCap: 10,
      unitCount: 3,
    });
    expect(cities.indexBuilds).toBeGreaterThan(0);
    expect(cities.tileSubscriptions).toBeGreaterThan(0);
  });

  it('counts absent entries as 0 before the first economy step', () => {
    const countries = fixtureCountries({ gold: 400 });
    const cities = new FixtureCities();
    cities.setCityCount('france', 1);
    cities.landTileCount.set('france', 30);
    const figures = resourceFiguresOf(countries, cities);
    expect(figures).toMatchObject({ unitCount: 0, garrisonedCityCount: 0, goldRate: 1 });
    cities.landTileCount.set('france', 12);
    // round(0.24) is 0.
    expect(resourceFiguresOf(countries, cities).goldRate).toBe(0);
    cities.landTileCount.set('france', 25);
    // 0.5 rounds away from zero.
    expect(resourceFiguresOf(countries, cities).goldRate).toBe(1);
  });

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
    expect(Object.is(roundHalfAway(value), rounded)).toBe(true);
  });

  it.each([
    [0, '1250 (+0)'],
    [-3, '1250 (-3)'],
    [7, '1250 (+7)'],
  ])('writes a gold rate of %i as %s', (goldRate, text) => {
    const { countries, cities } = fixtureWorld();
    const figures = { ...resourceFiguresOf(countries, cities), goldRate };
    expect(resourceChipTexts(figures, false).gold).toBe(text);
  });

  it('writes the short texts on narrow portrait screens', () => {
    const { countries, cities } = fixtureWorld();
    const figures = resourceFiguresOf(countries, cities);
    expect(resourceChipTexts(figures, false)).toEqual({
      gold: '1250 (+3)',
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

function showBar(
  countries: CountryManager,
  cities: FixtureCities,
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

function chipText(chip: string): string | null | undefined {
  return document.querySelector(`[data-chip="${chip}"]`)?.textContent;
}

function chipColour(chip: string): string | undefined {
  const value = document.querySelector<HTMLElement>(`[data-chip="${chip}"] span:last-child`);
  return value?.style.color;
}

describe('ResourceBar', () => {
  it('shows the country and the four chips', () => {
    const { countries, cities } = fixtureWorld();
    showBar(countries, cities);
    expect(screen.getByTestId('country-name').textContent).toBe('France');
    expect(chipText('gold')).toBe('1250 (+3)');
    expect(chipText('energy')).toBe('12/150 (+2)');
    expect(chipText('units')).toBe('3/10');
    expect(chipText('cities')).toBe('2 (1)');
  });

  it('does not re-render for a new day, and re-renders when a shown figure changes', async () => {
    const { countries, cities } = fixtureWorld();
    const renders = countRenders(ResourceBar);
    showBar(countries, cities);
    expect(renders.count).toBe(1);

    await act(() => countries.advanceClock(2));
    expect(countries.day).toBe(2);
    expect(renders.count).toBe(1);

    // Gold of 1250.99 still shows 1250: no notification, and no rebuild when one comes.
    countries.setGold('france', 1250.99);
    await act(() => countries.notifyListeners());
    expect(renders.count).toBe(1);

    await act(() => countries.setGold('france', 1251.2));
    expect(renders.count).toBe(2);
    expect(chipText('gold')).toBe('1251 (+3)');

    // The economy step changed the upkeep; the next notification shows the new rate.
    cities.upkeepPerSecond.set('france', 9);
    await act(() => countries.advanceClock(2));
    expect(renders.count).toBe(3);
    expect(chipText('gold')).toBe('1251 (-3)');
    renders.stop();
  });

  it('turns the units chip red at the cap and back below it', async () => {
    const { countries, cities } = fixtureWorld();
    showBar(countries, cities);
    const normal = chipColour('units');
    expect(normal).toBe('rgb(108, 160, 180)');
    cities.unitCounts.set('france', 10);
    await act(() => countries.notifyListeners());
    expect(chipText('units')).toBe('10/10');
    expect(chipColour('units')).toBe('rgb(231, 76, 60)');
    cities.unitCounts.set('france', 9);
    await act(() => countries.notifyListeners());
    expect(chipColour('units')).toBe(normal);
  });

  it.each([
    ['narrow landscape', { width: 640, height: 360 }, false, '1250 (+3)'],
    ['narrow portrait', { width: 360, height: 640 }, true, '1250'],
    ['a tablet', { width: 1024, height: 768 }, true, '1250 (+3)'],
  ])('on %s shows the name: %s, gold as %s', (_name, size, named, gold) => {
    const { countries, cities } = fixtureWorld();
    showBar(countries, cities, size);
    expect(screen.queryByTestId('country-name') !== null).toBe(named);
    expect(chipText('gold')).toBe(gold);
  });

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
  it.each([
    [0xffffffff, 1],
    [0xff000000, 0],
    [0xffffff00, 0.9278],
    [0xff0000ff, 0.0722],
  ])('of %s is %d', (colour, luminance) => {
    expect(relativeLuminance(colour)).toBeCloseTo(luminance, 4);
  });
});
