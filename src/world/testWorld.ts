// Small fixture maps for tests of the unit and path rules.
import { axial, hexesWithinRange, type AxialCoord } from './axialCoord';
import { CountryManager } from './countryManager';
import { DiplomacyManager } from './diplomacyManager';
import { EventBus } from './eventBus';
import { HexMap } from './hexMap';
import { MapTile } from './mapTile';
import { Terrain } from './terrain';
import { UnitManager } from './unitManager';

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
  const countries = new CountryManager({ countryIds, countryInfoById: () => null });
  countries.attachMap(map);
  const diplomacy = new DiplomacyManager(bus);
  const units = new UnitManager(map, countries, undefined, bus);
  diplomacy.init(null, countries, units);
  const events: object[] = [];
  return { map, bus, countries, diplomacy, units, events };
}

export function recordAll(f: Fixture, types: (abstract new (...args: never) => object)[]): void {
  for (const type of types) f.bus.on(type).listen((e) => f.events.push(e));
}

export const hex = (q: number, r: number): AxialCoord => axial(q, r);
