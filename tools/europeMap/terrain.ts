// Hand-written terrain regions of Europe and its rim, turned into the asset's tile hints.
import { regionOf } from './geo';
import type { LonLat, Region } from './geo';

/**
 * The terrains a tile may ask the generator for. Plains and hills cannot be asked for: plains come
 * from the roll around a hint, and a region that wants no hint uses null. keepCitiesOffPeaks
 * removes only mountain and snow from a city's hex, so another high terrain added here would have
 * to be added there too.
 */
export type Hint = 'mountain' | 'snow' | 'sand' | 'forest';

/** A mountain chain or coast drawn as a line, covering hexes within halfWidth hexes of it. */
export interface Ridge {
  /**
   * Tells the two region shapes apart: terrainHints tests for 'area' and otherwise measures the
   * distance to path.
   */
  kind: 'ridge';
  name: string;
  /**
   * The last region that covers a hex decides, so a null here would wipe an earlier hint just as
   * it does for an area.
   */
  hint: Hint | null;
  /**
   * Measured from the line to the hex centre, in steps between neighbouring centres (about 55.4
   * map units), with the limit itself included. Rows of centres are about 0.866 steps apart, so a
   * line running midway between two rows is 0.433 from both: a half width of 0.5 takes both rows,
   * while 0.3 takes neither and leaves a gap in the chain. Small values therefore give broken
   * strips, larger ones a continuous range.
   */
  halfWidth: number;
  /**
   * Points are [longitude, latitude] in degrees, joined in the order given and not closed into a
   * ring. They are projected before the distance is taken, so a segment is straight on the map. At
   * least two points are needed: with fewer there is no segment, the distance stays Infinity and
   * no hex is covered.
   */
  path: LonLat[];
}

/**
 * A patch of land drawn as a polygon. Unlike a ridge it is tested in longitude and latitude, not
 * in map units, and it has no margin: a hex belongs to it when the position stored for that hex
 * lies inside, so a patch smaller than the hex spacing can miss every hex.
 */
export interface Area {
  kind: 'area';
  name: string;
  /** null clears the hints of earlier regions (river valleys through deserts). */
  hint: Hint | null;
  /**
   * Built from the corners by regionOf, in the form that contains expects.
   */
  region: Region;
}

/**
 * Both shapes share one list because order matters across them: the Alps ridge must be able to
 * override a forest area before it, and a snow area a ridge before it.
 */
export type TerrainRegion = Ridge | Area;

/**
 * Keeps the table below compact by filling in the kind. The path stays in degrees, since the
 * projection is known only when terrainHints runs.
 */
const ridge = (name: string, hint: Hint | null, halfWidth: number, path: LonLat[]): Ridge => ({
  kind: 'ridge',
  name,
  hint,
  halfWidth,
  path,
});
/**
 * Takes the corners in order around the patch; the tables do not repeat the first corner at the
 * end. The region is built while the module loads, once per entry, and then reused for each hex.
 */
const area = (name: string, hint: Hint | null, corners: LonLat[]): Area => ({
  kind: 'area',
  name,
  hint,
  region: regionOf(name, corners),
});

// Applied in order: forests first, then sand, mountains and snow, so the later ones win.
export const TERRAIN_REGIONS: readonly TerrainRegion[] = [
  area('Northern forests', 'forest', [
    [11.0, 57.3],
    [15.0, 56.6],
    [19.0, 58.5],
    [24.0, 58.0],
    [30.0, 58.5],
    [40.0, 58.5],
    [60.0, 58.0],
    [60.0, 66.0],
    [11.0, 66.0],
  ]),
  area('Pripet and Belarusian forests', 'forest', [
    [23.8, 51.4],
    [31.0, 51.3],
    [31.5, 53.4],
    [24.0, 53.6],
  ]),
  area('Ardennes', 'forest', [
    [4.6, 49.7],
    [6.4, 49.9],
    [6.4, 50.4],
    [4.6, 50.2],
  ]),
  area('Black Forest and Vosges', 'forest', [
    [6.8, 47.7],
    [8.6, 47.6],
    [8.6, 48.9],
    [6.8, 48.6],
  ]),
  area('Bohemian Forest', 'forest', [
    [12.2, 48.6],
    [14.2, 48.6],
    [14.2, 49.6],
    [12.2, 49.6],
  ]),
  area('Thuringian Forest and Harz', 'forest', [
    [9.9, 50.3],
    [11.8, 50.3],
    [11.8, 51.9],
    [9.9, 51.9],
  ]),
  area('Carpathian forests', 'forest', [
    [22.0, 48.0],
    [25.5, 46.0],
    [26.3, 47.2],
    [24.0, 49.2],
  ]),
  area('Bosnian forests', 'forest', [
    [16.0, 44.2],
    [19.0, 43.5],
    [19.0, 44.7],
    [16.0, 45.0],
  ]),
  area('Landes forest', 'forest', [
    [-1.2, 43.7],
    [-0.2, 43.7],
    [-0.2, 44.6],
    [-1.0, 44.7],
  ]),
  ridge('Landes coast', 'sand', 0.6, [
    [-1.25, 43.6],
    [-1.15, 44.6],
    [-1.05, 45.5],
  ]),
  ridge('Jutland and Frisian coast', 'sand', 0.4, [
    [4.8, 52.9],
    [6.5, 53.5],
    [8.3, 53.8],
    [8.2, 55.3],
    [8.2, 56.7],
    [9.8, 57.6],
  ]),
  ridge('Baltic dunes', 'sand', 0.3, [
    [14.5, 54.0],
    [17.5, 54.8],
    [20.5, 55.0],
    [21.1, 55.7],
  ]),
  area('Pontic steppe', 'sand', [
    [29.8, 46.4],
    [31.5, 47.2],
    [34.0, 47.5],
    [37.5, 47.2],
    [40.5, 48.2],
    [44.5, 49.0],
    [48.5, 48.5],
    [48.5, 44.5],
    [45.5, 44.5],
    [42.0, 45.5],
    [38.5, 45.8],
    [35.0, 45.3],
    [33.0, 45.8],
  ]),
  area('Caspian steppe', 'sand', [
    [44.0, 44.5],
    [52.0, 44.5],
    [52.0, 50.5],
    [46.5, 50.0],
  ]),
  area('Sahara', 'sand', [
    [-13.0, 28.0],
    [-9.5, 29.5],
    [-6.0, 30.5],
    [-2.0, 32.0],
    [2.0, 33.5],
    [6.5, 33.8],
    [9.5, 33.0],
    [10.2, 32.0],
    [12.0, 31.5],
    [15.0, 31.0],
    [17.0, 30.8],
    [19.5, 30.5],
    [21.0, 31.6],
    [25.0, 30.8],
    [29.0, 30.6],
    [32.5, 30.3],
    [34.2, 31.2],
    [35.2, 30.0],
    [35.0, 10.0],
    [-17.0, 10.0],
  ]),
  area('Syrian and Arabian deserts', 'sand', [
    [35.2, 30.0],
    [36.2, 31.5],
    [37.5, 33.5],
    [39.0, 35.0],
    [41.0, 35.5],
    [43.0, 34.0],
    [45.0, 32.0],
    [47.5, 29.5],
    [50.0, 25.0],
    [50.0, 12.0],
    [38.5, 12.0],
    [35.2, 27.0],
  ]),
  area('Nile valley and delta', null, [
    [29.8, 31.6],
    [32.4, 31.5],
    [31.6, 30.0],
    [31.6, 27.5],
    [33.2, 25.0],
    [33.2, 23.0],
    [32.6, 23.0],
    [32.4, 25.0],
    [30.6, 27.5],
    [30.8, 30.0],
  ]),
  area('Mesopotamia', null, [
    [42.0, 36.0],
    [44.5, 34.5],
    [48.0, 31.0],
    [48.0, 29.8],
    [46.3, 30.5],
    [43.5, 32.5],
    [40.5, 35.0],
  ]),
  ridge('Alps', 'mountain', 0.6, [
    [7.2, 44.1],
    [6.8, 45.0],
    [6.9, 45.85],
    [7.9, 46.4],
    [8.9, 46.5],
    [10.0, 46.4],
    [11.0, 46.9],
    [12.3, 47.1],
    [13.5, 47.2],
    [15.2, 47.5],
  ]),
  ridge('Jura', 'mountain', 0.5, [
    [5.7, 46.2],
    [6.6, 46.9],
    [7.4, 47.4],
  ]),
  ridge('Pyrenees', 'mountain', 0.5, [
    [-1.7, 43.1],
    [0.5, 42.7],
    [2.9, 42.5],
  ]),
  ridge('Cantabrian Mountains', 'mountain', 0.6, [
    [-7.0, 42.9],
    [-5.0, 43.0],
    [-3.5, 43.1],
  ]),
  ridge('Sierra Nevada', 'mountain', 0.6, [
    [-5.0, 36.8],
    [-3.2, 37.05],
    [-2.4, 37.2],
  ]),
  ridge('Central Iberian ranges', 'mountain', 0.5, [
    [-7.5, 40.3],
    [-5.5, 40.3],
    [-3.7, 40.9],
  ]),
  ridge('Massif Central', 'mountain', 0.5, [
    [2.7, 44.6],
    [2.9, 45.6],
  ]),
  ridge('Apennines', 'mountain', 0.5, [
    [8.5, 44.4],
    [10.5, 44.1],
    [12.5, 43.3],
    [13.5, 42.3],
    [15.0, 41.0],
    [16.0, 39.5],
    [16.2, 38.5],
  ]),
  ridge('Carpathians', 'mountain', 0.5, [
    [18.5, 49.2],
    [20.2, 49.2],
    [22.5, 49.1],
    [24.5, 48.0],
    [25.5, 47.3],
    [26.0, 46.3],
    [26.0, 45.5],
    [25.0, 45.4],
    [23.0, 45.3],
    [22.3, 44.9],
  ]),
  ridge('Dinaric Alps and Pindus', 'mountain', 0.5, [
    [14.5, 45.7],
    [16.0, 44.5],
    [17.5, 43.7],
    [19.0, 42.8],
    [20.0, 42.0],
    [20.6, 40.5],
    [21.3, 39.5],
    [22.0, 38.6],
  ]),
  ridge('Balkan Mountains', 'mountain', 0.6, [
    [22.5, 43.3],
    [24.0, 42.8],
    [25.5, 42.75],
    [27.0, 42.75],
  ]),
  ridge('Rila and Rhodopes', 'mountain', 0.6, [
    [23.3, 42.1],
    [24.5, 41.6],
    [25.5, 41.5],
  ]),
  ridge('Scandinavian Mountains', 'mountain', 0.8, [
    [6.8, 59.0],
    [7.5, 60.8],
    [9.0, 61.8],
    [12.0, 63.0],
    [13.8, 65.0],
    [16.2, 67.0],
    [18.5, 68.5],
    [21.0, 69.3],
  ]),
  ridge('Scottish Highlands', 'mountain', 0.6, [
    [-5.2, 56.6],
    [-4.0, 57.2],
    [-4.8, 58.1],
  ]),
  ridge('Caucasus', 'mountain', 0.6, [
    [37.8, 44.7],
    [40.5, 43.6],
    [42.5, 43.1],
    [44.5, 42.7],
    [46.5, 41.8],
    [49.0, 40.9],
  ]),
  ridge('Pontic Mountains', 'mountain', 0.45, [
    [33.5, 41.2],
    [37.0, 40.7],
    [40.0, 40.6],
    [42.0, 40.9],
  ]),
  ridge('Taurus', 'mountain', 0.5, [
    [29.5, 37.0],
    [32.5, 36.8],
    [35.5, 37.7],
    [38.5, 38.2],
    [42.0, 38.5],
  ]),
  ridge('Armenian Highlands', 'mountain', 0.5, [
    [41.0, 39.5],
    [44.3, 39.7],
    [45.5, 39.0],
  ]),
  ridge('Zagros', 'mountain', 0.5, [
    [44.5, 37.0],
    [46.5, 35.0],
    [48.5, 33.0],
    [51.0, 30.5],
  ]),
  ridge('Atlas', 'mountain', 0.6, [
    [-9.5, 30.9],
    [-6.5, 31.5],
    [-4.5, 32.5],
    [-2.0, 33.8],
    [1.5, 35.0],
    [5.0, 35.4],
    [8.5, 35.6],
  ]),
  ridge('Lebanon Mountains', 'mountain', 0.5, [
    [35.7, 33.3],
    [36.3, 34.6],
  ]),
  area('Icelandic highlands', 'mountain', [
    [-22.0, 64.3],
    [-14.5, 64.3],
    [-14.5, 65.6],
    [-22.0, 65.6],
  ]),
  ridge('High Alps', 'snow', 0.6, [
    [6.7, 45.7],
    [7.9, 46.4],
    [8.9, 46.5],
    [10.0, 46.4],
    [11.5, 47.0],
    [12.6, 47.1],
  ]),
  ridge('Jotunheimen', 'snow', 0.6, [
    [7.0, 60.5],
    [8.5, 61.6],
  ]),
  area('Lapland', 'snow', [
    [14.5, 67.2],
    [45.0, 67.2],
    [45.0, 72.0],
    [14.5, 72.0],
  ]),
  ridge('High Caucasus', 'snow', 0.5, [
    [41.5, 43.3],
    [44.5, 42.7],
  ]),
  area('Vatnajökull', 'snow', [
    [-18.0, 64.0],
    [-15.5, 64.0],
    [-15.5, 64.8],
    [-18.0, 64.8],
  ]),
];

/**
 * A plain consulted after the terrain regions, and only for hexes they left without a hint. Here
 * the first match in LOWLANDS wins, the reverse of TERRAIN_REGIONS. A null region matters for
 * this: the Mesopotamia area clears the desert's sand, which leaves those hexes open to the
 * lowland of the same outline, unless a later ridge covers them. On a full two-hex disc of 19 land
 * hexes the lattice hint is set when the generator's relief gives 8 plains or fewer, since 19 *
 * 0.45 = 8.55.
 */
export interface Lowland {
  /**
   * Not nullable, because the hint is what overrides the relief: without one, nothing would hold
   * the hills down. Forest or sand suits a plain; mountain or snow would bring back the heights
   * this list is there to prevent.
   */
  hint: Hint;
  region: Region;
}

/**
 * The name goes to regionOf only; the entry itself is found by its position in the list and its
 * outline.
 */
const lowland = (name: string, hint: Hint, corners: LonLat[]): Lowland => ({
  hint,
  region: regionOf(name, corners),
});

/**
 * Plains and lowlands where the generator's own relief must not raise hills or mountains; the
 * build puts their hint there, whose surroundings come out as that terrain or plains.
 */
export const LOWLANDS: readonly Lowland[] = [
  lowland('Great European Plain', 'forest', [
    [1.5, 50.6],
    [6.0, 50.5],
    [9.0, 51.5],
    [12.0, 51.4],
    [14.5, 51.1],
    [17.0, 50.8],
    [19.5, 50.6],
    [22.0, 50.9],
    [24.0, 50.6],
    [26.0, 49.6],
    [28.0, 48.3],
    [29.5, 46.0],
    [33.0, 45.6],
    [36.0, 45.3],
    [39.0, 44.6],
    [45.0, 44.0],
    [56.0, 44.0],
    [60.0, 50.0],
    [60.0, 70.0],
    [28.5, 70.0],
    [23.0, 66.0],
    [21.0, 60.0],
    [21.0, 55.5],
    [14.0, 54.8],
    [12.8, 56.2],
    [10.8, 57.8],
    [8.0, 57.2],
    [7.8, 53.6],
    [4.5, 53.1],
    [3.0, 51.6],
  ]),
  lowland('Paris Basin and Aquitaine', 'forest', [
    [-1.5, 49.7],
    [1.5, 50.6],
    [4.5, 49.5],
    [4.0, 47.5],
    [2.5, 46.5],
    [0.5, 45.5],
    [-1.3, 43.6],
    [-1.6, 45.8],
    [-2.3, 47.0],
  ]),
  lowland('Hungarian Plain', 'sand', [
    [17.0, 47.8],
    [19.0, 48.0],
    [22.0, 48.3],
    [22.4, 47.0],
    [21.5, 45.4],
    [19.5, 44.9],
    [17.5, 45.5],
    [16.8, 46.5],
  ]),
  lowland('Wallachian Plain', 'forest', [
    [22.5, 43.9],
    [26.0, 43.9],
    [28.2, 44.4],
    [28.2, 45.4],
    [26.5, 45.3],
    [24.0, 44.7],
    [22.8, 44.4],
  ]),
  lowland('Po Valley', 'forest', [
    [7.8, 45.2],
    [9.5, 45.6],
    [12.3, 45.8],
    [12.6, 44.7],
    [11.0, 44.6],
    [8.5, 44.8],
  ]),
  lowland('English Lowlands', 'forest', [
    [-3.0, 50.6],
    [1.6, 51.0],
    [1.9, 52.9],
    [0.0, 53.7],
    [-3.0, 53.5],
    [-3.2, 52.0],
  ]),
  lowland('Irish Midlands', 'forest', [
    [-9.0, 52.4],
    [-6.1, 52.5],
    [-6.1, 53.9],
    [-9.0, 53.9],
  ]),
  lowland('Guadalquivir', 'forest', [
    [-6.6, 36.7],
    [-4.0, 37.4],
    [-3.4, 38.2],
    [-6.6, 37.7],
  ]),
  lowland('Mesopotamia', 'sand', [
    [42.0, 36.0],
    [44.5, 34.5],
    [48.0, 31.0],
    [48.0, 29.8],
    [46.3, 30.5],
    [43.5, 32.5],
    [40.5, 35.0],
  ]),
  lowland('Castilian Meseta', 'sand', [
    [-5.5, 39.0],
    [-1.5, 39.0],
    [-1.0, 41.8],
    [-5.5, 42.2],
  ]),
  lowland('Anatolian steppe', 'sand', [
    [31.0, 38.0],
    [35.0, 37.8],
    [35.5, 39.5],
    [33.0, 40.2],
    [31.0, 39.5],
  ]),
];
