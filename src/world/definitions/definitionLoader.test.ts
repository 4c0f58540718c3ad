/*
 * Runs the definition loader through the two registries that configure it, with files held in
 * memory. Most cases build a small set of paths and texts, load them, and compare both the
 * definitions returned and the exact messages left in `errors`. The country cases cover the
 * manifest and file handling that the loader does for either kind; the campaign cases cover the
 * field rules of the campaign parser. Each load uses a new registry rather than the shared
 * instance, except where a second load on the same one is the point.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAssetReader } from './assetReader';
import type { CampaignDefinition } from './campaignDefinition';
import { CampaignRegistry } from './campaignRegistry';
import { CountryRegistry } from './countryRegistry';

/**
 * The name defaults to the id in capitals, so a case about ids needs no other field.
 */
const country = (id: string, name = id.toUpperCase()): string => JSON.stringify({ id, name });

/**
 * A valid campaign whose fields a case can replace. The spread comes last, so `{ month: 13 }`
 * overrides the 8 and everything else stays valid, which leaves one cause for the message under
 * test.
 */
const campaignJson = (fields: Record<string, unknown> = {}): string =>
  JSON.stringify({
    id: 'c1',
    name: 'C1',
    description: '',
    year: 1914,
    month: 8,
    countries: [{ countryId: 'france', startingGold: 200, powerRank: 1 }],
    ...fields,
  });

async function loadCountries(files: Record<string, string>) {
  const registry = new CountryRegistry();
  const definitions = await registry.load(new MemoryAssetReader(files));
  // The messages are copied because the loader keeps one array and empties it in place at the next
  // load.
  return { ids: definitions.map((d) => d.id), errors: [...registry.errors], definitions };
}

async function loadCampaigns(files: Record<string, string>) {
  const registry = new CampaignRegistry();
  const definitions = await registry.load(new MemoryAssetReader(files));
  return { definitions, errors: [...registry.errors] };
}

/**
 * These paths must equal the ones the loader builds from its folder name; with a different path
 * the read would fail and every case would see a "Failed to load" message.
 */
const M = 'assets/countries/countries_manifest.json';
const F = (id: string): string => `assets/countries/${id}.json`;

describe('country loader', () => {
  // Reading and parsing the manifest share one try block, so a missing file and broken JSON get
  // the same prefix. The other two rows parse well and fail the later checks on shape and length.
  it.each([
    ['a missing manifest', {}, /^Failed to load countries_manifest\.json: /],
    ['a manifest that is not JSON', { [M]: '[oops' }, /^Failed to load countries_manifest\.json: /],
    [
      'a manifest that is not a list',
      { [M]: '{}' },
      /^countries_manifest\.json: expected a JSON array$/,
    ],
    ['an empty manifest', { [M]: '[]' }, /^countries_manifest\.json is empty$/],
  ])('gives one message and nothing for %s', async (_name, files, message) => {
    const { ids, errors } = await loadCountries(files);
    expect(ids).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(message);
  });

  // The first "spain" keeps its place and the second is dropped before any file is read, so the
  // result has two entries and not three.
  it('drops a duplicate id with one message and keeps manifest order', async () => {
    const { ids, errors } = await loadCountries({
      [M]: '["spain", "france", "spain"]',
      [F('spain')]: country('spain'),
      [F('france')]: country('france'),
    });
    expect(ids).toEqual(['spain', 'france']);
    expect(errors).toEqual(['Duplicate country id "spain" in manifest — skipped']);
  });

  // The prefix depends on where a file fails. Broken JSON and format errors start with
  // "spain.json:", while an unreadable file, a top-level list or a field of the wrong type starts
  // with "Failed to load spain.json:". Patterns stand in where the rest of the text comes from the
  // JSON engine or the reader.
  it.each([
    [
      'id mismatch',
      country('france'),
      'spain.json: "id" field is "france", expected "spain" — skipped',
    ],
    [
      'missing id',
      '{"name": "Spain"}',
      'spain.json: CountryData: "id" is required and must be a non-empty string',
    ],
    [
      'empty name',
      '{"id": "spain", "name": ""}',
      'spain.json: CountryData "spain": "name" is required and must be a non-empty string',
    ],
    ['invalid JSON', '{"id": ', /^spain\.json: Invalid JSON: /],
    ['a top-level list', '[]', /^Failed to load spain\.json: /],
    [
      'a numeric colour',
      '{"id": "spain", "name": "Spain", "color": 5}',
      /^Failed to load spain\.json: .*color/,
    ],
    ['a missing file', undefined, /^Failed to load spain\.json: /],
  ])('skips a file with %s and keeps the others', async (_name, text, message) => {
    const files: Record<string, string> = {
      [M]: '["spain", "france"]',
      [F('france')]: country('france'),
    };
    // An undefined text leaves the file out although the manifest still names it.
    if (text !== undefined) files[F('spain')] = text;
    const { ids, errors } = await loadCountries(files);
    expect(ids).toEqual(['france']);
    expect(errors).toHaveLength(1);
    if (typeof message === 'string') expect(errors[0]).toBe(message);
    else expect(errors[0]).toMatch(message);
  });

  // The id is printed as JSON, so the empty text shows as "" and the number as a bare 7.
  it.each(['../secret', 'a/b', 'fr ance', '', 7])(
    'never reads a file for the unsafe manifest id %j',
    async (id) => {
      const { ids, errors } = await loadCountries({
        [M]: JSON.stringify([id, 'france']),
        [F('france')]: country('france'),
      });
      // The single "Invalid" message also shows that no read was tried: no file is stored for the
      // bad id, so a read would have given "Failed to load" instead.
      expect(ids).toEqual(['france']);
      expect(errors).toEqual([`Invalid country id ${JSON.stringify(id)} in manifest — skipped`]);
    },
  );

  // The reader answers the manifest at once but holds each country file back, storing its resolver
  // by id so that the case decides the finishing order.
  it('collects results in manifest order whatever order the reads finish in', async () => {
    const pending = new Map<string, () => void>();
    const reader = {
      readText: (path: string): Promise<string> => {
        if (path.endsWith('manifest.json')) return Promise.resolve('["a", "b", "c"]');
        const id = /(\w+)\.json$/.exec(path)![1]!;
        return new Promise((resolve) => pending.set(id, () => resolve(country(id))));
      },
    };
    const registry = new CountryRegistry();
    const loading = registry.load(reader);
    // Gives the loader turns until it has asked for all three files. This relies on the reads
    // starting together: if each waited for the one before, only "a" would be pending and the loop
    // would not end.
    while (pending.size < 3) await Promise.resolve();
    // The reads finish as c, a, b, yet the result is a, b, c, because the loader takes results by
    // their place in the id list.
    for (const id of ['c', 'a', 'b']) pending.get(id)!();
    expect((await loading).map((d) => d.id)).toEqual(['a', 'b', 'c']);
  });

  // Both loads use one registry. The first has no manifest and leaves one message, which would
  // still be there after the good second load if the list were not emptied.
  it('empties the messages at the start of each load', async () => {
    const registry = new CountryRegistry();
    await registry.load(new MemoryAssetReader({}));
    expect(registry.errors).toHaveLength(1);
    await registry.load(new MemoryAssetReader({ [M]: '["a"]', [F('a')]: country('a') }));
    expect(registry.errors).toEqual([]);
  });
});

const CM = 'assets/campaigns/campaigns_manifest.json';
const CF = 'assets/campaigns/c1.json';

describe('campaign loader', () => {
  // Values are not converted: the text '1914' is no year and the text '1' is no amount of gold. A
  // description must be a text but may be empty, as the base campaign has it, whereas null is
  // refused. A bad country entry rejects the whole campaign, not just that entry.
  it.each([
    ['id', { id: '' }, 'Missing or invalid "id"'],
    ['name', { name: 3 }, 'Missing or invalid "name"'],
    ['description', { description: null }, 'Missing or invalid "description"'],
    ['year', { year: '1914' }, 'Missing or invalid "year"'],
    ['countries', { countries: [] }, 'Missing or empty "countries" list'],
    ['country entry', { countries: ['france'] }, 'Invalid country entry in "countries"'],
    [
      'countryId',
      { countries: [{ startingGold: 1, powerRank: 1 }] },
      'Missing or invalid "countryId"',
    ],
    [
      'startingGold',
      { countries: [{ countryId: 'x', startingGold: '1', powerRank: 1 }] },
      'Missing or invalid "startingGold"',
    ],
    [
      'powerRank',
      { countries: [{ countryId: 'x', startingGold: 1, powerRank: 1.5 }] },
      'Missing or invalid "powerRank"',
    ],
  ])('reports a bad %s', async (_name, fields, message) => {
    const { definitions, errors } = await loadCampaigns({
      [CM]: '["c1"]',
      [CF]: campaignJson(fields),
    });
    expect(definitions).toEqual([]);
    expect(errors).toEqual([`c1.json: ${message}`]);
  });

  // The file itself parses well; the loader refuses it afterwards, when it compares the parsed id
  // "x" with the manifest's "y".
  it('skips a campaign whose file names another id', async () => {
    const { errors } = await loadCampaigns({
      [CM]: '["y"]',
      'assets/campaigns/y.json': campaignJson({ id: 'x' }),
    });
    expect(errors).toEqual(['y.json: "id" field is "x", expected "y" — skipped']);
  });

  // Covers values that fall back without a message, in contrast to the corrections further down
  // that do report one.
  it('reads the optional fields with their fallbacks', async () => {
    const { definitions, errors } = await loadCampaigns({
      [CM]: '["c1"]',
      [CF]: campaignJson({
        month: '8',
        seed: 4.5,
        mapType: 'Island',
        mapRadius: 30,
        mapName: 'Europe',
        alliances: { france: ['uk', 3], uk: 'france' },
        territory: { '3, -4': 'france', '3,-4,1': 'uk', abc: 'uk', '1,2': '', '0,0': 'uk' },
        countries: [
          {
            countryId: 'france',
            startingGold: 200.5,
            powerRank: 1,
            capitalPosition: { q: 1, r: 'x' },
          },
          { countryId: 'uk', startingGold: 100, powerRank: 2 },
        ],
      }),
    });
    expect(errors).toEqual([]);
    const c = definitions[0]!;
    // The text '8' is not a month and gives 1, the fractional seed gives null, and 'Island' gives
    // null because map types are matched by case. The radius and name are kept, and the absent
    // path is null.
    expect([c.month, c.seed, c.mapType, c.mapRadius, c.mapName, c.mapPath]).toEqual([
      1,
      null,
      null,
      30,
      'Europe',
      null,
    ]);
    // The 3 is dropped from the list of "france", and the entry of "uk" goes entirely because its
    // value is not a list.
    expect([...c.alliances]).toEqual([['france', ['uk']]]);
    // A space after the comma is accepted, so '3, -4' counts. The key with three numbers, the key
    // 'abc' and the empty owner are dropped, leaving two hexes.
    expect([...c.territory!.values()]).toEqual(['france', 'uk']);
    // Gold may be fractional, unlike the power rank. One bad coordinate discards the whole capital
    // position.
    expect(c.countries[0]).toEqual({
      countryId: 'france',
      startingGold: 200.5,
      powerRank: 1,
      capitalPosition: null,
    });
  });

  // Each row gives the changed fields, a function that picks the corrected value, that value, and
  // the message. The two hexes of "spain" are reported once with their count, not once per hex.
  it.each([
    [
      'a month past 12',
      { month: 13 },
      (c: CampaignDefinition) => c.month,
      1,
      'c1.json: "month" 13 is outside 1–12 — using 1',
    ],
    [
      'a month of 0',
      { month: 0 },
      (c: CampaignDefinition) => c.month,
      1,
      'c1.json: "month" 0 is outside 1–12 — using 1',
    ],
    [
      'a negative starting gold',
      { countries: [{ countryId: 'france', startingGold: -50, powerRank: 1 }] },
      (c: CampaignDefinition) => c.countries[0]!.startingGold,
      0,
      'c1.json: "startingGold" -50 of "france" is negative — using 0',
    ],
    [
      'territory of a country not in the battle',
      { territory: { '0,0': 'france', '1,0': 'spain', '2,0': 'spain' } },
      (c: CampaignDefinition) => [...c.territory!.values()],
      ['france'],
      'c1.json: "territory" names "spain", which is not in "countries" — its 2 hexes stay unowned',
    ],
    [
      'a map path that is not a text',
      { mapPath: 42 },
      (c: CampaignDefinition) => c.mapPath,
      null,
      'c1.json: "mapPath" is not a text — the map is generated',
    ],
  ])(
    'corrects %s with a message and keeps the campaign',
    async (_name, fields, read, value, message) => {
      const { definitions, errors } = await loadCampaigns({
        [CM]: '["c1"]',
        [CF]: campaignJson(fields),
      });
      // Unlike a format error, a correction leaves the campaign in the result and adds its message
      // beside it.
      expect(definitions).toHaveLength(1);
      expect(read(definitions[0]!)).toEqual(value);
      expect(errors).toEqual([message]);
    },
  );

  // The two rows produce the two message forms that `loadErrorOf` looks for, one starting with the
  // file name and one with "Failed to load".
  it.each([
    ['truncated', '{"id": "c1", "na', /^c1\.json: Invalid JSON: /],
    ['not an object', '[1]', /^Failed to load c1\.json: expected a JSON object$/],
  ])('tells why a %s campaign file is missing', async (_name, text, message) => {
    const registry = new CampaignRegistry();
    await registry.load(new MemoryAssetReader({ [CM]: '["c1"]', [CF]: text }));
    expect(registry.loadErrorOf('c1')).toMatch(message);
    // No message names c2.json, so there is nothing to report for it.
    expect(registry.loadErrorOf('c2')).toBeNull();
  });

  // An empty object gives null rather than an empty map. The lower-case 'island' is accepted here,
  // where 'Island' was not above.
  it('gives no territory for an empty one', async () => {
    const { definitions } = await loadCampaigns({
      [CM]: '["c1"]',
      [CF]: campaignJson({ territory: {}, mapType: 'island' }),
    });
    expect(definitions[0]!.territory).toBeNull();
    expect(definitions[0]!.mapType).toBe('island');
  });

  it('uses the campaign words in manifest messages', async () => {
    const { errors } = await loadCampaigns({ [CM]: '["c1", "c1"]', [CF]: campaignJson() });
    expect(errors).toEqual(['Duplicate campaign id "c1" in manifest — skipped']);
    // The manifest name comes from the folder word "campaigns", while the duplicate message uses
    // the singular noun.
    expect((await loadCampaigns({ [CM]: '[]' })).errors).toEqual([
      'campaigns_manifest.json is empty',
    ]);
  });
});
