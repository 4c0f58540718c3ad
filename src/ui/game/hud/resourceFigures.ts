import type { CityManager, CountryManager } from '../../../world';
import { unitCapOf } from './unitCap';

/** The nine whole numbers that the resource bar shows. */
export interface ResourceFigures {
  readonly cityCount: number;
  readonly energyAmount: number;
  /** The factory count: energy gained per tick. */
  readonly energyGain: number;
  readonly garrisonedCityCount: number;
  readonly goldAmount: number;
  /** Net gold per second. */
  readonly goldRate: number;
  readonly energyCap: number;
  /** The limit below which the country's cities may recruit. */
  readonly unitCap: number;
  readonly unitCount: number;
}

/** Land income per tile and its ceiling, in gold per second. */
const LAND_INCOME_PER_TILE = 0.02;
const LAND_INCOME_CAP = 1;

/** Nearest integer with halves away from zero; never -0. */
export function roundHalfAway(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/**
 * The resource bar's figures for one country. The city manager's per-country figures are those
 * of its last economy step; absent entries count as 0. Reading the land count first makes sure
 * that the land index exists and follows every change of owner.
 */
export function resourceFiguresOf(
  countries: CountryManager,
  cities: CityManager,
  countryId: string = countries.playerCountryId,
): ResourceFigures {
  cities.buildOwnershipIndex();
  cities.subscribeTileChanges();
  const capital = countries.capitalStateOf(countryId);
  const cityCount = cities.citiesOf(countryId).length;
  const landIncome = Math.min(
    Math.max((cities.landTileCount.get(countryId) ?? 0) * LAND_INCOME_PER_TILE, 0),
    LAND_INCOME_CAP,
  );
  const income = cities.incomePerSecond.get(countryId) ?? 0;
  const upkeep = cities.upkeepPerSecond.get(countryId) ?? 0;
  return {
    cityCount,
    energyAmount: Math.trunc(countries.energyOf(countryId)),
    energyGain: capital.factoryCount(),
    garrisonedCityCount: cities.garrisonedCityCounts.get(countryId) ?? 0,
    goldAmount: Math.trunc(countries.goldOf(countryId)),
    goldRate: roundHalfAway(landIncome + income - upkeep),
    energyCap: roundHalfAway(capital.energyCap()),
    unitCap: unitCapOf(countries, cities, countryId),
    unitCount: cities.unitCounts.get(countryId) ?? 0,
  };
}

/** "+" before a number that is 0 or more; a negative number brings its own minus. */
export function signed(value: number): string {
  return value >= 0 ? `+${value}` : String(value);
}

/** The four chip texts: the short form for narrow portrait screens, the full form otherwise. */
export function resourceChipTexts(
  figures: ResourceFigures,
  short: boolean,
): { gold: string; energy: string; units: string; cities: string } {
  const units = `${figures.unitCount}/${figures.unitCap}`;
  if (short) {
    return {
      gold: String(figures.goldAmount),
      energy: String(figures.energyAmount),
      units,
      cities: String(figures.cityCount),
    };
  }
  return {
    gold: `${figures.goldAmount} (${signed(figures.goldRate)})`,
    energy: `${figures.energyAmount}/${figures.energyCap} (${signed(figures.energyGain)})`,
    units,
    cities: `${figures.cityCount} (${figures.garrisonedCityCount})`,
  };
}
