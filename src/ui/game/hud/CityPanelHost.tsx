import type { CityManager, CountryManager, DiplomacyManager, UnitManager } from '../../../world';
import type { ScreenClass } from '../../kit';
import { CityPanel } from '../panels/CityPanel';
import { useWorldSelector } from './worldSelector';

export interface CityPanelHostProps {
  readonly countries: CountryManager;
  readonly cities: CityManager;
  readonly units: UnitManager;
  readonly diplomacy: DiplomacyManager;
  readonly screen?: ScreenClass;
}

const selectedCityVersionOf = (countries: CountryManager) => countries.selectedCityVersion;

/**
 * The city panel of the hex the player tapped, in player and spectator mode; nothing while no
 * hex is chosen, off the map, or on water.
 */
export function CityPanelHost({ countries, cities, units, diplomacy, screen }: CityPanelHostProps) {
  useWorldSelector(countries, selectedCityVersionOf);
  const hex = countries.selectedCityHex;
  if (!hex || !countries.hasMap) return null;
  const tile = countries.map.tileAt(hex);
  if (!tile || tile.isWater) return null;
  return (
    <CityPanel
      hex={hex}
      countries={countries}
      cities={cities}
      units={units}
      diplomacy={diplomacy}
      screen={screen}
    />
  );
}
