// Builds the Europe map asset and the 1914 and 1917 campaigns from Natural Earth data.
// Run: npx tsx tools/europeMap/build.ts
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { contains, loadCountries, loadLand } from './geo';
import type { LonLat, Region } from './geo';
import { fitProjection } from './fit';
import type { MapProjection } from './fit';
import {
  hexDistance,
  hexKey,
  hexNeighbours,
  hexToPixel,
  hexesWithinRange,
  pixelToHex,
  HEX_SIZE,
} from './hex';
import type { Hex } from './hex';
import { CAPITALS_1917, MAJOR_CITIES, OTHER_CAPITALS_1914 } from './places';
import type { City } from './places';
import { owner1914 } from './borders1914';
import type { Owner1914 } from './borders1914';
import { owner1917 } from './fronts1917';
import { LOWLANDS, TERRAIN_REGIONS } from './terrain';
import { assetTerrain, hexRoll } from './gameTerrain';
import type { Hint, Lowland } from './terrain';
import { WW1_1914, WW1_1917 } from './campaigns';
import type { CampaignText } from './campaigns';

/** Holds Lisbon, the lands west of Moscow, Lapland and the far shore of the Mediterranean. */
export const MAP_RADIUS = 30;
const CAMPAIGN_MAP_RADIUS = 45;
const SEED = 42;
const HEX_STEP = HEX_SIZE * Math.sqrt(3);

/** Lakes big enough to show at this scale; the hex under each point is water. */
const LAKES: readonly (LonLat & unknown[])[] = [
  [31.5, 60.85], // Ladoga
  [35.4, 61.7], // Onega
  [13.3, 58.9], // Vänern
  [27.5, 58.7], // Peipus
];

/** Cities that no campaign country holds, and why; the checks hold the build to this list. */
export const INTENDED_REBEL_CITIES: Readonly<Record<string, readonly string[]>> = {
  // Independent Albania and Luxembourg, neutral Persia, the Senussi of the Libyan desert.
  ww1_1914: ['Luxembourg', 'Valona', 'Tabriz', 'Kufra'],
  // The Central Rada's Kiev and Poltava, Persia and the Senussi.
  ww1_1917: ['Kiev', 'Poltava', 'Tabriz', 'Kufra'],
};

/** Cities whose hex falls just outside the land their holder kept; they go to that holder. */
const CITY_OWNERS: Readonly<Record<1914 | 1917, Readonly<Record<string, string>>>> = {
  1914: { Marrakesh: 'france', Iași: 'romania' },
  // The Italians held the Libyan ports against the Senussi.
  1917: { Marrakesh: 'france', Tripoli: 'italy', Benghazi: 'italy', Tobruk: 'italy' },
};

export interface PlacedCity {
  name: string;
  hex: Hex;
}

export interface MapAssetJson {
  id: string;
  name: string;
  radius: number;
  tiles: Record<string, { hint?: Hint }>;
  cities: Hex[];
}

export interface CampaignJson {
  id: string;
  name: string;
  description: string;
  year: number;
  month: number;
  seed: number;
  mapPath: string;
  mapName: string;
  mapRadius: number;
  countries: {
    countryId: string;
    startingGold: number;
    powerRank: number;
    capitalPosition: Hex;
  }[];
  alliances: Record<string, string[]>;
  territory: Record<string, string>;
}

export interface EuropeBuild {
  projection: MapProjection;
  asset: MapAssetJson;
  campaigns: { ww1_1914: CampaignJson; ww1_1917: CampaignJson };
  cities: PlacedCity[];
  droppedCities: { name: string; reason: string }[];
  rebelCities: Record<string, string[]>;
  /** Modern country names that fell on the map without an owner of 1914. */
  unmappedCountries: string[];
}

function hexLonLat(projection: MapProjection, h: Hex): LonLat {
  const [x, y] = hexToPixel(h);
  return projection.unproject(x, y);
}

function projectHex(projection: MapProjection, lon: number, lat: number): Hex {
  const [x, y] = projection.project(lon, lat);
  return pixelToHex(x, y);
}

/** Distance in hexes from a hex centre to a projected polyline. */
function distanceToPath(projection: MapProjection, h: Hex, path: readonly LonLat[]): number {
  const [px, py] = hexToPixel(h);
  const pts = path.map(([lon, lat]) => projection.project(lon, lat));
  let best = Infinity;
  for (let i = 0; i + 1 < pts.length; i++) {
    const [ax, ay] = pts[i]!;
    const [bx, by] = pts[i + 1]!;
    const dx = bx - ax;
    const dy = by - ay;
    const len2 = dx * dx + dy * dy;
    const t = len2 < 1e-9 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len2));
    best = Math.min(best, Math.hypot(px - ax - t * dx, py - ay - t * dy));
  }
  return best / HEX_STEP;
}

function boundsFilter(regions: Region[], lonLats: LonLat[]): Region[] {
  const minX = Math.min(...lonLats.map((p) => p[0])) - 1;
  const maxX = Math.max(...lonLats.map((p) => p[0])) + 1;
  const minY = Math.min(...lonLats.map((p) => p[1])) - 1;
  const maxY = Math.max(...lonLats.map((p) => p[1])) + 1;
  return regions
    .map((r) => ({
      name: r.name,
      rings: r.rings.filter(
        (g) =>
          g.maxY >= minY &&
          g.minY <= maxY &&
          [0, 360, -360].some((s) => g.maxX >= minX + s && g.minX <= maxX + s),
      ),
    }))
    .filter((r) => r.rings.length > 0);
}

function campaignJson(
  text: CampaignText,
  capitals: ReadonlyMap<string, Hex>,
  territory: ReadonlyMap<string, string>,
): CampaignJson {
  return {
    id: text.id,
    name: text.name,
    description: text.description,
    year: text.year,
    month: text.month,
    seed: SEED,
    mapPath: 'assets/maps/europe_small.json',
    mapName: 'Europe',
    mapRadius: CAMPAIGN_MAP_RADIUS,
    countries: text.countries.map((c) => {
      const hex = capitals.get(c.countryId);
      if (!hex) throw new Error(`No capital for ${c.countryId} in ${text.id}`);
      return { ...c, capitalPosition: { q: hex.q, r: hex.r } };
    }),
    alliances: Object.fromEntries(Object.entries(text.alliances).map(([k, v]) => [k, [...v]])),
    territory: Object.fromEntries(territory),
  };
}

/**
 * Hints for the plains. The generator gives land within two hexes of a hint either the hint's
 * terrain or plains, by a fixed roll per hex, so one hint on every hex of a lattice whose
 * points are exactly one per two-hex disc turns a plain into a mix of about half plains and
 * half its own terrain. Where the mix would still come out as hills or mountains (a range
 * nearby), the plain's hint goes on that hex itself.
 */
function addLowlandHints(
  tiles: Record<string, { hint?: Hint }>,
  disc: readonly Hex[],
  lonLat: ReadonlyMap<string, LonLat>,
): void {
  const lowlandOf = (h: Hex): Lowland | undefined => {
    const key = hexKey(h);
    return key in tiles ? LOWLANDS.find((l) => contains(l.region, lonLat.get(key)!)) : undefined;
  };
  const onLattice = (h: Hex): boolean => (((h.q + 8 * h.r) % 19) + 19) % 19 === 0;
  for (const h of disc) {
    const tile = tiles[hexKey(h)];
    const plain = lowlandOf(h);
    if (tile && plain && tile.hint === undefined && onLattice(h)) tile.hint = plain.hint;
  }
  const terrain = assetTerrain({ radius: MAP_RADIUS, tiles });
  for (const h of disc) {
    const key = hexKey(h);
    const tile = tiles[key];
    if (!tile || tile.hint !== undefined) continue;
    const t = terrain.get(key);
    if (t !== 'hills' && t !== 'mountain' && t !== 'snow') continue;
    const plain = lowlandOf(h);
    if (plain) tile.hint = plain.hint;
  }
}

const RAISED: ReadonlySet<string> = new Set(['hills', 'mountain', 'snow']);

/**
 * Cities stand in valleys and on coasts, not on peaks: where a city hex would come out as
 * hills, mountain or snow, its own range hint is dropped, or a hint is put one or two hexes
 * away where the generator's roll then makes the city plains, or else it gets a forest hint.
 */
function keepCitiesOffPeaks(
  tiles: Record<string, { hint?: Hint }>,
  cities: readonly PlacedCity[],
): void {
  const cityKeys = new Set(cities.map((c) => hexKey(c.hex)));
  const raised = (h: Hex): boolean =>
    RAISED.has(assetTerrain({ radius: MAP_RADIUS, tiles }).get(hexKey(h)) ?? '');
  const nearestHint = (h: Hex): number => {
    let best = Infinity;
    for (const n of hexesWithinRange(h, 2)) {
      if (tiles[hexKey(n)]?.hint !== undefined) best = Math.min(best, hexDistance(n, h));
    }
    return best;
  };
  const freeLandAt = (h: Hex, d: number): Hex | undefined =>
    hexesWithinRange(h, d).find(
      (n) =>
        hexDistance(n, h) === d &&
        tiles[hexKey(n)] !== undefined &&
        tiles[hexKey(n)]!.hint === undefined &&
        !cityKeys.has(hexKey(n)),
    );
  for (let pass = 0; pass < 3; pass++) {
    for (const { hex } of cities) {
      const tile = tiles[hexKey(hex)];
      if (!tile || !raised(hex)) continue;
      if (tile.hint === 'mountain' || tile.hint === 'snow') {
        delete tile.hint;
        if (!raised(hex)) continue;
      }
      const roll = hexRoll(hex.q, hex.r);
      const far = nearestHint(hex) > 2;
      const spot =
        far && roll >= 70 ? freeLandAt(hex, 1) : far && roll >= 40 ? freeLandAt(hex, 2) : undefined;
      if (spot) tiles[hexKey(spot)] = { hint: 'forest' };
      if (!spot || raised(hex)) tile.hint = 'forest';
    }
  }
}

export function buildEurope(): EuropeBuild {
  const projection = fitProjection(
    CAPITALS_1917.map((c) => ({ name: c.name, lon: c.lon, lat: c.lat, hex: c.hex })),
  );
  const disc = hexesWithinRange({ q: 0, r: 0 }, MAP_RADIUS);
  const lonLat = new Map<string, LonLat>(disc.map((h) => [hexKey(h), hexLonLat(projection, h)]));
  const allPoints = [...lonLat.values()];
  const land = boundsFilter([loadLand()], allPoints)[0]!;
  const countries = boundsFilter(loadCountries(), allPoints);

  // Land: a hex is land when its centre is; lakes are cut out, capitals always stand on land.
  const isLand = new Set<string>();
  for (const h of disc) if (contains(land, lonLat.get(hexKey(h))!)) isLand.add(hexKey(h));
  for (const [lon, lat] of LAKES) isLand.delete(hexKey(projectHex(projection, lon, lat)));

  // Cities: the 1917 capitals on their fixed hexes, then the other 1914 capitals and the major
  // cities where the projection puts them, moved onto land when they fall just off the coast.
  const cities: PlacedCity[] = [];
  const droppedCities: { name: string; reason: string }[] = [];
  const cityAt = new Map<string, string>();
  const inDisc = (h: Hex): boolean => hexDistance(h, { q: 0, r: 0 }) <= MAP_RADIUS;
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
  const capitals1914Extra = new Map<string, Hex>();
  for (const c of OTHER_CAPITALS_1914) {
    const hex = placeCity(c, 1);
    if (!hex) throw new Error(`The 1914 capital ${c.name} has no land hex`);
    capitals1914Extra.set(c.country, hex);
  }
  for (const c of MAJOR_CITIES) placeCity(c, 2);

  // Owners of 1914 from the modern countries, gaps along coasts filled from the nearest land.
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

  const cityHex = new Map(cities.map((c) => [c.name, c.hex]));
  const territoryOf = (
    year: 1914 | 1917,
    capitals: ReadonlyMap<string, Hex>,
  ): Map<string, string> => {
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
  };

  const capitals1917 = new Map<string, Hex>(CAPITALS_1917.map((c) => [c.country, c.hex]));
  const capitals1914 = new Map<string, Hex>();
  for (const c of WW1_1914.countries) {
    const hex = capitals1914Extra.get(c.countryId) ?? capitals1917.get(c.countryId);
    if (hex) capitals1914.set(c.countryId, hex);
  }
  const territory1914 = territoryOf(1914, capitals1914);
  const territory1917 = territoryOf(1917, capitals1917);

  // Terrain hints: later regions win; a null region clears what came before.
  const tiles: Record<string, { hint?: Hint }> = {};
  for (const h of disc) {
    const key = hexKey(h);
    if (!isLand.has(key)) continue;
    let hint: Hint | null = null;
    for (const region of TERRAIN_REGIONS) {
      const inside =
        region.kind === 'area'
          ? contains(region.region, lonLat.get(key)!)
          : distanceToPath(projection, h, region.path) <= region.halfWidth;
      if (inside) hint = region.hint;
    }
    tiles[key] = hint ? { hint } : {};
  }
  addLowlandHints(tiles, disc, lonLat);
  keepCitiesOffPeaks(tiles, cities);

  const asset: MapAssetJson = {
    id: 'europe_small',
    name: 'Europe',
    radius: MAP_RADIUS,
    tiles,
    cities: cities.map((c) => ({ q: c.hex.q, r: c.hex.r })),
  };

  const rebelCities: Record<string, string[]> = {};
  for (const [id, territory, text] of [
    ['ww1_1914', territory1914, WW1_1914],
    ['ww1_1917', territory1917, WW1_1917],
  ] as const) {
    const members = new Set(text.countries.map((c) => c.countryId));
    rebelCities[id] = cities
      .filter((c) => !members.has(territory.get(hexKey(c.hex)) ?? ''))
      .map((c) => c.name);
  }

  return {
    projection,
    asset,
    campaigns: {
      ww1_1914: campaignJson(WW1_1914, capitals1914, territory1914),
      ww1_1917: campaignJson(WW1_1917, capitals1917, territory1917),
    },
    cities,
    droppedCities,
    rebelCities,
    unmappedCountries: [...unmapped],
  };
}

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const ASSET_PATH = resolve(ROOT, 'public/assets/maps/europe_small.json');
export const CAMPAIGN_PATHS = {
  ww1_1914: resolve(ROOT, 'public/assets/campaigns/ww1_1914.json'),
  ww1_1917: resolve(ROOT, 'public/assets/campaigns/ww1_1917.json'),
} as const;

/** JSON with one tile, territory hex or city per line, so that diffs of the data stay readable. */
export function formatJson(value: unknown): string {
  return (
    JSON.stringify(value, null, 2)
      .replace(/\{\n\s+"q": (-?\d+),\n\s+"r": (-?\d+)\n\s+\}/g, '{ "q": $1, "r": $2 }')
      .replace(/\{\n\s+"hint": ("\w+")\n\s+\}/g, '{ "hint": $1 }') + '\n'
  );
}

function main(): void {
  const build = buildEurope();
  const p = build.projection;
  console.log(
    `Lambert conformal conic, standard parallel ${p.standardParallel}°, rms ${p.rms.toFixed(3)} hexes`,
  );
  for (const r of p.residuals) console.log(`  ${r.name.padEnd(16)} ${r.hexes.toFixed(2)} hexes`);
  for (const d of build.droppedCities) console.log(`  dropped ${d.name}: ${d.reason}`);
  if (build.unmappedCountries.length > 0) {
    console.log(`  no 1914 owner for: ${build.unmappedCountries.join(', ')}`);
  }
  for (const [id, names] of Object.entries(build.rebelCities)) {
    console.log(`  rebel cities of ${id}: ${names.join(', ')}`);
  }
  const land = Object.keys(build.asset.tiles).length;
  console.log(`  ${land} land hexes, ${build.asset.cities.length} cities, radius ${MAP_RADIUS}`);
  for (const [id, path] of Object.entries(CAMPAIGN_PATHS)) {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, formatJson(build.campaigns[id as keyof typeof CAMPAIGN_PATHS]));
  }
  mkdirSync(dirname(ASSET_PATH), { recursive: true });
  writeFileSync(ASSET_PATH, formatJson(build.asset));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
