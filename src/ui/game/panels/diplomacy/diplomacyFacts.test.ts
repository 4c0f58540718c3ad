/*
 * Checks the rules behind the diplomacy panel: which countries are listed and in what order, how
 * many fall under each relation, what a detail view offers, and how a cooldown reads. The cases
 * run on a small fixture world with its own country and diplomacy managers, so expected values
 * depend on relations, gold and proposals set beforehand. Each case builds a fresh world, so no
 * relation or offer carries over.
 */
import { describe, expect, it } from 'vitest';
import { Relation, axial, ProposalKind } from '../../../../world';
import { cityFixture, fixtureMap, placeCity } from '../../../../world/testing';
import { actionsPart, cooldownSeconds, listedCountries, relationSummary } from './diplomacyFacts';

const IDS = ['p', 'a', 'b', 'c', 'd', 'e', 'f', 'gone'];

/** Every country with a capital on its own hex; "gone" has none. */
function world() {
  const map = fixtureMap(4);
  // The index gives each capital its own hex: "p" stands at -3 and "f" at 3.
  IDS.forEach((id, i) => {
    if (id !== 'gone') placeCity(map, axial(i - 3, 0), id, true);
  });
  const f = cityFixture(map, IDS);
  f.countries.playerCountryId = 'p';
  return f;
}

describe('the diplomacy list', () => {
  it('lists allies, pacts, neutrals and enemies in that order, stronger first, without the player or the fallen', () => {
    const f = world();
    const set = (id: string, r: Relation) => f.diplomacy.setRelation('p', id, r);
    set('a', Relation.allied);
    set('b', Relation.allied);
    set('c', Relation.nonaggression);
    set('d', Relation.neutral);
    set('e', Relation.war);
    set('f', Relation.war);
    // Gold decides the strength among countries alike in units and cities.
    f.countries.setGold('b', 5000);
    // "b" and "f" come after their equals in IDS, so listing them first proves that power outranks
    // the active order.
    f.countries.setGold('f', 3000);
    const listed = listedCountries(f.countries, f.diplomacy, 'p');
    expect(listed.map((r) => r.id)).toEqual(['b', 'a', 'c', 'd', 'f', 'e']);
    expect(relationSummary(listed)).toEqual([
      { relation: Relation.war, count: 2 },
      { relation: Relation.allied, count: 2 },
      { relation: Relation.nonaggression, count: 1 },
      { relation: Relation.neutral, count: 1 },
    ]);
  });

  it('keeps the active order between equals and shows no badge for an empty relation', () => {
    const f = world();
    for (const id of ['a', 'b', 'c', 'd', 'e', 'f'])
      f.diplomacy.setRelation('p', id, Relation.neutral);
    const listed = listedCountries(f.countries, f.diplomacy, 'p');
    expect(listed.map((r) => r.id)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    expect(relationSummary(listed)).toEqual([{ relation: Relation.neutral, count: 6 }]);
  });
});

describe('the actions of a detail view', () => {
  it('gives way to one pending button while the player waits for an answer', () => {
    const f = world();
    f.diplomacy.setRelation('p', 'a', Relation.neutral);
    expect(actionsPart(f.diplomacy, 'p', 'a', false).kind).toBe('actions');
    expect(f.diplomacy.propose('p', 'a', ProposalKind.alliance)).not.toBeNull();
    // This needs "a" to have available actions still, since an empty action list gives "none"
    // before proposals are looked at.
    expect(actionsPart(f.diplomacy, 'p', 'a', false)).toEqual({ kind: 'pending' });
    // A pending offer to another country does not hold this one back.
    expect(actionsPart(f.diplomacy, 'p', 'b', false).kind).toBe('actions');
  });

  it('offers nothing to an eliminated country, and nothing during a war before the peace cooldown ends', () => {
    const f = world();
    // The eliminated flag alone decides here; the available actions are not even asked for.
    expect(actionsPart(f.diplomacy, 'p', 'gone', true)).toEqual({ kind: 'none' });
    f.diplomacy.setRelation('p', 'a', Relation.neutral);
    expect(f.diplomacy.declareWar('p', 'a')).toBe(true);
    // With the flag false, "none" can only come from an empty action list.
    expect(actionsPart(f.diplomacy, 'p', 'a', false)).toEqual({ kind: 'none' });
    expect(cooldownSeconds(f.diplomacy.peaceCooldownFor('p', 'a'))).toBe(60);
  });

  // Fractions are cut, not rounded, and the check for zero comes before the cut: 0.4 still shows
  // as 0, while exactly 0 shows nothing.
  it.each([
    [42.7, 42],
    [0.4, 0],
    [0, null],
    [-1, null],
  ])('shows a cooldown of %s s as %s', (seconds, shown) => {
    expect(cooldownSeconds(seconds)).toBe(shown);
  });
});
