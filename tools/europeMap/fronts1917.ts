// The fronts of November 1917: the occupied lands go to their occupier.
import { contains, regionOf } from './geo';
import type { LonLat, Region } from './geo';
import type { Owner1914 } from './borders1914';

interface Occupation {
  /** Owners of 1914 whose land inside the region changes hands. */
  from: readonly Owner1914[];
  to: string | null;
  region: Region;
}

function occupy(
  from: readonly Owner1914[],
  to: string | null,
  name: string,
  corners: LonLat[],
): Occupation {
  return { from, to, region: regionOf(name, corners) };
}

// Applied in order; a later rule sees the owner that earlier rules gave.
const OCCUPATIONS: readonly Occupation[] = [
  // The Western Front from the Yser to the Swiss border.
  occupy(['france', 'belgium', null], 'german_empire', 'Occupied Belgium and northern France', [
    [2.6, 51.25],
    [2.8, 51.1],
    [2.95, 50.9],
    [2.85, 50.7],
    [2.8, 50.4],
    [2.9, 50.25],
    [3.15, 50.15],
    [3.3, 49.85],
    [3.35, 49.45],
    [3.7, 49.42],
    [4.05, 49.3],
    [4.4, 49.2],
    [4.95, 49.2],
    [5.35, 49.25],
    [5.55, 48.9],
    [6.05, 48.9],
    [6.7, 48.6],
    [7.05, 48.25],
    [7.1, 47.75],
    [7.6, 47.5],
    [9.0, 47.5],
    [9.0, 52.0],
    [3.3, 51.6],
  ]),
  // After Caporetto the Italian line stands on the Piave and Monte Grappa.
  occupy(['italy'], 'austria_hungary', 'Friuli and eastern Veneto', [
    [12.6, 45.45],
    [12.25, 45.75],
    [11.85, 45.85],
    [11.45, 45.95],
    [11.3, 46.6],
    [13.8, 46.7],
    [13.6, 45.7],
  ]),
  // Serbia and Montenegro, overrun in 1915 and shared by their conquerors.
  occupy(['serbia'], 'bulgaria', 'Eastern Serbia and Macedonia', [
    [21.35, 44.3],
    [23.0, 44.3],
    [23.0, 40.8],
    [20.4, 40.8],
    [20.4, 42.3],
    [21.35, 42.3],
  ]),
  occupy(['serbia', 'montenegro'], 'austria_hungary', 'Serbia and Montenegro', [
    [18.0, 40.0],
    [24.0, 40.0],
    [24.0, 45.0],
    [18.0, 45.0],
  ]),
  occupy(['bulgaria'], 'france', 'Monastir front', [
    [20.9, 40.85],
    [21.7, 40.85],
    [21.7, 41.2],
    [20.9, 41.2],
  ]),
  occupy(['greece'], 'bulgaria', 'Eastern Macedonia', [
    [23.65, 40.65],
    [24.8, 40.65],
    [24.8, 41.7],
    [23.65, 41.7],
  ]),
  occupy([null], 'austria_hungary', 'Northern Albania', [
    [18.8, 40.85],
    [21.0, 40.85],
    [21.0, 42.8],
    [18.8, 42.8],
  ]),
  occupy([null], 'italy', 'Southern Albania', [
    [18.8, 39.5],
    [21.1, 39.5],
    [21.1, 40.85],
    [18.8, 40.85],
  ]),
  // Wallachia and the Dobruja fell in 1916; the Romanians hold Moldavia behind the Siret.
  occupy(['romania'], 'german_empire', 'Wallachia', [
    [22.0, 43.0],
    [29.5, 43.0],
    [29.5, 45.2],
    [28.1, 45.45],
    [27.5, 45.7],
    [27.2, 45.85],
    [26.5, 46.1],
    [22.0, 46.1],
  ]),
  occupy(['romania'], 'bulgaria', 'Dobruja', [
    [27.7, 43.3],
    [29.8, 43.3],
    [29.8, 45.3],
    [28.2, 45.3],
    [27.7, 44.4],
  ]),
  // The Eastern Front after Riga and the summer battles in Galicia.
  occupy(['russian_empire'], 'german_empire', 'Ober Ost and the Moonsund islands', [
    [21.0, 59.2],
    [23.6, 59.0],
    [23.9, 57.9],
    [24.6, 57.2],
    [25.9, 56.55],
    [26.4, 55.95],
    [26.8, 54.85],
    [26.4, 54.4],
    [26.2, 53.1],
    [26.0, 52.1],
    [25.4, 51.3],
    [20.0, 51.3],
    [20.0, 59.2],
  ]),
  occupy(['russian_empire'], 'austria_hungary', 'Western Volhynia', [
    [23.5, 51.3],
    [25.4, 51.3],
    [25.0, 50.6],
    [25.15, 50.1],
    [24.0, 50.1],
  ]),
  occupy(['congress_poland'], 'poland', 'Kingdom of Poland', [
    [17.0, 49.5],
    [25.0, 49.5],
    [25.0, 53.7],
    [17.0, 53.7],
  ]),
  occupy(['congress_poland'], 'german_empire', 'Suwałki', [
    [21.5, 53.7],
    [25.0, 53.7],
    [25.0, 55.0],
    [21.5, 55.0],
  ]),
  // The Central Rada in Kiev answers to no one.
  occupy(['russian_empire'], null, 'Ukrainian People’s Republic', [
    [29.0, 48.8],
    [29.0, 51.6],
    [32.0, 52.2],
    [34.5, 51.5],
    [35.5, 50.0],
    [34.8, 48.9],
    [31.5, 48.4],
  ]),
  // The Caucasus front: Erzurum, Trebizond and Van in Russian hands.
  occupy(['ottoman_empire'], 'russian_empire', 'Eastern Anatolia', [
    [38.8, 41.2],
    [39.3, 39.6],
    [41.0, 38.6],
    [42.2, 38.2],
    [44.3, 37.9],
    [44.8, 39.7],
    [43.5, 41.3],
    [41.5, 41.6],
  ]),
  // The British in Mesopotamia and southern Palestine; the Arab Revolt in the Hejaz.
  occupy(['ottoman_empire'], 'uk', 'Mesopotamia below Samarra', [
    [42.0, 34.3],
    [49.0, 34.3],
    [49.0, 28.0],
    [42.0, 28.0],
  ]),
  occupy(['ottoman_empire'], 'uk', 'Southern Palestine', [
    [33.0, 31.72],
    [36.0, 31.72],
    [36.0, 29.5],
    [33.0, 29.5],
  ]),
  occupy(['ottoman_empire'], null, 'Arab Revolt', [
    [34.5, 30.3],
    [39.0, 30.3],
    [39.5, 25.0],
    [42.0, 25.0],
    [42.0, 18.0],
    [34.5, 18.0],
  ]),
  // Italy holds only the Libyan coast against the Senussi.
  occupy(['italy'], null, 'Senussi Libya', [
    [9.0, 32.25],
    [19.0, 31.5],
    [21.0, 32.3],
    [25.5, 31.7],
    [25.5, 25.0],
    [9.0, 25.0],
  ]),
];

/** The owner of a point in November 1917, given its owner of 1914. */
export function owner1917(owner: Owner1914, p: LonLat): string | null {
  let current: Owner1914 = owner;
  for (const o of OCCUPATIONS) {
    if (o.from.includes(current) && contains(o.region, p)) current = o.to;
  }
  return current === 'congress_poland' ? 'poland' : current;
}
