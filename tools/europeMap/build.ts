// Builds the Europe map asset and the 1914 and 1917 campaigns from Natural Earth data.
// Run: npx tsx tools/europeMap/build.ts
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { contains, loadCountries, loadLand } from './geo';
import type { LonLat, Region } from './geo';
import { fitProjection } from './fit';
import type { MapProjection } from './fit';
import { hexKey, hexToPixel, hexesWithinRange, pixelToHex } from './hex';
import type { Hex } from './hex';
import { CAPITALS_1917 } from './places';
import { placeCities } from './cities';
import { labels1914, territoryOf } from './territory';
import { terrainHints } from './hints';
import { formatJson } from './formats';
import type { CampaignJson, MapAssetJson, PlacedCity } from './formats';
import { WW1_1914, WW1_1917 } from './campaigns';
import type { CampaignText } from './campaigns';

export type { CampaignJson, MapAssetJson, PlacedCity } from './formats';
export { formatJson } from './formats';

/** Holds Lisbon, the lands west of Moscow, Lapland and the far shore of the Mediterranean. */
export const MAP_RADIUS = 30;
/**
 * Goes into each campaign file as mapRadius. It is larger than MAP_RADIUS, the radius of the hexes
 * the asset describes, and the tests expect 45 on both sides of the registry.
 */
const CAMPAIGN_MAP_RADIUS = 45;
const SEED = 42;

/** Lakes big enough to show at this scale; the hex under each point is water. */
const LAKES: readonly LonLat[] = [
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

/**
 * The asset and campaigns are what main writes to disk. The other fields serve the console report
 * and the tests, which need the projection and the city names because the asset stores cities as
 * bare coordinates.
 */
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

/**
 * The reverse of hexLonLat, except that pixelToHex settles on a whole hex, so a point comes back
 * as the centre of its hex and not as itself.
 */
function projectHex(projection: MapProjection, lon: number, lat: number): Hex {
  const [x, y] = projection.project(lon, lat);
  return pixelToHex(x, y);
}

/** Keeps only the rings that reach the map, so that each hex tests a few hundred, not all. */
function boundsFilter(regions: Region[], lonLats: LonLat[]): Region[] {
  // The box is widened by one degree on each side, so points between 10° west and 40° east give
  // -11 to 41. The spread needs at least one point: an empty list would give infinite bounds and
  // drop every ring.
  const minX = Math.min(...lonLats.map((p) => p[0])) - 1;
  const maxX = Math.max(...lonLats.map((p) => p[0])) + 1;
  const minY = Math.min(...lonLats.map((p) => p[1])) - 1;
  const maxY = Math.max(...lonLats.map((p) => p[1])) + 1;
  // Longitudes are also tried a full turn away. With bounds of -11 to 41, a ring stored at 350 to
  // 355 misses at shift 0 but matches at 360, where the window is 349 to 401. The regions are
  // rebuilt with filtered ring lists, so the loaded ones stay unchanged.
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
      // A country without a capital hex stops the build here, before main has written anything.
      const hex = capitals.get(c.countryId);
      if (!hex) throw new Error(`No capital for ${c.countryId} in ${text.id}`);
      return { ...c, capitalPosition: { q: hex.q, r: hex.r } };
    }),
    alliances: Object.fromEntries(Object.entries(text.alliances).map(([k, v]) => [k, [...v]])),
    territory: Object.fromEntries(territory),
  };
}

export function buildEurope(): EuropeBuild {
  const projection = fitProjection(
    CAPITALS_1917.map((c) => ({ name: c.name, lon: c.lon, lat: c.lat, hex: c.hex })),
  );
  const disc = hexesWithinRange({ q: 0, r: 0 }, MAP_RADIUS);
  // Each hex centre is unprojected once, and the land test, labels, territory and terrain hints
  // all look it up by hex key.
  const lonLat = new Map<string, LonLat>(disc.map((h) => [hexKey(h), hexLonLat(projection, h)]));
  const allPoints = [...lonLat.values()];
  // The filter drops regions left without rings, so the first entry exists as long as some land
  // reaches the map.
  const land = boundsFilter([loadLand()], allPoints)[0]!;
  const countries = boundsFilter(loadCountries(), allPoints);

  // A hex is land when its centre is; lakes are cut out (capitals are put back by the cities).
  const isLand = new Set<string>();
  for (const h of disc) if (contains(land, lonLat.get(hexKey(h))!)) isLand.add(hexKey(h));
  // Must come after the land pass, which could otherwise add the lake hexes again, and before the
  // cities are placed, so that no major city is moved onto a lake.
  for (const [lon, lat] of LAKES) isLand.delete(hexKey(projectHex(projection, lon, lat)));

  // placeCities also adds the 1917 capital hexes to isLand. It therefore has to run before the
  // labels and terrain hints, which would otherwise treat a capital on a coastal or lake hex as
  // water.
  const {
    cities,
    droppedCities,
    capitals1914: otherCapitals,
  } = placeCities(projection, isLand, MAP_RADIUS);
  const { labels, unmapped } = labels1914(disc, isLand, lonLat, countries);
  const capitals1917 = new Map<string, Hex>(CAPITALS_1917.map((c) => [c.country, c.hex]));
  // A capital that was another city in 1914 takes precedence over the 1917 hex. A country found in
  // neither map is left out here, and campaignJson then throws for it.
  const capitals1914 = new Map<string, Hex>();
  for (const c of WW1_1914.countries) {
    const hex = otherCapitals.get(c.countryId) ?? capitals1917.get(c.countryId);
    if (hex) capitals1914.set(c.countryId, hex);
  }
  const territory1914 = territoryOf(1914, capitals1914, disc, labels, lonLat, cities);
  const territory1917 = territoryOf(1917, capitals1917, disc, labels, lonLat, cities);

  const asset: MapAssetJson = {
    id: 'europe_small',
    name: 'Europe',
    radius: MAP_RADIUS,
    tiles: terrainHints(projection, disc, isLand, lonLat, cities, MAP_RADIUS),
    cities: cities.map((c) => ({ q: c.hex.q, r: c.hex.r })),
  };

  // A city is listed as rebel when its hex has no owner in that year's territory, or when the
  // owner is not among the campaign's countries. The tests compare the same rule with
  // INTENDED_REBEL_CITIES.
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
    unmappedCountries: unmapped,
  };
}

/**
 * Found from this module's own location, two directories up, so the output paths do not depend on
 * the directory the command is run from.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const ASSET_PATH = resolve(ROOT, 'public/assets/maps/europe_small.json');
/**
 * The keys must match those of EuropeBuild.campaigns, since main uses each one to pick the
 * campaign written to that path.
 */
export const CAMPAIGN_PATHS = {
  ww1_1914: resolve(ROOT, 'public/assets/campaigns/ww1_1914.json'),
  ww1_1917: resolve(ROOT, 'public/assets/campaigns/ww1_1917.json'),
} as const;

/**
 * The whole build finishes before the first write, so an error thrown while building leaves the
 * existing files as they were.
 */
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

// Runs main only when this module is the script being started. The tests import buildEurope and
// the paths from here, and that import must not rewrite the files they check.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
