import type { Benchmark } from './harness';
import { AiController } from '../src/ai';
import {
  axial,
  CityManager,
  CountryManager,
  DifficultyLevel,
  DiplomacyManager,
  EventBus,
  hexesWithinRange,
  hexRing,
  HexMap,
  MapTile,
  Terrain,
  UnitClass,
  UnitManager,
} from '../src/world';

// The computer players' share of a frame on a radius-45 map with 22 countries at war with
// each other, each with 5 cities and 40 units: two situation analyses per step.
const COUNTRIES = 22;
const UNITS_PER_COUNTRY = 40;
const FRAME = 1 / 30;

function battle(): AiController {
  const map = new HexMap(45);
  for (const c of hexesWithinRange(axial(0, 0), 45)) map.addTile(new MapTile(c, Terrain.plains));
  const ids = Array.from({ length: COUNTRIES }, (_, i) => `c${i}`);
  const centres = hexRing(axial(0, 0), 30).filter((_, i) => i % 8 === 0);
  ids.forEach((id, i) => {
    hexRing(centres[i]!, 3)
      .slice(0, 5)
      .forEach((h, k) => {
        const tile = map.tileAt(h)!;
        tile.hasCity = true;
        tile.isCapital = k === 0;
        tile.ownerId = id;
      });
  });
  const bus = new EventBus();
  const countries = new CountryManager({
    countryIds: ids,
    countryInfoById: (id) => ({ id, name: id }),
  });
  countries.attachMap(map);
  countries.playerCountryId = 'spectator';
  countries.aiEnabled = true;
  const units = new UnitManager(map, countries, undefined, bus);
  const cities = new CityManager(map, countries, units, bus);
  cities.createCities();
  const diplomacy = new DiplomacyManager(bus);
  diplomacy.init(cities, countries, units);
  diplomacy.recomputeAccessibleOwners();
  units.diplomacy = diplomacy;
  ids.forEach((id, i) => {
    // Half of each army stands at its neighbour's border, so the near-unit test finds some.
    const home = centres[i]!;
    const away = centres[(i + 1) % centres.length]!;
    for (let k = 0; k < UNITS_PER_COUNTRY; k++) {
      units.createUnit(id, k % 4 === 0 ? UnitClass.heavy : UnitClass.light, k % 2 ? home : away);
    }
  });
  const ai = new AiController(
    DifficultyLevel.supremeCommander,
    diplomacy,
    cities,
    countries,
    map,
    units,
    {
      bus,
    },
  );
  ai.setUp();
  return ai;
}

const benchmarks: Benchmark[] = [
  {
    name: `computer players, radius 45, ${COUNTRIES} countries, ${COUNTRIES * UNITS_PER_COUNTRY} units`,
    setup: battle,
    run: (state) => {
      const ai = state as AiController;
      const start = performance.now();
      for (let i = 0; i < 30; i++) ai.update(FRAME, FRAME);
      return { 'ms per frame': (performance.now() - start) / 30 };
    },
    repetitions: 20,
  },
];

export default benchmarks;
