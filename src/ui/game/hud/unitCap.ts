import type { CityManager, CountryManager } from '../../../world';

/** Each city allows this many alive units, and every full five houses in the capital one more. */
const UNITS_PER_CITY = 5;
const HOUSES_PER_EXTRA_UNIT = 5;

/**
 * The most alive units a country may have before its cities stop producing: the rule the
 * economy step applies, shared by the resource bar and the city panel so that they agree.
 */
export function unitCapOf(
  countries: CountryManager,
  cities: CityManager,
  countryId: string,
): number {
  const cityCount = cities.citiesOf(countryId).length;
  const houses = countries.capitalStateOf(countryId).houseCount();
  return cityCount * UNITS_PER_CITY + Math.floor(houses / HOUSES_PER_EXTRA_UNIT);
}
