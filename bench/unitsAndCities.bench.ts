import type { Benchmark } from './harness';
import {
  axial,
  CityManager,
  CountryManager,
  DiplomacyManager,
  EventBus,
  hexesWithinRange,
  hexRing,
  HexMap,
  MapTile,
  SeededRandom,
  Terrain,
  UnitClass,
  UnitManager,
  type AxialCoord,
} from '../src/world';

// The unit step and the city step of one frame on a radius-45 map with 22 countries, each
// with 5 cities and 40 units marching to and fro across their neighbours' land.
const COUNTRIES = 22;
const UNITS_PER_COUNTRY = 40;
const FRAME = 1 / 30;

interface State {
  units: UnitManager;
  cities: CityManager;
  targets: Map<number, [AxialCoord, AxialCoord]>;
}

function battle(): State {
  const rng = new SeededRandom(1916);
  const map = new HexMap(45);
  for (const c of hexesWithinRange(axial(0, 0), 45)) {
    map.addTile(new MapTile(c, rng.nextInt(10) === 0 ? Terrain.forest : Terrain.plains));
  }
  const ids = Array.from({ length: COUNTRIES }, (_, i) => `c${i}`);
  const centres = hexRing(axial(0, 0), 30).filter((_, i) => i % 8 === 0);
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
    const centre = centres[i]!;
    hexRing(centre, 3)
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
  const units = new UnitManager(map, countries, undefined, bus);
  const cities = new CityManager(map, countries, units, bus);
  cities.createCities();
  const diplomacy = new DiplomacyManager(bus);
  diplomacy.init(cities, countries, units);
  diplomacy.recomputeAccessibleOwners();
  units.tileCapturedHandler = (c, h, p) => cities.onUnitCapturedTile(c, h, p);
  units.diplomacy = diplomacy;
  cities.diplomacy = diplomacy;
  const targets = new Map<number, [AxialCoord, AxialCoord]>();
  ids.forEach((id, i) => {
    const home = centres[i]!;
    const away = centres[(i + 1) % centres.length]!;
    for (let k = 0; k < UNITS_PER_COUNTRY; k++) {
      const unit = units.createUnit(id, k % 4 === 0 ? UnitClass.heavy : UnitClass.light, home);
      targets.set(unit.id, [home, away]);
    }
  });
  return { units, cities, targets };
}

function frames(n: number): Benchmark['run'] {
  return (state) => {
    const { units, cities, targets } = state as State;
    let searched = 0;
    for (const unit of units.units) {
      if (unit.hasPathLeft()) continue;
      const [a, b] = targets.get(unit.id)!;
      const goal = Math.abs(unit.hex.q - a.q) < Math.abs(unit.hex.q - b.q) ? b : a;
      const path = units.pathFinder.findPath(units.map, unit.hex, goal, unit.isLight);
      if (path) units.assignPath(unit, path);
      searched++;
    }
    const start = performance.now();
    for (let i = 0; i < n; i++) {
      cities.update(FRAME);
      units.update(FRAME);
    }
    return { 'ms per frame': (performance.now() - start) / n, searched };
  };
}

const benchmarks: Benchmark[] = [
  {
    name: `unit and city steps, radius 45, ${COUNTRIES} countries, ${COUNTRIES * UNITS_PER_COUNTRY} units`,
    setup: battle,
    run: frames(30),
    repetitions: 20,
  },
];

export default benchmarks;
