// The owners of every land hex in 1914 and in 1917.
import { contains } from './geo';
import type { LonLat, Region } from './geo';
import { hexDistance, hexKey, hexesWithinRange } from './hex';
import type { Hex } from './hex';
import { owner1914 } from './borders1914';
import type { Owner1914 } from './borders1914';
import { owner1917 } from './fronts1917';
import type { PlacedCity } from './formats';

/** Cities whose hex falls just outside the land their holder kept; they go to that holder. */
const CITY_OWNERS: Readonly<Record<1914 | 1917, Readonly<Record<string, string>>>> = {
  1914: { Marrakesh: 'france', Iași: 'romania' },
  // The Italians held the Libyan ports against the Senussi.
  1917: { Marrakesh: 'france', Tripoli: 'italy', Benghazi: 'italy', Tobruk: 'italy' },
};

export interface Labels {
  /** Owner of 1914 of every land hex; "congress_poland" still to be handed out. */
  labels: Map<string, Owner1914>;
  /** Modern country names that fell on the map without an owner of 1914. */
  unmapped: string[];
}

/** Owners of 1914 from the modern countries, gaps along coasts filled from the nearest land. */
export function labels1914(
  disc: readonly Hex[],
  isLand: ReadonlySet<string>,
  lonLat: ReadonlyMap<string, LonLat>,
  countries: readonly Region[],
): Labels {
  const labels = new Map<string, Owner1914>();
  const unmapped = new Set<string>();
  const unknown: Hex[] = [];
  for (const h of disc) {
    const key = hexKey(h);
    if (!isLand.has(key)) continue;
    const p = lonLat.get(key)!;
    const modern = countries.find((c) => contains(c, p));
    const owner = modern ? owner1914(modern.name, p) : undefined;
    if (modern && owner === undefined) unmapped.add(modern.name);
    if (owner === undefined) unknown.push(h);
    else labels.set(key, owner);
  }
  for (const h of unknown) {
    for (let d = 1; d <= 4 && !labels.has(hexKey(h)); d++) {
      const near = hexesWithinRange(h, d).find(
        (n) => labels.has(hexKey(n)) && hexDistance(n, h) === d,
      );
      if (near) labels.set(hexKey(h), labels.get(hexKey(near))!);
    }
    if (!labels.has(hexKey(h))) labels.set(hexKey(h), null);
  }

  return { labels, unmapped: [...unmapped] };
}

/** Territory of one year: land hex → owner; capitals and named city hexes as given. */
export function territoryOf(
  year: 1914 | 1917,
  capitals: ReadonlyMap<string, Hex>,
  disc: readonly Hex[],
  labels: ReadonlyMap<string, Owner1914>,
  lonLat: ReadonlyMap<string, LonLat>,
  cities: readonly PlacedCity[],
): Map<string, string> {
  const cityHex = new Map(cities.map((c) => [c.name, c.hex]));
  const owners = new Map<string, string | null>();
  for (const h of disc) {
    const key = hexKey(h);
    if (!labels.has(key)) continue;
    const label = labels.get(key)!;
    owners.set(
      key,
      year === 1914
        ? label === 'congress_poland'
          ? 'poland'
          : label
        : owner1917(label, lonLat.get(key)!),
    );
  }
  for (const [name, country] of Object.entries(CITY_OWNERS[year])) {
    const hex = cityHex.get(name);
    if (!hex) throw new Error(`${name} is not a city of the map`);
    owners.set(hexKey(hex), country);
  }
  for (const [country, hex] of capitals) owners.set(hexKey(hex), country);
  const out = new Map<string, string>();
  for (const [key, owner] of owners) if (owner !== null) out.set(key, owner);
  return out;
}
