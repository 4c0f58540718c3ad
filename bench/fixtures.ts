// Battle worlds shared by the benchmarks: a radius-45 disc with countries around a ring and
// the unit, city and diplomacy managers wired over it.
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
  Relation,
  Terrain,
  UnitManager,
  type AxialCoord,
  type SeededRandom,
} from '../src/world';

export const BENCH_MAP_RADIUS = 45;

/** Plains everywhere; with a generator, about one hex in ten is forest instead. */
export function openMap(rng?: SeededRandom): HexMap {
  const map = new HexMap(BENCH_MAP_RADIUS);
  for (const c of hexesWithinRange(axial(0, 0), BENCH_MAP_RADIUS)) {
    const terrain = rng && rng.nextInt(10) === 0 ? Terrain.forest : Terrain.plains;
    map.addTile(new MapTile(c, terrain));
  }
  return map;
}

/** Country ids `c0`, `c1`, … */
export function countryIds(count: number): string[] {
  return Array.from({ length: count }, (_, i) => `c${i}`);
}

/** Every eighth hex of the ring 30 from the middle: 23 home hexes, well apart. */
export function ringCentres(): AxialCoord[] {
  return hexRing(axial(0, 0), 30).filter((_, i) => i % 8 === 0);
}

/** Gives every tile to the country whose centre is nearest (by |dq| + |dr|). */
export function claimNearest(map: HexMap, ids: readonly string[], centres: AxialCoord[]): void {
  for (const tile of map.tiles.values()) {
    let best = 0;
    let bestD = Infinity;
    centres.forEach((c, i) => {
      const d = Math.abs(c.q - tile.coord.q) + Math.abs(c.r - tile.coord.r);
      if (d < bestD) [best, bestD] = [i, d];
    });
    tile.ownerId = ids[best]!;
  }
}

/** Puts each country's cities on the hexes given for its centre; the first is the capital. */
export function placeCities(
  map: HexMap,
  ids: readonly string[],
  centres: AxialCoord[],
  cityHexes: (centre: AxialCoord) => AxialCoord[],
): void {
  ids.forEach((id, i) => {
    cityHexes(centres[i]!).forEach((h, k) => {
      const tile = map.tileAt(h)!;
      tile.hasCity = true;
      tile.isCapital = k === 0;
      tile.ownerId = id;
    });
  });
}

/** Five cities on the ring 3 around the centre. */
export const fiveAroundCentre = (centre: AxialCoord): AxialCoord[] =>
  hexRing(centre, 3).slice(0, 5);

export interface BattleManagers {
  bus: EventBus;
  countries: CountryManager;
  units: UnitManager;
  cities: CityManager;
  diplomacy: DiplomacyManager;
}

export interface BattleOptions {
  playerCountryId?: string;
  aiEnabled?: boolean;
  /** Pairs made allies before the accessible owners are worked out; all others are at war. */
  allies?: readonly [string, string][];
}

/** The managers of a battle over the map, cities made from its city tiles. */
export function battleManagers(
  map: HexMap,
  ids: string[],
  options: BattleOptions = {},
): BattleManagers {
  const bus = new EventBus();
  const countries = new CountryManager({
    countryIds: ids,
    countryInfoById: (id) => ({ id, name: id }),
  });
  countries.attachMap(map);
  if (options.playerCountryId !== undefined) countries.playerCountryId = options.playerCountryId;
  if (options.aiEnabled !== undefined) countries.aiEnabled = options.aiEnabled;
  const units = new UnitManager(map, countries, undefined, bus);
  const cities = new CityManager(map, countries, units, bus);
  cities.createCities();
  const diplomacy = new DiplomacyManager(bus);
  diplomacy.init(cities, countries, units);
  for (const [a, b] of options.allies ?? []) diplomacy.setRelation(a, b, Relation.allied);
  diplomacy.recomputeAccessibleOwners();
  units.diplomacy = diplomacy;
  return { bus, countries, units, cities, diplomacy };
}
