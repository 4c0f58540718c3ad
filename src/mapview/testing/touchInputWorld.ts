// A small battle for the input tests: a disc of plains with chosen terrain and owners, the
// unit, city and diplomacy rules attached, every pair of countries at war until set.
import {
  axial,
  CityManager,
  CountryManager,
  DiplomacyManager,
  EventBus,
  hexesWithinRange,
  HexMap,
  MapTile,
  Terrain,
  UnitManager,
  type AxialCoord,
} from '../../world';
import type { InputWorld } from '../tapHandling';

export interface InputFixture extends InputWorld {
  readonly bus: EventBus;
  readonly cities: CityManager;
}

/** `terrain` and `owners` are keyed by "q,r"; `cities` are city hexes (owned by the tile's owner). */
export function inputFixture(
  radius: number,
  options: {
    terrain?: Readonly<Record<string, Terrain>>;
    owners?: Readonly<Record<string, string>>;
    cities?: readonly AxialCoord[];
    countryIds?: readonly string[];
  } = {},
): InputFixture {
  const countryIds = options.countryIds ?? ['france', 'uk'];
  const map = new HexMap(radius);
  for (const c of hexesWithinRange(axial(0, 0), radius)) {
    const key = `${c.q},${c.r}`;
    const tile = new MapTile(c, options.terrain?.[key] ?? Terrain.plains);
    tile.ownerId = options.owners?.[key] ?? null;
    map.addTile(tile);
  }
  for (const c of options.cities ?? []) map.tileAt(c)!.hasCity = true;
  const bus = new EventBus((e) => {
    throw e;
  });
  const countries = new CountryManager({
    countryIds,
    countryInfoById: (id) => (countryIds.includes(id) ? { id, name: id } : null),
  });
  countries.attachMap(map);
  countries.playerCountryId = countryIds[0]!;
  const diplomacy = new DiplomacyManager(bus);
  const units = new UnitManager(map, countries, undefined, bus);
  const cities = new CityManager(map, countries, units, bus);
  cities.createCities();
  units.tileCapturedHandler = (c, h, p) => cities.onUnitCapturedTile(c, h, p);
  diplomacy.init(cities, countries, units);
  diplomacy.recomputeAccessibleOwners();
  cities.diplomacy = diplomacy;
  units.diplomacy = diplomacy;
  return { bus, countries, map, units, cities, diplomacy };
}

/** Owners for every hex that `pick` gives an owner to. */
export function ownersWhere(
  radius: number,
  pick: (hex: AxialCoord) => string | null,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const c of hexesWithinRange(axial(0, 0), radius)) {
    const owner = pick(c);
    if (owner !== null) out[`${c.q},${c.r}`] = owner;
  }
  return out;
}
