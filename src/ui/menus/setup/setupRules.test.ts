/*
 * Checks the set-up rules that need no rendering: campaign wording, alliance grouping, country
 * order and side, and the building of a skirmish. Small factories supply campaigns, countries and
 * options with defaults, so each case spells out only what it depends on. Some cases use made-up
 * alliances or registries, while others run against the built-in country tables and the real
 * English texts. Changing those tables, the default unlocks or the translations can therefore
 * break expectations here without any change to the rules.
 */
import { describe, expect, it } from 'vitest';
import { gameMessagesFor } from '../../../l10n';
import { DEFAULT_UNLOCKED_COUNTRIES } from '../../../progression';
import {
  axial,
  BUILT_IN_COUNTRIES,
  BUILT_IN_START_POSITIONS,
  MapScale,
  type CampaignCountry,
  type CampaignDefinition,
  type CountryInfo,
} from '../../../world';
import {
  allianceGroups,
  allianceLines,
  byPowerRank,
  campaignDescription,
  campaignTitle,
  mapSizeText,
} from './campaignTexts';
import { campaignCountryOrder, sideLabel, skirmishCountryList } from './countryChoice';
import {
  buildSkirmishCampaign,
  initialOpponents,
  maxSkirmishOpponents,
  opponentRange,
  parseSeedText,
  randomSeed,
  scaleStartPosition,
  type SkirmishOptions,
} from './skirmishCampaign';

const en = gameMessagesFor('en');
/**
 * Stands for a player with only the default unlocks. The ordering tests below rely on France, the
 * United Kingdom and Spain being among them.
 */
const firstLaunchUnlocks = {
  isCountryUnlocked: (id: string) => DEFAULT_UNLOCKED_COUNTRIES.includes(id),
};

const country = (countryId: string, powerRank: number): CampaignCountry => ({
  countryId,
  startingGold: 1000,
  powerRank,
  capitalPosition: null,
});

/**
 * Alliances are given as a plain object and become a map in the order written, which matters
 * because grouping and side lookup both depend on entry order.
 */
function campaign(
  alliances: Record<string, string[]> = {},
  countries: CampaignCountry[] = [],
  extra: Partial<CampaignDefinition> = {},
): CampaignDefinition {
  // The extra fields are spread last, so they override any default above them.
  return {
    id: 'test',
    name: 'Test',
    year: 1914,
    month: 8,
    countries,
    alliances: new Map(Object.entries(alliances)),
    seed: null,
    mapPath: null,
    territory: null,
    mapRadius: null,
    mapType: null,
    mapName: null,
    ...extra,
  };
}

const allTable = { registry: BUILT_IN_COUNTRIES, startPositions: BUILT_IN_START_POSITIONS };

describe('campaign texts', () => {
  // The third column tells whether a description exists: an unknown id is shown as its own title
  // and has empty description text.
  it.each([
    ['ww1_1914', 'The Great War: 1914', true],
    ['ww1_1917', 'The Great War: 1917', true],
    ['my_campaign', 'my_campaign', false],
  ])('%s has the title %s', (id, title, described) => {
    expect(campaignTitle(en, id)).toBe(title);
    expect(campaignDescription(en, id) !== '').toBe(described);
  });

  // Only null and the radii 25, 35 and 45 have words of their own; 40 and 30 fall through to the
  // radius text of the language.
  it.each([
    ['en', null, 'Unknown'],
    ['en', 25, 'Small'],
    ['en', 35, 'Medium'],
    ['en', 45, 'Large'],
    ['en', 40, 'Radius: 40'],
    ['fr', 30, 'Rayon : 30'],
    ['zh', 30, '半径：30'],
  ] as const)('in %s a radius of %s reads %s', (language, radius, text) => {
    expect(mapSizeText(gameMessagesFor(language), radius)).toBe(text);
  });

  it('groups alliances breadth-first into lines of names', () => {
    // No country links the two entries, so they stay separate lines.
    const c = campaign({ france: ['uk', 'russian_empire'], german_empire: ['poland'] });
    expect(allianceLines(c, en)).toEqual([
      'France + United Kingdom + Russian Empire',
      'German Empire + Poland',
    ]);
    expect(allianceLines(campaign(), en)).toEqual([]);
  });

  // In the chain case, a queues b and c; b then adds e before c adds d, giving a, b, c, e, d. A
  // depth-first walk would reach e before c.
  it.each([
    ['entries sharing a member merge', { a: ['b'], c: ['b'] }, [['a', 'b', 'c']]],
    [
      'a chain is walked breadth-first',
      { a: ['b', 'c'], c: ['d'], b: ['e'] },
      [['a', 'b', 'c', 'e', 'd']],
    ],
    [
      'pairs listed both ways count once',
      { a: ['b'], b: ['a'], x: ['y'] },
      [
        ['a', 'b'],
        ['x', 'y'],
      ],
    ],
  ])('%s', (_name, alliances, groups) => {
    // Object entries keep insertion order for these non-numeric keys, so the map is walked as the
    // case is written.
    expect(allianceGroups(new Map(Object.entries(alliances)))).toEqual(groups);
  });

  it('gives the shipped 1914 alliances as the Entente and the Central Powers', () => {
    // Each side is listed from more than one member's view, yet every country must appear once.
    // The first key and its member order decide the line.
    const c = campaign({
      france: ['uk', 'russian_empire', 'belgium', 'serbia', 'montenegro'],
      uk: ['france', 'russian_empire', 'belgium', 'serbia', 'montenegro'],
      german_empire: ['austria_hungary', 'poland'],
      poland: ['german_empire', 'austria_hungary'],
    });
    expect(allianceLines(c, en)).toEqual([
      'France + United Kingdom + Russian Empire + Belgium + Serbia + Montenegro',
      'German Empire + Austria-Hungary + Poland',
    ]);
  });

  it('lists the countries by power rank, equal ranks in campaign order', () => {
    // The input has x before y at rank 2, and the stable sort must keep them so.
    const list = byPowerRank([country('c', 3), country('a', 1), country('x', 2), country('y', 2)]);
    expect(list.map((c) => c.countryId)).toEqual(['a', 'x', 'y', 'c']);
  });
});

describe('country choice', () => {
  const alliances = { france: ['uk', 'russian_empire'], german_empire: ['poland'] };
  // France together with the United Kingdom marks the Entente, and the German Empire together with
  // Poland the Central Powers. Members get the label of the whole entry, and Spain is in neither.
  it.each([
    ['france', 'Entente'],
    ['uk', 'Entente'],
    ['russian_empire', 'Entente'],
    ['german_empire', 'Central Powers'],
    ['poland', 'Central Powers'],
    ['spain', 'Neutral'],
  ])('in the 1914 alliances %s reads %s', (id, label) => {
    expect(sideLabel(campaign(alliances), id, en)).toBe(label);
  });

  // Without Poland, the German Empire's entry is merely allied. Germany is accepted in place of
  // the German Empire.
  it.each([
    [{ german_empire: ['austria_hungary', 'ottoman_empire', 'bulgaria'] }, 'bulgaria', 'Allied'],
    [{ germany: ['poland'] }, 'germany', 'Central Powers'],
    // The first entry holding the country decides.
    [{ italy: ['spain'], france: ['uk', 'spain'] }, 'spain', 'Allied'],
  ])('alliances %j put %s on the side %s', (entries, id, label) => {
    expect(sideLabel(campaign(entries), id, en)).toBe(label);
  });

  it('orders unlocked countries first, each part by power rank', () => {
    // Locked countries include the strongest, rank 1, which must still come after unlocked Spain
    // at rank 5. Italy and Austria-Hungary share rank 2 and keep their input order.
    const countries = [
      country('german_empire', 1),
      country('uk', 3),
      country('italy', 2),
      country('france', 2),
      country('spain', 5),
      country('austria_hungary', 2),
    ];
    expect(campaignCountryOrder(countries, firstLaunchUnlocks).map((c) => c.countryId)).toEqual([
      'france',
      'uk',
      'spain',
      'german_empire',
      'italy',
      'austria_hungary',
    ]);
  });

  it('offers the skirmish only table countries, unlocked first, by registry name in code units', () => {
    // Atlantis has no start position and is dropped. Belgium and Italy are locked, so they follow
    // the United Kingdom despite their earlier names.
    const registry: CountryInfo[] = [
      { id: 'uk', name: 'United Kingdom' },
      { id: 'atlantis', name: 'Atlantis' },
      { id: 'italy', name: 'italy' },
      { id: 'belgium', name: 'Belgium' },
      { id: 'france', name: 'France' },
      { id: 'spain', name: 'Spain' },
    ];
    const list = skirmishCountryList(registry, BUILT_IN_START_POSITIONS, firstLaunchUnlocks);
    expect(list.map((c) => c.id)).toEqual(['france', 'spain', 'uk', 'belgium', 'italy']);
  });
});

describe('skirmish campaign', () => {
  const options = (extra: Partial<SkirmishOptions> = {}): SkirmishOptions => ({
    playerId: 'france',
    mapScale: MapScale.medium,
    mapStyle: 'island',
    opponents: 4,
    seed: 12345,
    ...extra,
  });

  // Table positions are laid out for radius 45, so each coordinate is multiplied by radius / 45
  // and rounded. For −10 at radius 25 that is about −5.6, hence −6; at 45 nothing moves.
  it.each([
    [axial(-10, 4), 25, axial(-6, 2)],
    [axial(-10, 4), 35, axial(-8, 3)],
    [axial(25, -8), 25, axial(14, -4)],
    [axial(25, -8), 35, axial(19, -6)],
    [axial(25, -8), 45, axial(25, -8)],
    // 25 × 9 / 45 = 5 and 25 × −13 / 45 ≈ −7.2.
    [axial(9, -13), 25, axial(5, -7)],
    [axial(-9, 9), 5, axial(-1, 1)],
  ])('places %j at %j on a map of radius %i', (position, radius, expected) => {
    expect(scaleStartPosition(position, radius)).toEqual(expected);
  });

  // The negative half is the telling one: Math.round alone would turn −6.5 into −6.
  it('rounds halves away from zero', () => {
    // 13 × 45 / 90 is 6.5 exactly: it goes to 7, and −6.5 to −7.
    expect(scaleStartPosition(axial(13, -13), 22.5)).toEqual(axial(7, -7));
  });

  it('gives the same countries and capitals for the same choices', () => {
    // Two separate builds from equal options must match in full, so the draw may depend only on
    // the options and the tables.
    const a = buildSkirmishCampaign(options(), en, allTable);
    const b = buildSkirmishCampaign(options(), en, allTable);
    expect(b).toEqual(a);
    // Four opponents plus the player.
    expect(a.countries.map((c) => c.countryId)).toHaveLength(5);
    // The player comes first with rank 1. The capital is the table's (−10, 4) scaled to radius 35:
    // about −7.8 and 3.1.
    expect(a.countries[0]).toEqual({
      countryId: 'france',
      startingGold: 600,
      powerRank: 1,
      capitalPosition: axial(-8, 3),
    });
    expect(a.countries.map((c) => c.powerRank)).toEqual([1, 2, 3, 4, 5]);
    expect(a.countries.every((c) => c.startingGold === 600)).toBe(true);
    expect(a).toMatchObject({
      id: 'skirmish',
      name: 'Skirmish',
      year: 1914,
      month: 1,
      seed: 12345,
      mapRadius: 35,
      mapType: 'island',
      mapPath: null,
      mapName: null,
      territory: null,
    });
    // A skirmish has no alliances, so each country starts on its own.
    expect(a.alliances.size).toBe(0);
  });

  it('draws different opponents for other seeds, never another number of them', () => {
    const draws = new Set<string>();
    // Twenty consecutive seeds are tried; some may draw the same list, so the test asks for more
    // than ten distinct ones, not twenty.
    for (let seed = 10000; seed < 10020; seed++) {
      const built = buildSkirmishCampaign(options({ seed }), en, allTable);
      expect(built.countries).toHaveLength(5);
      expect(new Set(built.countries.map((c) => c.countryId)).size).toBe(5);
      // Index 0 is the player, so the check starts after it: the player's country must not be
      // drawn again as an opponent.
      expect(built.countries.slice(1).some((c) => c.countryId === 'france')).toBe(false);
      draws.add(built.countries.map((c) => c.countryId).join());
    }
    expect(draws.size).toBeGreaterThan(10);
  });

  // A spectator takes no place in the list, so the first opponent gets rank 1. Asking for 30
  // yields 22, as many as the tables offer.
  it("ranks a spectator's opponents from 1 and keeps table positions on a large map", () => {
    const built = buildSkirmishCampaign(
      options({ playerId: 'spectator', mapScale: MapScale.large, opponents: 30 }),
      en,
      allTable,
    );
    expect(built.countries).toHaveLength(22);
    expect(built.countries.map((c) => c.powerRank)).toEqual(
      Array.from({ length: 22 }, (_, i) => i + 1),
    );
    // The large map has radius 45, where the scale factor is 1.
    for (const c of built.countries) {
      expect(c.capitalPosition).toEqual(BUILT_IN_START_POSITIONS.get(c.countryId));
    }
  });

  it('counts the opponents there can be', () => {
    // Playing a country removes it from the 22 candidates; a spectator removes none.
    expect(maxSkirmishOpponents('france', allTable)).toBe(21);
    expect(maxSkirmishOpponents('spectator', allTable)).toBe(22);
    expect(initialOpponents(21)).toBe(6);
    expect(initialOpponents(3)).toBe(3);
    const one = {
      registry: [{ id: 'france', name: 'France' }],
      startPositions: BUILT_IN_START_POSITIONS,
    };
    // The only registered country is the player's own, so nobody is left to oppose it.
    expect(maxSkirmishOpponents('france', one)).toBe(0);
  });

  // The minimum is 1 while any opponent exists, and both ends become 0 for zero or a negative
  // maximum.
  it.each([
    [21, 1, 21],
    [1, 1, 1],
    [0, 0, 0],
    [-1, 0, 0],
  ])('with at most %i opponents the slider runs from %i to %i', (max, lo, hi) => {
    expect(opponentRange(max)).toEqual({ min: lo, max: hi });
    // The starting count must lie within the range even when that range is empty, or the slider
    // would open on a value it cannot show.
    expect(initialOpponents(max)).toBeGreaterThanOrEqual(lo);
    expect(initialOpponents(max)).toBeLessThanOrEqual(hi);
  });

  // 9007199254740991 is the largest integer a number holds safely; one more is refused because
  // neighbouring seeds could no longer be told apart. Signs, letters and fractions are refused
  // too, and leading zeros are dropped.
  it.each([
    ['12345', 12345],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', null],
    ['99999999999999999999', null],
    ['', null],
    ['12a', null],
    ['-5', null],
    ['1.5', null],
  ])('reads the seed text %j as %s', (text, seed) => {
    expect(parseSeedText(text)).toBe(seed);
  });

  it('draws new seeds of five digits', () => {
    // The random source is passed in, so both ends can be pinned: 0 gives the lowest seed, and a
    // value just under 1 the highest.
    expect(randomSeed(() => 0)).toBe(10000);
    expect(randomSeed(() => 0.999999999)).toBe(99999);
  });
});
