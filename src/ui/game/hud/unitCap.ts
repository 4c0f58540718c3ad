import type { CityManager, CountryManager } from '../../../world';
import { unitCap } from '../../../world';

/**
 * The most alive units a country may have before its cities stop producing, by the economy
 * step's own rule (cities and capital houses), so that the resource bar and the city panel
 * agree with what the world does.
 */
export function unitCapOf(
  countries: CountryManager,
  cities: CityManager,
  countryId: string,
): number {
  return unitCap(
    cities.citiesOf(countryId).length,
    countries.capitalStateOf(countryId).houseCount(),
  );
}
