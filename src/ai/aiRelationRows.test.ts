/*
 * Rows from the cache are compared with direct readings of the same diplomacy object, after
 * relations change and after the country list does. Each check runs on a cache already filled by
 * the one before, so a row kept too long would show up as a difference.
 */
import { describe, expect, it } from 'vitest';
import { alliesOf, Relation } from '../world';
import { relationRowOf } from './aiRelationRows';
import { aiFixture } from './aiTestWorld';

describe('relation rows', () => {
  const ids = ['a', 'b', 'c', 'd'];

  function expectFresh(f: ReturnType<typeof aiFixture>, list: readonly string[]) {
    for (const c of list) {
      const row = relationRowOf(f.diplomacy, c, list);
      expect(row.relations).toEqual(list.map((d) => f.diplomacy.relationBetween(c, d)));
      expect(row.allies).toEqual(alliesOf(f.diplomacy, c, list));
    }
  }

  it('answer as the relations do, and again after every change of relations', () => {
    const f = aiFixture(ids);
    f.diplomacy.setRelation('a', 'b', Relation.allied);
    f.diplomacy.setRelation('a', 'c', Relation.neutral);
    expectFresh(f, ids);
    expect(relationRowOf(f.diplomacy, 'a', ids).allies).toEqual(['b']);
    f.diplomacy.setRelation('a', 'd', Relation.allied);
    // The war ends the alliance between a and b, so only d is left as an ally.
    f.diplomacy.declareWar('b', 'a');
    expectFresh(f, ids);
    expect(relationRowOf(f.diplomacy, 'a', ids).allies).toEqual(['d']);
  });

  it('follow a new country list', () => {
    const f = aiFixture(ids);
    f.diplomacy.setRelation('a', 'd', Relation.allied);
    expect(relationRowOf(f.diplomacy, 'a', ids).allies).toEqual(['d']);
    const shorter = ['a', 'b', 'c'];
    // The revision is unchanged here; only the comparison of the lists makes the row be built
    // again without d.
    expect(relationRowOf(f.diplomacy, 'a', shorter).allies).toEqual([]);
    expectFresh(f, shorter);
  });
});
