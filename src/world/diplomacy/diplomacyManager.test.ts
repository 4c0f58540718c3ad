/*
 * Tests the store of relations between countries and what is derived from it: hostility, the sets
 * of enterable land, campaign set-up and the restore of a save. Each case builds a manager without
 * cities or units, changes relations and reads them back through lookups, access sets or recorded
 * events. A pair that was never set counts as war, which is why many expectations name war without
 * any set-up for it.
 */
import { describe, expect, it } from 'vitest';
import {
  alliesOf,
  applyCampaignAlliances,
  canEnterTerritory,
  DiplomacyManager,
  isHostile,
  pairKey,
} from './diplomacyManager';
import { CountryManager } from '../countries/countryManager';
import { EventBus } from '../events/eventBus';
import { RelationChangedEvent } from '../events/gameEvents';
import { Relation } from './relation';

/**
 * Builds a manager on a bus of its own, so no events leak between tests, and records each relation
 * change in order. The handler given to the bus rethrows, so an error passed to it is not
 * swallowed.
 */
function diplomacyOf(ids: string[]) {
  const bus = new EventBus((e) => {
    throw e;
  });
  const countries = new CountryManager({ countryIds: ids, countryInfoById: () => null });
  countries.setCountryIds(ids);
  const diplomacy = new DiplomacyManager(bus);
  diplomacy.init(null, countries, null);
  const events: RelationChangedEvent[] = [];
  bus.on(RelationChangedEvent).listen((e) => events.push(e));
  return { diplomacy, events };
}

describe('relations', () => {
  it('answers the fixed cases and defaults to war', () => {
    const { diplomacy } = diplomacyOf(['france', 'uk']);
    expect(diplomacy.relationBetween('france', 'france')).toBe(Relation.allied);
    expect(diplomacy.relationBetween('rebel', 'france')).toBe(Relation.war);
    expect(diplomacy.relationBetween('uk', 'rebel')).toBe(Relation.war);
    // The same-id check comes before the rebel check in relationBetween, so rebels are allied with
    // themselves although they are at war with everyone else.
    expect(diplomacy.relationBetween('rebel', 'rebel')).toBe(Relation.allied);
    expect(diplomacy.relationBetween('france', 'uk')).toBe(Relation.war);
  });

  it('keys a pair the same both ways, smaller id first by char codes', () => {
    expect(pairKey('uk', 'france')).toBe('france::uk');
    expect(pairKey('france', 'uk')).toBe('france::uk');
    expect(pairKey('france', 'austria_hungary')).toBe('austria_hungary::france');
    // "Z" has char code 90 and "a" has 97, so Zeta comes first. An alphabetical comparison would
    // build a different key and miss entries stored under this one.
    expect(pairKey('Zeta', 'alpha')).toBe('Zeta::alpha');
  });

  it('stores, announces in request order, and announces unchanged values too', () => {
    const { diplomacy, events } = diplomacyOf(['france', 'uk']);
    diplomacy.setRelation('uk', 'france', Relation.neutral);
    diplomacy.setRelation('uk', 'france', Relation.neutral);
    expect(diplomacy.relationBetween('france', 'uk')).toBe(Relation.neutral);
    // The events keep the caller's order, uk then france, although the pair is stored as
    // france::uk. The second, unchanged write is announced as well.
    expect(events.map((e) => [e.countryA, e.countryB, e.relation])).toEqual([
      ['uk', 'france', 'neutral'],
      ['uk', 'france', 'neutral'],
    ]);
  });

  it('reads a relation both ways, the latest one wins, and a new game forgets them', () => {
    const { diplomacy } = diplomacyOf(['france', 'uk', 'spain']);
    diplomacy.setRelation('uk', 'france', Relation.allied);
    diplomacy.setRelation('france', 'uk', Relation.nonaggression);
    diplomacy.setRelation('spain', 'uk', Relation.neutral);
    expect(diplomacy.relationBetween('uk', 'france')).toBe(Relation.nonaggression);
    expect(diplomacy.relationBetween('france', 'uk')).toBe(Relation.nonaggression);
    expect(diplomacy.relationBetween('uk', 'spain')).toBe(Relation.neutral);
    expect(diplomacy.relationBetween('france', 'spain')).toBe(Relation.war);
    // init has to clear the per-country lookup as well as the map by pair key, because
    // relationBetween reads only the former.
    diplomacy.init(null, diplomacy.countryManager!, null);
    expect(diplomacy.relationBetween('france', 'uk')).toBe(Relation.war);
    expect(diplomacy.relationBetween('uk', 'spain')).toBe(Relation.war);
  });

  it('keeps the accessible-owner sets current for the two countries only', () => {
    const { diplomacy } = diplomacyOf(['france', 'uk', 'spain']);
    // Fills the sets for all three countries first. With no sets yet, the next setRelation would
    // rebuild every country's and the check on spain's set would prove nothing.
    diplomacy.recomputeAccessibleOwners();
    const spainBefore = diplomacy.accessibleOwners.get('spain');
    diplomacy.setRelation('uk', 'france', Relation.neutral);
    // Each set starts with the country itself and "rebel", then takes allies and enemies in list
    // order. Spain is in as an enemy by default, while the neutral partner is left out.
    expect([...diplomacy.accessibleOwners.get('uk')!]).toEqual(['uk', 'rebel', 'spain']);
    expect([...diplomacy.accessibleOwners.get('france')!]).toEqual(['france', 'rebel', 'spain']);
    // toBe compares identity: spain must still have the very same Set object, which shows that its
    // set was not rebuilt.
    expect(diplomacy.accessibleOwners.get('spain')).toBe(spainBefore);
    diplomacy.setRelation('uk', 'france', Relation.war);
    expect(diplomacy.accessibleOwners.get('uk')!.has('france')).toBe(true);
    expect(diplomacy.accessibleOwners.get('france')!.has('uk')).toBe(true);
  });

  it('lists allies in list order', () => {
    const { diplomacy } = diplomacyOf(['france', 'uk', 'spain', 'italy']);
    diplomacy.setRelation('italy', 'france', Relation.allied);
    diplomacy.setRelation('france', 'uk', Relation.allied);
    // Italy was allied first, yet uk leads, because the result follows the ids passed in and not
    // the order of the alliances.
    expect(alliesOf(diplomacy, 'france', ['france', 'uk', 'spain', 'italy'])).toEqual([
      'uk',
      'italy',
    ]);
  });
});

describe('hostility and passability', () => {
  // War and alliance both open the land, so being allowed to enter says nothing about hostility.
  // Neutrality and a pact close it in both directions.
  it.each([
    [Relation.war, true, true],
    [Relation.neutral, false, false],
    [Relation.nonaggression, false, false],
    [Relation.allied, false, true],
  ])('%s: hostile %s, may enter %s', (relation, hostile, enter) => {
    const { diplomacy } = diplomacyOf(['france', 'uk']);
    diplomacy.setRelation('france', 'uk', relation);
    expect(isHostile(diplomacy, 'france', 'uk')).toBe(hostile);
    expect(canEnterTerritory(diplomacy, 'france', 'uk')).toBe(enter);
    expect(canEnterTerritory(diplomacy, 'uk', 'france')).toBe(enter);
    // Own, unowned and rebel land is always open; rebels are always hostile.
    expect(canEnterTerritory(diplomacy, 'france', 'france')).toBe(true);
    expect(canEnterTerritory(diplomacy, 'france', null)).toBe(true);
    expect(canEnterTerritory(diplomacy, 'france', 'rebel')).toBe(true);
    expect(isHostile(diplomacy, 'france', 'rebel')).toBe(true);
    expect(isHostile(diplomacy, 'france', 'france')).toBe(false);
  });

  it('lets a country without an entry go anywhere', () => {
    const { diplomacy } = diplomacyOf(['france', 'uk']);
    // This write also builds the sets of the battle's countries. Without a set for france, the
    // last check would answer true, since a missing set opens everything.
    diplomacy.setRelation('france', 'uk', Relation.neutral);
    expect(canEnterTerritory(diplomacy, 'atlantis', 'france')).toBe(true);
    // A country outside the battle's list is in nobody's set.
    expect(canEnterTerritory(diplomacy, 'france', 'atlantis')).toBe(false);
  });
});

describe('campaign alliances', () => {
  it('allies listed pairs once; unpaired members at war; others neutral with all', () => {
    const ids = ['france', 'uk', 'russian_empire', 'spain'];
    const { diplomacy, events } = diplomacyOf(ids);
    // france::uk is listed from both sides but is set only once. The Russian Empire has no entry
    // of its own and still counts as a member, because France lists it.
    applyCampaignAlliances(
      diplomacy,
      new Map([
        ['france', ['uk', 'russian_empire']],
        ['uk', ['france']],
      ]),
      ids,
    );
    const rel = (a: string, b: string): Relation => diplomacy.relationBetween(a, b);
    expect(rel('france', 'uk')).toBe(Relation.allied);
    expect(rel('france', 'russian_empire')).toBe(Relation.allied);
    // Sharing an ally does not create a relation: this pair is listed nowhere, so the default of
    // war stands.
    expect(rel('uk', 'russian_empire')).toBe(Relation.war);
    expect(ids.filter((c) => c !== 'spain').map((c) => rel('spain', c))).toEqual([
      'neutral',
      'neutral',
      'neutral',
    ]);
    // Three listings, but only two distinct pairs, hence two announcements.
    expect(events.filter((e) => e.relation === Relation.allied)).toHaveLength(2);
  });

  it('makes every pair neutral without alliances', () => {
    const ids = ['a', 'b', 'c'];
    const { diplomacy } = diplomacyOf(ids);
    applyCampaignAlliances(diplomacy, new Map(), ids);
    // Each of the three countries sets its relation with the two others, six writes in all, which
    // the pair key folds into 3 entries.
    expect([...diplomacy.relationships.values()].every((r) => r === Relation.neutral)).toBe(true);
    expect(diplomacy.relationships.size).toBe(3);
  });
});

describe('restoring saved diplomacy', () => {
  it('replaces relations, cooldowns and proposals silently, and answers lookups from them', () => {
    const { diplomacy, events } = diplomacyOf(['france', 'uk', 'spain']);
    // This alliance and the cooldown below are missing from the restored state, so anything left
    // over from before would show up in the checks.
    diplomacy.setRelation('france', 'spain', Relation.allied);
    diplomacy.warCooldowns.set('france::spain', 9);
    // Emptied in place, because the listener keeps pushing into this same array.
    events.length = 0;
    // The keys must already have the smaller id first, as pairKey builds them: restoreState stores
    // them unchanged and splits each one to fill the lookup in both directions.
    diplomacy.restoreState({
      relationships: new Map([
        ['france::uk', Relation.nonaggression],
        ['spain::uk', Relation.neutral],
      ]),
      peaceCooldowns: new Map([['france::uk', 12]]),
      warCooldowns: new Map(),
      napCooldowns: new Map(),
      rejectionCooldowns: new Map([['uk::france::peace', 40]]),
      playerProposalCooldown: 5,
      proposals: [],
      nextProposalId: 7,
    });
    expect(events).toEqual([]);
    expect(diplomacy.relationBetween('uk', 'france')).toBe(Relation.nonaggression);
    expect(diplomacy.relationBetween('uk', 'spain')).toBe(Relation.neutral);
    // The saved state has no entry for this pair, so the earlier alliance falls back to war.
    expect(diplomacy.relationBetween('france', 'spain')).toBe(Relation.war);
    expect([...diplomacy.relationships.keys()]).toEqual(['france::uk', 'spain::uk']);
    expect([...diplomacy.warCooldowns]).toEqual([]);
    expect(diplomacy.peaceCooldownFor('uk', 'france')).toBe(12);
    expect([diplomacy.playerProposalCooldown, diplomacy.nextProposalId]).toEqual([5, 7]);
    // Pact partners and neutrals close their land; the old ally is an enemy again.
    expect(canEnterTerritory(diplomacy, 'uk', 'france')).toBe(false);
    expect(canEnterTerritory(diplomacy, 'france', 'spain')).toBe(true);
  });
});
