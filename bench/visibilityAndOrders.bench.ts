/*
 * Times the visibility recompute and two group orders on one kind of crowded map. The battle
 * builder claims land around the ring centres, places a city on each and surrounds it with units,
 * then hands back the managers that the benchmarks work on. The fog benchmark adds a fog state and
 * recomputes once during setup, so its timed runs start from fog that is already filled. The order
 * benchmarks collect the ids of c0's living units inside the timed part.
 */
import type { Benchmark } from './harness';
import {
  battleManagers,
  claimNearest,
  countryIds,
  openMap,
  placeCities,
  ringCentres,
} from './fixtures';
import type {
  CityManager,
  CountryManager,
  DiplomacyManager,
  HexMap,
  UnitManager,
} from '../src/world';
import {
  FogOfWarState,
  hexesWithinRange,
  recomputeVisibility,
  SeededRandom,
  UnitClass,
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
  // The fixed seed gives the same random sequence for each setup, which keeps results comparable.
  const map = openMap(new SeededRandom(1917));
  const ids = countryIds(COUNTRIES);
  // Centres and ids are matched by index, here and in the unit loop below.
  const centres = ringCentres().slice(0, COUNTRIES);
  claimNearest(map, ids, centres);
  placeCities(map, ids, centres, (centre) => [centre]);
  const { countries, units, cities, diplomacy } = battleManagers(map, ids, {
    playerCountryId: 'c0',
    allies: [['c0', 'c1']],
  });
  ids.forEach((id, i) => {
    // Radius 4 covers 1 + 3 * 4 * 5 = 61 hexes, enough to cut 40 from; 22 countries times 40 gives
    // the 880 units in the benchmark's name.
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
      // The city manager goes in twice, as cities and as land.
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
