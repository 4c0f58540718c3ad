/*
 * Checks the committed Europe map and its two campaigns from several sides. The JSON files are
 * read while the module loads, and a fresh build is made once before the tests and shared by them.
 * The first test ties the two together by exact text, which lets later tests take city names and
 * the projection from the build and owners and hints from the files. Further tests load the
 * campaigns through the game's registry, pin settings, alliances and historical borders, and
 * inspect the terrain the game derives from the asset.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  ASSET_PATH,
  CAMPAIGN_PATHS,
  INTENDED_REBEL_CITIES,
  buildEurope,
  formatJson,
} from './build';
import type { CampaignJson, EuropeBuild, MapAssetJson } from './build';
import { assetTerrain } from './gameTerrain';
import { hexDistance, hexesWithinRange, hexKey, pixelToHex } from './hex';
import { writePreviews } from './preview';
import { CampaignRegistry, hexKey as worldHexKey } from '../../src/world';
import { NodeAssetReader } from '../../src/world/node';

const readJson = (path: string): unknown => JSON.parse(readFileSync(path, 'utf8'));
/**
 * Read at module level because the constants below derive from it. A missing or malformed file
 * therefore fails the whole suite at load, not one test. The casts check nothing at run time; the
 * tests below examine the shape.
 */
const asset = readJson(ASSET_PATH) as MapAssetJson;
const campaigns = {
  ww1_1914: readJson(CAMPAIGN_PATHS.ww1_1914) as CampaignJson,
  ww1_1917: readJson(CAMPAIGN_PATHS.ww1_1917) as CampaignJson,
};
const ids = ['ww1_1914', 'ww1_1917'] as const;
/**
 * The asset lists land hexes only, so having a tile entry is what makes a hex land in these tests.
 */
const land = new Set(Object.keys(asset.tiles));
const cityKeys = asset.cities.map(hexKey);

/**
 * Assigned in beforeAll, after the test tables have been set up, so it can be read inside test
 * bodies but not in an it.each table.
 */
let build: EuropeBuild;
beforeAll(() => {
  build = buildEurope();
}, 60_000);

/**
 * Turns a city name into its hex key by way of the build, since the asset keeps no names. A city
 * that was dropped during placement throws here, so it cannot pass as a city without a holder.
 */
const cityHex = (name: string): string => {
  const c = build.cities.find((x) => x.name === name);
  if (!c) throw new Error(`${name} is not on the map`);
  return hexKey(c.hex);
};

describe('committed Europe data', () => {
  it('is what the tool builds', () => {
    // Compares raw text, so a change in key order or formatting fails as well as a change in data.
    // After an intended change to the build, the tool has to be run again and its output
    // committed.
    expect(readFileSync(ASSET_PATH, 'utf8')).toBe(formatJson(build.asset));
    for (const id of ids)
      expect(readFileSync(CAMPAIGN_PATHS[id], 'utf8')).toBe(formatJson(build.campaigns[id]));
  });

  it('has a well-formed map asset', () => {
    expect(asset.id).toBe('europe_small');
    expect(asset.name).toBe('Europe');
    expect(Number.isInteger(asset.radius) && asset.radius > 0).toBe(true);
    for (const [key, tile] of Object.entries(asset.tiles)) {
      // Accepts keys such as -3,12 and rejects fractions or spaces. The defaults in the next line
      // only satisfy the type checker, as a matching key has both parts.
      expect(key).toMatch(/^-?\d+,-?\d+$/);
      const [q = 0, r = 0] = key.split(',').map(Number);
      expect(hexDistance({ q, r }, { q: 0, r: 0 })).toBeLessThanOrEqual(asset.radius);
      // The hint is optional: a land tile without one is valid.
      if (tile.hint !== undefined)
        expect(['mountain', 'snow', 'sand', 'forest']).toContain(tile.hint);
    }
    for (const c of asset.cities) expect(Number.isInteger(c.q) && Number.isInteger(c.r)).toBe(true);
  });

  it('puts every city on a distinct land hex', () => {
    // Comparing the list of offenders with an empty one makes a failure show the hexes concerned.
    expect(cityKeys.filter((k) => !land.has(k))).toEqual([]);
    expect(new Set(cityKeys).size).toBe(cityKeys.length);
  });

  it.each(ids)('%s: every capital is a land city held by its country', (id) => {
    const c = campaigns[id];
    for (const country of c.countries) {
      // The three checks fail separately: the hex may be sea, may be land without a city, or may
      // be a city that another country holds.
      const key = hexKey(country.capitalPosition);
      expect(land.has(key), `${country.countryId} capital on land`).toBe(true);
      expect(cityKeys, `${country.countryId} capital is a city`).toContain(key);
      expect(c.territory[key], `${country.countryId} holds its capital`).toBe(country.countryId);
    }
  });

  it.each(ids)('%s: territory lies on land and belongs to campaign countries', (id) => {
    const c = campaigns[id];
    const members = new Set(c.countries.map((x) => x.countryId));
    // Only owned hexes appear in the territory, so land without an entry is allowed here. The
    // rebel city test below covers the cities among it.
    for (const [key, owner] of Object.entries(c.territory)) {
      expect(land.has(key), `${key} is land`).toBe(true);
      expect(members.has(owner), `${owner} takes part`).toBe(true);
    }
  });

  it.each(ids)('%s: the rebel cities are the intended ones', (id) => {
    const c = campaigns[id];
    const members = new Set(c.countries.map((x) => x.countryId));
    const rebels = build.cities
      .filter((city) => !members.has(c.territory[hexKey(city.hex)] ?? ''))
      .map((city) => city.name);
    // Both lists are sorted because the order of placement does not matter. The intended list is
    // copied first, as sort works in place and the list is a shared constant.
    expect(rebels.sort()).toEqual([...(INTENDED_REBEL_CITIES[id] ?? [])].sort());
  });

  it('keeps a capital on one hex when it is the same city in both years', () => {
    const of1917 = new Map(
      campaigns.ww1_1917.countries.map((c) => [c.countryId, hexKey(c.capitalPosition)]),
    );
    const moved: string[] = [];
    for (const c of campaigns.ww1_1914.countries) {
      // Serbia and Montenegro take part in 1914 only, so they have no later capital to compare and
      // are skipped.
      const later = of1917.get(c.countryId);
      if (later !== undefined && later !== hexKey(c.capitalPosition)) moved.push(c.countryId);
    }
    // Romania's government sat in Bucharest in 1914 and in Iași in 1917.
    expect(moved).toEqual(['romania']);
    expect(
      hexKey(campaigns.ww1_1914.countries.find((c) => c.countryId === 'romania')!.capitalPosition),
    ).toBe(cityHex('Bucharest'));
  });
});

describe('through the campaign registry', () => {
  it('loads both campaigns with no messages and their full territory', async () => {
    const registry = new CampaignRegistry();
    const defs = await registry.load(new NodeAssetReader());
    expect(registry.errors).toEqual([]);
    expect(defs.map((d) => d.id)).toEqual([...ids]);
    for (const d of defs) {
      const json = campaigns[d.id as (typeof ids)[number]];
      // Equal sizes show that the registry kept every territory entry; one it dropped would make
      // the loaded map smaller than the file's.
      expect(d.territory?.size).toBe(Object.keys(json.territory).length);
      expect(d.mapType).toBeNull();
      expect(d.mapRadius).toBe(45);
      expect(d.countries).toHaveLength(json.countries.length);
      for (const c of d.countries) {
        // The loaded territory is looked up with the game's own hexKey, not the tool's, so the
        // lookup uses the key format the game itself works with.
        expect(d.territory?.get(worldHexKey(c.capitalPosition!))).toBe(c.countryId);
      }
    }
  });
});

describe('campaign settings', () => {
  it.each(ids)('%s keeps the shared settings', (id) => {
    const c = campaigns[id];
    expect(c.id).toBe(id);
    expect(c.seed).toBe(42);
    expect(c.mapName).toBe('Europe');
    expect(c.mapRadius).toBe(45);
    expect(c.mapPath).toBe('assets/maps/europe_small.json');
    expect(c.description.length).toBeGreaterThan(40);
    // Two countries sharing a rank would make the set smaller than the list.
    const ranks = c.countries.map((x) => x.powerRank);
    expect(new Set(ranks).size).toBe(ranks.length);
    const members = new Set(c.countries.map((x) => x.countryId));
    // Both sides of an alliance must take part in the campaign, so a misspelt country id is caught
    // whether it stands as a key or as an ally.
    for (const [k, v] of Object.entries(c.alliances)) {
      expect(members.has(k)).toBe(true);
      for (const ally of v) expect(members.has(ally), `${k} → ${ally}`).toBe(true);
    }
  });

  it('1917 has the nineteen countries with their gold, ranks and capitals', () => {
    // Each country becomes one row of id, gold, rank and the q and r of its capital. The German
    // Empire's row thus puts its capital at q 1, r -5. The order of the countries is compared too.
    const rows = campaigns.ww1_1917.countries.map((c) => [
      c.countryId,
      c.startingGold,
      c.powerRank,
      c.capitalPosition.q,
      c.capitalPosition.r,
    ]);
    expect(rows).toEqual([
      ['german_empire', 250, 1, 1, -5],
      ['uk', 220, 2, -10, 1],
      ['austria_hungary', 190, 3, 8, -3],
      ['france', 160, 4, -7, 3],
      ['ottoman_empire', 140, 5, 15, 0],
      ['italy', 130, 6, 0, 7],
      ['russian_empire', 80, 7, 13, -20],
      ['bulgaria', 120, 8, 11, 0],
      ['romania', 80, 9, 13, -7],
      ['spain', 150, 10, -13, 15],
      ['sweden', 100, 11, 4, -15],
      ['norway', 90, 12, -2, -12],
      ['denmark', 90, 13, -1, -8],
      ['netherlands', 110, 14, -6, -2],
      ['switzerland', 100, 15, -4, 4],
      ['greece', 100, 16, 9, 5],
      ['portugal', 90, 17, -17, 17],
      ['poland', 100, 18, 7, -8],
      ['belgium', 60, 19, -8, 1],
    ]);
  });

  it('1914 has every country but Germany, the seven of old with their ranks and mobilised gold', () => {
    const c = campaigns.ww1_1914;
    expect(c.countries).toHaveLength(21);
    expect(c.countries.map((x) => x.countryId)).not.toContain('germany');
    // Takes the first seven by position, so adding a country ahead of them or reordering them
    // fails this test.
    const seven = c.countries.slice(0, 7).map((x) => [x.countryId, x.startingGold, x.powerRank]);
    expect(seven).toEqual([
      ['france', 11200, 2],
      ['german_empire', 40000, 1],
      ['uk', 4800, 3],
      ['spain', 150, 7],
      ['italy', 160, 5],
      ['russian_empire', 11200, 4],
      ['poland', 140, 6],
    ]);
    // The Central Powers' war chests outweigh any Entente power's, as their lands are smaller.
    const gold = (id: string) => c.countries.find((x) => x.countryId === id)!.startingGold;
    // Holds at 28000 against 11200.
    expect(gold('austria_hungary')).toBeGreaterThan(gold('france'));
    // The first days of August: the western powers and the Ottomans not yet in the war.
    expect(c.alliances.german_empire).toEqual(['austria_hungary']);
    // Starting neutral means having no entry in the alliances at all; an empty list would fail
    // here.
    for (const neutral of ['france', 'uk', 'belgium', 'italy', 'ottoman_empire', 'poland'])
      expect(c.alliances[neutral], neutral).toBeUndefined();
  });

  it.each([
    [
      'ww1_1914',
      [
        ['russian_empire', 'serbia', 'montenegro'],
        ['german_empire', 'austria_hungary'],
      ],
    ],
    [
      'ww1_1917',
      [
        ['france', 'uk', 'italy', 'belgium', 'romania', 'greece', 'portugal'],
        ['german_empire', 'austria_hungary', 'ottoman_empire', 'bulgaria'],
      ],
    ],
  ] as const)(
    '%s pairs every member of each bloc, as unpaired members start at war',
    (id, blocs) => {
      // Sorting the two names gives a pair one key whichever side lists it, so german_empire with
      // austria_hungary becomes austria_hungary|german_empire both times and is counted once.
      const allied = new Set<string>();
      for (const [k, v] of Object.entries(campaigns[id].alliances)) {
        for (const d of v) allied.add([k, d].sort().join('|'));
      }
      // Counts the pairs the blocs require: 3 + 1 = 4 in 1914 and 21 + 6 = 27 in 1917. Since each
      // of them must be present, an equal total below leaves no room for a further pair.
      let pairs = 0;
      for (const bloc of blocs) {
        for (const a of bloc) {
          for (const b of bloc) {
            // Skips a country paired with itself and the mirrored pair. What remains has the
            // smaller name first, which matches the sorted keys above.
            if (a >= b) continue;
            pairs++;
            expect(allied.has(`${a}|${b}`), `${a} and ${b}`).toBe(true);
          }
        }
      }
      // No pair across the blocs, and no country outside them in an alliance.
      expect(allied.size).toBe(pairs);
      // Each bloc member also needs an entry of its own. A pair listed from one side only would
      // pass the checks above but fail here if the other country has no key.
      expect(Object.keys(campaigns[id].alliances).sort()).toEqual(blocs.flat().sort());
    },
  );
});

describe('borders and fronts', () => {
  // City → [holder in August 1914, holder in November 1917]; null: no country of the campaign.
  it.each([
    ['Luxembourg', null, 'german_empire'],
    ['Antwerp', 'belgium', 'german_empire'],
    ['Strasbourg', 'german_empire', 'german_empire'],
    ['Dijon', 'france', 'france'],
    ['Iași', 'romania', 'romania'],
    ['Grodno', 'russian_empire', 'german_empire'],
    ['Cologne', 'german_empire', 'german_empire'],
    ['Venice', 'italy', 'italy'],
    ['Trieste', 'austria_hungary', 'austria_hungary'],
    ['Lemberg', 'austria_hungary', 'austria_hungary'],
    ['Cracow', 'austria_hungary', 'austria_hungary'],
    ['Posen', 'german_empire', 'german_empire'],
    ['Königsberg', 'german_empire', 'german_empire'],
    ['Lublin', 'poland', 'poland'],
    ['Riga', 'russian_empire', 'german_empire'],
    ['Vilna', 'russian_empire', 'german_empire'],
    ['Minsk', 'russian_empire', 'russian_empire'],
    ['Kiev', 'russian_empire', null],
    ['Helsingfors', 'russian_empire', 'russian_empire'],
    ['Bucharest', 'romania', 'german_empire'],
    ['Belgrade', 'serbia', 'austria_hungary'],
    ['Cetinje', 'montenegro', 'austria_hungary'],
    ['Niš', 'serbia', 'bulgaria'],
    ['Salonika', 'greece', 'greece'],
    ['Sarajevo', 'austria_hungary', 'austria_hungary'],
    ['Kolozsvár', 'austria_hungary', 'austria_hungary'],
    ['Smyrna', 'ottoman_empire', 'ottoman_empire'],
    ['Trebizond', 'ottoman_empire', 'russian_empire'],
    ['Baghdad', 'ottoman_empire', 'uk'],
    ['Jerusalem', 'ottoman_empire', 'ottoman_empire'],
    ['Cairo', 'uk', 'uk'],
    ['Dublin', 'uk', 'uk'],
    ['Algiers', 'france', 'france'],
    ['Tripoli', 'italy', 'italy'],
  ])('%s is held by %s in 1914 and %s in 1917', (city, in1914, in1917) => {
    const key = cityHex(city);
    // A hex without an owner has no territory entry, and the fallback turns that into the null
    // used in the table.
    expect(campaigns.ww1_1914.territory[key] ?? null).toBe(in1914);
    expect(campaigns.ww1_1917.territory[key] ?? null).toBe(in1917);
  });

  it('leaves Belgium in 1917 only its capital and the strip behind the Yser', () => {
    // Counts hexes, not cities. At least one must remain for the capital, and fewer than half of
    // the 1914 number shows the occupation without pinning an exact front line.
    const belgian = Object.values(campaigns.ww1_1917.territory).filter((o) => o === 'belgium');
    const of1914 = Object.values(campaigns.ww1_1914.territory).filter((o) => o === 'belgium');
    expect(belgian.length).toBeGreaterThanOrEqual(1);
    expect(belgian.length).toBeLessThan(of1914.length / 2);
  });
});

describe('terrain', () => {
  it('keeps every city off hills, mountains and snow as the game generates the map', () => {
    // Looks at the terrain the game makes from the asset and not at the hints alone, because a
    // city hex without a hint could still come out as hills.
    const terrain = assetTerrain(asset);
    const high = build.cities.filter((c) =>
      ['hills', 'mountain', 'snow'].includes(terrain.get(hexKey(c.hex)) ?? ''),
    );
    expect(high.map((c) => c.name)).toEqual([]);
  });

  it.each([
    ['Mont Blanc', 6.86, 45.83, 'snow'],
    ['the Pyrenees', 0.5, 42.7, 'mountain'],
    ['the Tatra', 20.1, 49.2, 'mountain'],
    ['the Transylvanian Alps', 24.5, 45.5, 'mountain'],
    ['Lapland', 25.0, 68.5, 'snow'],
    ['the Pripet marshes', 27.0, 52.0, 'forest'],
    ['the Karelian forest', 33.0, 63.0, 'forest'],
    ['the Sahara', 10.0, 27.0, 'sand'],
    ['the Syrian desert', 39.0, 32.0, 'sand'],
  ] as const)('hints %s as %s', (_name, lon, lat, hint) => {
    const [x, y] = build.projection.project(lon, lat);
    // Searches the hex under the point and its six neighbours, and one match is enough. A landmark
    // near a hex edge may round into the next hex, so testing a single hex would be too strict.
    const near = hexesWithinRange(pixelToHex(x, y), 1).map((h) => asset.tiles[hexKey(h)]?.hint);
    expect(near).toContain(hint);
  });
});

describe('preview', () => {
  it('renders both campaigns and the terrain into test-results', () => {
    // The call writes the pictures and returns their paths, so running this test leaves files
    // behind. The size floor of 10,000 bytes catches an empty or nearly empty picture but does not
    // judge what it shows.
    for (const path of writePreviews()) {
      expect(existsSync(path)).toBe(true);
      expect(statSync(path).size).toBeGreaterThan(10_000);
    }
  }, 60_000);
});
