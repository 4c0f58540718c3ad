import type { CountryManager } from '../countries/countryManager';
import { alliesOf, type DiplomacyManager } from '../diplomacy/diplomacyManager';
import type { FogOfWarState, SightedUnit } from './fogOfWarState';
import { REBEL_ID } from '../battle/gameSetup';
import type { HexMap } from '../hex/hexMap';

/** Who owns which land hexes (the city manager's land index), by hex key. */
export interface LandOwnership {
  landHexesOf(country: string): ReadonlySet<number>;
  readonly hexesByOwner: ReadonlyMap<string, ReadonlySet<number>>;
}

/** What the visibility recompute reads of the world. */
export interface VisibilitySources {
  readonly fog: FogOfWarState;
  readonly countries: Pick<CountryManager, 'playerCountryId' | 'countryIds'>;
  readonly diplomacy: DiplomacyManager;
  readonly map: HexMap;
  readonly land: LandOwnership;
  /** All units in registration order. */
  readonly units: { readonly units: readonly SightedUnit[] };
}

/** The player explores its own and its allies' land and what their units see. */
export function recomputeVisibility(s: VisibilitySources): void {
  const player = s.countries.playerCountryId;
  // "rebel" is never allied, so it never shares sight.
  const allies = alliesOf(s.diplomacy, player, [...s.countries.countryIds(), REBEL_ID]);
  s.fog.update(s.map.tiles.values(), allies, landOf(s.land, player, allies), player, s.units.units);
}

/** The player's land hexes, then each ally's, read as they stand (duplicates left to the fog). */
function* landOf(
  land: LandOwnership,
  player: string,
  allies: readonly string[],
): Generator<number> {
  yield* land.landHexesOf(player);
  for (const ally of allies) {
    const hexes = land.hexesByOwner.get(ally);
    if (hexes) yield* hexes;
  }
}
