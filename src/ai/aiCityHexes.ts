import type { AxialCoord, City } from '../world';

/** The last hexes read off each live city list, with the cities they were read from. */
const kept = new WeakMap<readonly City[], { cities: City[]; hexes: readonly AxialCoord[] }>();

/**
 * The hexes of the cities, in list order, as a list nobody may change. A list that holds the
 * same cities as at the last call gives the same hexes without building them again.
 */
export function cityHexesOf(cities: readonly City[]): readonly AxialCoord[] {
  const last = kept.get(cities);
  if (last && last.cities.length === cities.length && last.cities.every((c, i) => c === cities[i]))
    return last.hexes;
  const hexes = Object.freeze(cities.map((city) => city.coord));
  kept.set(cities, { cities: [...cities], hexes });
  return hexes;
}
