import { useEffect } from 'preact/hooks';
import type { CityManager, CountryManager, DiplomacyManager, UnitManager } from '../../../world';
import { LazyScreen, lazyModule, whenIdle, type ScreenClass } from '../../kit';
import { useWorldSelector } from './worldSelector';

export interface CityPanelHostProps {
  readonly countries: CountryManager;
  readonly cities: CityManager;
  readonly units: UnitManager;
  readonly diplomacy: DiplomacyManager;
  readonly screen?: ScreenClass;
}

const selectedCityVersionOf = (countries: CountryManager) => countries.selectedCityVersion;

// The panel's code comes after the battle's first frame, fetched before anyone taps a city.
const cityPanel = lazyModule(() => import('../panels/CityPanel').then((m) => m.CityPanel));

/**
 * The city panel of the hex the player tapped, in player and spectator mode; nothing while no
 * hex is chosen, off the map, or on water.
 */
export function CityPanelHost({ countries, cities, units, diplomacy, screen }: CityPanelHostProps) {
  useWorldSelector(countries, selectedCityVersionOf);
  useEffect(() => whenIdle(() => void cityPanel.load().catch(() => undefined)), []);
  const hex = countries.selectedCityHex;
  if (!hex || !countries.hasMap) return null;
  const tile = countries.map.tileAt(hex);
  if (!tile || tile.isWater) return null;
  return (
    <LazyScreen
      load={cityPanel.load}
      loaded={cityPanel.current}
      props={{ hex, countries, cities, units, diplomacy, screen }}
    />
  );
}
