import type { Benchmark } from './harness';
import {
  axial,
  CityManager,
  CountryManager,
  DiplomacyManager,
  EventBus,
  FogOfWarState,
  hexesWithinRange,
  hexRing,
  HexMap,
  MapTile,
  recomputeVisibility,
  Relation,
  SeededRandom,
  Terrain,
  UnitClass,
  UnitManager,
  type AxialCoord,
} from '../src/world';

// The fog recompute and the group orders of a late battle: a radius-45 map of 22 countries
// with 40 units each, the player allied with its neighbour.
const COUNTRIES = 22;
const UNITS_PER_COUNTRY = 40;

interface State {
  units: UnitManager;
  cities: CityManager;
  diplomacy: DiplomacyManager;
  countries: CountryManager;
  map: HexMap;
  centres: AxialCoord[];
}

function battle(): State {
  const rng = new SeededRandom(1917);
  const map = new HexMap(45);
  for (const c of hexesWithinRange(axial(0, 0), 45)) {
    map.addTile(new MapTile(c, rng.nextInt(10) === 0 ? Terrain.forest : Terrain.plains));
  }
  const ids = Array.from({ length: COUNTRIES }, (_, i) => `c${i}`);
  const centres = hexRing(axial(0, 0), 30)
    .filter((_, i) => i % 8 === 0)
    .slice(0, COUNTRIES);
  for (const tile of map.tiles.values()) {
    let best = 0;
    let bestD = Infinity;
    centres.forEach((c, i) => {
      const d = Math.abs(c.q - tile.coord.q) + Math.abs(c.r - tile.coord.r);
      if (d < bestD) [best, bestD] = [i, d];
    });
    tile.ownerId = ids[best]!;
  }
  ids.forEach((id, i) => {
    const tile = map.tileAt(centres[i]!)!;
    tile.hasCity = true;
    tile.isCapital = true;
    tile.ownerId = id;
  });
  const bus = new EventBus();
  const countries = new CountryManager({
    countryIds: ids,
    countryInfoById: (id) => ({ id, name: id }),
  });
  countries.attachMap(map);
  countries.playerCountryId = 'c0';
  const units = new UnitManager(map, countries, undefined, bus);
  const cities = new CityManager(map, countries, units, bus);
  cities.createCities();
  const diplomacy = new DiplomacyManager(bus);
  diplomacy.init(cities, countries, units);
  diplomacy.setRelation('c0', 'c1', Relation.allied);
  diplomacy.recomputeAccessibleOwners();
  units.diplomacy = diplomacy;
  ids.forEach((id, i) => {
    for (const h of hexesWithinRange(centres[i]!, 4).slice(0, UNITS_PER_COUNTRY)) {
      units.createUnit(id, UnitClass.light, h);
    }
  });
  return { units, cities, diplomacy, countries, map, centres };
}

const ownIds = (s: State) => s.units.aliveUnitsListOf('c0').map((u) => u.id);

const benchmarks: Benchmark[] = [
  {
    name: 'fog recompute, radius 45, 880 units, one ally',
    setup: () => {
      const s = battle();
      const fog = new FogOfWarState();
      const sources = { ...s, fog, land: s.cities };
      recomputeVisibility(sources);
      return sources;
    },
    run: (state) => {
      recomputeVisibility(state as Parameters<typeof recomputeVisibility>[0]);
    },
    repetitions: 50,
  },
  {
    name: `group order of ${UNITS_PER_COUNTRY} units to a hex 20 away`,
    setup: battle,
    run: (state) => {
      const s = state as State;
      s.units.orderGroupToHex(ownIds(s), s.centres[1]!);
    },
  },
  {
    name: `border deployment of ${UNITS_PER_COUNTRY} units`,
    setup: battle,
    run: (state) => {
      const s = state as State;
      s.units.deployToBorder(ownIds(s), 'c0', 'c21');
    },
  },
];

export default benchmarks;
