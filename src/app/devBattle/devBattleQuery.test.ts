/*
 * Checks the two steps from an address to a battle set-up separately. Reading judges only the form
 * of each parameter, while making the set-up looks names up in the campaigns. Both steps return a
 * result with an `ok` flag instead of throwing, so the tests narrow on that flag before they use
 * the query or the message.
 */
import { describe, expect, it } from 'vitest';
import { BUILT_IN_CAMPAIGN_1914, DifficultyLevel } from '../../world';
import { devBattleSetup, readDevBattleQuery } from './devBattleQuery';

/**
 * Knows a single campaign and answers null for any other id, which is how a missing campaign looks
 * to the set-up.
 */
const campaigns = (id: string) => (id === 'ww1_1914' ? BUILT_IN_CAMPAIGN_1914 : null);

describe('development battle entry', () => {
  it('reads a battle, a country and a difficulty from the address', () => {
    const read = readDevBattleQuery('?battle=ww1_1914&country=france&difficulty=general');
    // Compares the whole query, so it also pins the values of absent parameters: fog on, no forced
    // failure, and null for gold and save id.
    expect(read).toEqual({
      ok: true,
      query: {
        campaignId: 'ww1_1914',
        countryId: 'france',
        difficulty: DifficultyLevel.general,
        fogOfWarEnabled: true,
        failSetup: false,
        startingGold: null,
        loadId: null,
      },
    });
    const failing = readDevBattleQuery('?battle=ww1_1914&fail=setup');
    expect(failing.ok && failing.query.failSetup).toBe(true);
    const loading = readDevBattleQuery('?battle=ww1_1914&load=campaign_abc123');
    expect(loading.ok && loading.query.loadId).toBe('campaign_abc123');
    // Only narrows the type: the comparison above has already failed if the query was refused.
    if (!read.ok) return;
    const made = devBattleSetup(read.query, campaigns);
    // `toBe` compares identity: with no gold asked for, the built-in campaign is passed on as it
    // is, not as a copy.
    expect(made.ok && made.setup.campaign).toBe(BUILT_IN_CAMPAIGN_1914);
  });

  // Each row has one bad parameter, and the pattern checks that the message points at that one.
  // `fr%20ance` decodes to an id with a space, and `1e9` is refused although it is a valid
  // JavaScript number.
  it.each([
    ['?battle=../etc', /battle id/],
    ['?battle=ww1_1914&country=fr%20ance', /country id/],
    ['?battle=ww1_1914&difficulty=hard', /Unknown difficulty "hard"/],
    ['?battle=ww1_1914&fog=maybe', /fog/],
    ['?battle=ww1_1914&fail=render', /only failure/],
    ['?battle=ww1_1914&gold=-5', /gold/],
    ['?battle=ww1_1914&gold=1e9', /gold/],
    ['?battle=ww1_1914&load=../manifest', /save id/],
  ])('refuses %s', (search, message) => {
    const read = readDevBattleQuery(search);
    expect(read.ok).toBe(false);
    if (!read.ok) expect(read.message).toMatch(message);
  });

  // These ids are well formed, so reading accepts them and only the set-up can refuse them.
  it.each([
    ['nowhere', 'france', /No campaign "nowhere"/],
    ['ww1_1914', 'atlantis', /"atlantis" does not fight in ww1_1914/],
  ])('refuses campaign %s with country %s', (battle, country, message) => {
    const read = readDevBattleQuery(`?battle=${battle}&country=${country}`);
    // Throws instead of returning, so an unexpected refusal fails the test with its reason and
    // cannot skip the checks below.
    if (!read.ok) throw new Error(read.message);
    const made = devBattleSetup(read.query, campaigns);
    expect(made.ok).toBe(false);
    if (!made.ok) expect(made.message).toMatch(message);
  });

  it('gives only the player the gold the address asks for', () => {
    const read = readDevBattleQuery('?battle=ww1_1914&country=france&gold=5000');
    if (!read.ok) throw new Error(read.message);
    const made = devBattleSetup(read.query, campaigns);
    if (!made.ok) throw new Error(made.message);
    const gold = new Map(made.setup.campaign.countries.map((c) => [c.countryId, c.startingGold]));
    expect(gold.get('france')).toBe(5000);
    // Compared with the built-in figure, not a fixed number, so the test still holds when the
    // campaign's starting gold is changed.
    const uk = BUILT_IN_CAMPAIGN_1914.countries.find((c) => c.countryId === 'uk')!;
    expect(gold.get('uk')).toBe(uk.startingGold);
  });

  it('says why a campaign whose file is broken is missing', () => {
    const read = readDevBattleQuery('?battle=ww1_1915');
    if (!read.ok) throw new Error(read.message);
    // The optional third argument gives a campaign's load error, or null. The message is the plain
    // refusal, a space, and then that error.
    const made = devBattleSetup(read.query, campaigns, (id) =>
      id === 'ww1_1915' ? 'ww1_1915.json: Invalid JSON: Unexpected end of JSON input' : null,
    );
    expect(made.ok ? '' : made.message).toBe(
      'No campaign "ww1_1915". ww1_1915.json: Invalid JSON: Unexpected end of JSON input',
    );
  });

  // `spectator` is accepted as the player although an unknown country such as `atlantis` is
  // refused.
  it('takes the campaign first country when none is named, and a spectator when asked', () => {
    for (const [search, player] of [
      ['?battle=ww1_1914', BUILT_IN_CAMPAIGN_1914.countries[0]!.countryId],
      ['?battle=ww1_1914&country=spectator&fog=off', 'spectator'],
    ] as const) {
      const read = readDevBattleQuery(search);
      if (!read.ok) throw new Error(read.message);
      const made = devBattleSetup(read.query, campaigns);
      expect(made.ok && made.setup.playerCountryId).toBe(player);
    }
  });
});
