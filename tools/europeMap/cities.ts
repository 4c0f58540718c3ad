// Places the cities: the 1917 capitals on their fixed hexes, then the other 1914 capitals and
// the major cities where the projection puts them, moved onto land when just off the coast.
import { hexDistance, hexKey, hexNeighbours, hexToPixel, pixelToHex } from './hex';
import type { Hex } from './hex';
import type { MapProjection } from './fit';
import type { PlacedCity } from './formats';
import { CAPITALS_1917, MAJOR_CITIES, OTHER_CAPITALS_1914 } from './places';
import type { City } from './places';

export interface CityPlacement {
  cities: PlacedCity[];
  droppedCities: { name: string; reason: string }[];
  /** Hexes of the 1914 capitals that were other cities than in 1917, by country. */
  capitals1914: Map<string, Hex>;
}

/** Adds the capital hexes to the land set, as capitals always stand on land. */
export function placeCities(
  projection: MapProjection,
  isLand: Set<string>,
  radius: number,
): CityPlacement {
  const cities: PlacedCity[] = [];
  const droppedCities: { name: string; reason: string }[] = [];
  const cityAt = new Map<string, string>();
  const inDisc = (h: Hex): boolean => hexDistance(h, { q: 0, r: 0 }) <= radius;
  const addCity = (name: string, hex: Hex): void => {
    cities.push({ name, hex });
    cityAt.set(hexKey(hex), name);
  };
  for (const c of CAPITALS_1917) {
    isLand.add(hexKey(c.hex));
    addCity(c.name, c.hex);
  }
  const placeCity = (city: City, minSpacing: number): Hex | null => {
    const [x, y] = projection.project(city.lon, city.lat);
    const exact = pixelToHex(x, y);
    const candidates = [exact, ...hexNeighbours(exact)].filter(
      (h) => inDisc(h) && isLand.has(hexKey(h)),
    );
    if (candidates.length === 0) {
      droppedCities.push({ name: city.name, reason: inDisc(exact) ? 'at sea' : 'off the map' });
      return null;
    }
    const dist = (h: Hex): number => {
      const [hx, hy] = hexToPixel(h);
      return Math.hypot(hx - x, hy - y);
    };
    const hex = candidates.reduce((a, b) => (dist(b) < dist(a) ? b : a));
    const near = cities.find((c) => hexDistance(c.hex, hex) < minSpacing);
    if (near) {
      droppedCities.push({ name: city.name, reason: `too close to ${near.name}` });
      return null;
    }
    addCity(city.name, hex);
    return hex;
  };
  const capitals1914 = new Map<string, Hex>();
  for (const c of OTHER_CAPITALS_1914) {
    const hex = placeCity(c, 1);
    if (!hex) throw new Error(`The 1914 capital ${c.name} has no land hex`);
    capitals1914.set(c.country, hex);
  }
  for (const c of MAJOR_CITIES) placeCity(c, 2);

  return { cities, droppedCities, capitals1914 };
}
