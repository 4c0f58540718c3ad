/*
 * Builds one battle in setup and advances it by 30 frames per run. Each run first looks for a new
 * path for units that have none left, then times the city and unit updates on their own. The
 * battle is not rebuilt between runs: the 2 default warm-up runs and the 20 timed ones continue it
 * for 660 frames, or 22 seconds of game time.
 */
import type { Benchmark } from './harness';
import {
  battleManagers,
  claimNearest,
  countryIds,
  fiveAroundCentre,
  openMap,
  placeCities,
  ringCentres,
} from './fixtures';
import type { CityManager, UnitManager } from '../src/world';
import { SeededRandom, UnitClass, type AxialCoord } from '../src/world';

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
  const map = openMap(new SeededRandom(1916));
  const ids = countryIds(COUNTRIES);
  const centres = ringCentres();
  claimNearest(map, ids, centres);
  placeCities(map, ids, centres, fiveAroundCentre);
  const { units, cities, diplomacy } = battleManagers(map, ids);
  // Links the two managers, so that a tile captured by a unit is passed on to the cities.
  units.tileCapturedHandler = (c, h, p) => cities.onUnitCapturedTile(c, h, p);
  cities.diplomacy = diplomacy;
  const targets = new Map<number, [AxialCoord, AxialCoord]>();
  ids.forEach((id, i) => {
    const home = centres[i]!;
    // The modulo pairs the last centre with the first.
    const away = centres[(i + 1) % centres.length]!;
    for (let k = 0; k < UNITS_PER_COUNTRY; k++) {
      // Units 0, 4, 8 and so on up to 36 are heavy, which makes 10 of the 40.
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
      // Picks the end farther off along q: at q 3 with ends at 2 and 9 the distances are 1 and 6,
      // so b is the goal.
      const goal = Math.abs(unit.hex.q - a.q) < Math.abs(unit.hex.q - b.q) ? b : a;
      const path = units.pathFinder.findPath(units.map, unit.hex, goal, unit.isLight);
      if (path) units.assignPath(unit, path);
      // Counts searches that found no path as well.
      searched++;
    }
    // Starts after the searches, which therefore add to the wall time but not to this figure.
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
