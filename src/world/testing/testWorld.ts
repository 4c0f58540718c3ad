// Small fixture maps for tests of the unit and path rules.
import { axial, hexesWithinRange, type AxialCoord } from '../hex/axialCoord';
import { CityManager } from '../cities/cityManager';
import { CountryManager } from '../countries/countryManager';
import { DiplomacyManager } from '../diplomacy/diplomacyManager';
import { EventBus } from '../events/eventBus';
import { HexMap } from '../hex/hexMap';
import { MapTile } from '../hex/mapTile';
import { Terrain } from '../hex/terrain';
import { UnitManager } from '../units/unitManager';

/** A disc of plains, with terrain and owners set per hex by "q,r" keys. */
export function fixtureMap(
  radius: number,
  terrain: Readonly<Record<string, Terrain>> = {},
  owners: Readonly<Record<string, string>> = {},
): HexMap {
  const map = new HexMap(radius);
  for (const c of hexesWithinRange(axial(0, 0), radius)) {
    const key = `${c.q},${c.r}`;
    const tile = new MapTile(c, terrain[key] ?? Terrain.plains);
    tile.ownerId = owners[key] ?? null;
    map.addTile(tile);
  }
  return map;
}

export interface Fixture {
  map: HexMap;
  bus: EventBus;
  countries: CountryManager;
  diplomacy: DiplomacyManager;
  units: UnitManager;
  events: object[];
}

/** A unit manager over the map with its own bus; every event is recorded in `events`. */
export function fixture(map: HexMap, countryIds: readonly string[] = ['france', 'uk']): Fixture {
  const bus = new EventBus((e) => {
    throw e;
  });
  const countries = new CountryManager({
    countryIds,
    countryInfoById: (id) => (countryIds.includes(id) ? { id, name: id } : null),
  });
  countries.attachMap(map);
  const diplomacy = new DiplomacyManager(bus);
  const units = new UnitManager(map, countries, undefined, bus);
  diplomacy.init(null, countries, units);
  const events: object[] = [];
  return { map, bus, countries, diplomacy, units, events };
}

export interface CityFixture extends Fixture {
  cities: CityManager;
}

/**
 * A whole battle's unit and city rules over the map: cities made from its city tiles,
 * diplomacy attached (every pair at war until set), the coin for taken tiles installed.
 */
export function cityFixture(
  map: HexMap,
  countryIds: readonly string[] = ['france', 'uk'],
): CityFixture {
  const f = fixture(map, countryIds);
  const cities = new CityManager(map, f.countries, f.units, f.bus);
  cities.createCities();
  f.units.tileCapturedHandler = (c, h, p) => cities.onUnitCapturedTile(c, h, p);
  f.diplomacy.init(cities, f.countries, f.units);
  f.diplomacy.recomputeAccessibleOwners();
  cities.diplomacy = f.diplomacy;
  f.units.diplomacy = f.diplomacy;
  return { ...f, cities };
}

/** Puts a city on the tile, owned as given. */
export function placeCity(
  map: HexMap,
  at: AxialCoord,
  owner: string | null,
  isCapital = false,
): void {
  const tile = map.tileAt(at)!;
  tile.hasCity = true;
  tile.isCapital = isCapital;
  tile.ownerId = owner;
}

export function recordAll(f: Fixture, types: (abstract new (...args: never) => object)[]): void {
  for (const type of types) f.bus.on(type).listen((e) => f.events.push(e));
}

export const hex = (q: number, r: number): AxialCoord => axial(q, r);
