import { describe, expect, it } from 'vitest';
import { axial } from '../hex/axialCoord';
import { canEnterTerritory } from '../diplomacy/diplomacyManager';
import { RELATIONS, type Relation } from '../diplomacy/relation';
import { setTileOwner } from '../hex/tileOwner';
import { fixture, fixtureMap } from '../testing/testWorld';
import { DetourMemo, SearchArea, sameOwners, type DetourQuestion } from './detourMemo';

const question: DetourQuestion = {
  unitId: 1,
  countryId: 'france',
  from: axial(0, 0),
  goal: axial(2, -1),
  avoid: axial(1, -1),
  escaping: false,
  isLight: true,
};
const path = [axial(0, 0), axial(1, 0), axial(2, -1)];
// A search that asked about every hex of the map.
const everywhere = new SearchArea();
everywhere.add(-3, -3);
everywhere.add(3, 3);

function setup() {
  const f = fixture(fixtureMap(3, {}, { '1,0': 'uk', '2,0': 'spain' }), ['france', 'uk', 'spain']);
  f.units.diplomacy = f.diplomacy;
  f.diplomacy.recomputeAccessibleOwners();
  const opensUk = (relation: Relation) => {
    f.diplomacy.setRelation('france', 'uk', relation);
    return canEnterTerritory(f.diplomacy, 'france', 'uk');
  };
  const open = RELATIONS.find((r) => opensUk(r))!;
  const closed = RELATIONS.find((r) => !opensUk(r))!;
  f.diplomacy.setRelation('france', 'spain', closed);
  f.diplomacy.setRelation('france', 'uk', open);
  const memo = new DetourMemo(f.map);
  memo.remember(question, f.diplomacy, path, everywhere);
  return { f, memo, open, closed };
}

describe('remembered detours', () => {
  it('outlive relation changes that leave the open owners as they were', () => {
    const { f, memo, open, closed } = setup();
    expect(memo.recall(question, f.diplomacy)).toBe(path);
    f.diplomacy.setRelation('france', 'uk', open);
    f.diplomacy.setRelation('uk', 'spain', closed);
    f.diplomacy.setRelation('france', 'spain', closed);
    expect(memo.recall(question, f.diplomacy)).toBe(path);
    expect(memo.recall({ ...question, avoid: axial(0, 1) }, f.diplomacy)).toBeUndefined();
  });

  it('are dropped when the open owners change, even if they change back later', () => {
    const { f, memo, open, closed } = setup();
    f.diplomacy.setRelation('france', 'uk', closed);
    expect(memo.recall(question, f.diplomacy)).toBeUndefined();
    memo.remember(question, f.diplomacy, path, everywhere);
    f.diplomacy.setRelation('france', 'uk', open);
    expect(memo.recall(question, f.diplomacy)).toBeUndefined();
  });

  it('are dropped by an owner change that mattered under the open owners they were found with', () => {
    const { f, memo, open, closed } = setup();
    // Under the later relation the change is closed to closed, under the first open to closed.
    f.diplomacy.setRelation('france', 'uk', closed);
    setTileOwner(f.bus, f.map.tileAt(axial(1, 0))!, 'spain');
    memo.tileChanged(axial(1, 0), f.diplomacy);
    f.diplomacy.setRelation('france', 'uk', open);
    expect(memo.recall(question, f.diplomacy)).toBeUndefined();
  });

  it('are dropped by an owner change inside the searched hexes that opens or closes a tile', () => {
    const { f, memo } = setup();
    // Another unit's search looked only at the far corner.
    const corner = new SearchArea();
    corner.add(-3, 3);
    const other: DetourQuestion = { ...question, unitId: 2 };
    memo.remember(other, f.diplomacy, path, corner);
    // uk land (open) becomes spain's (closed); then spain land becomes uk's (opened).
    const cases = [axial(1, 0), axial(2, 0)].map((hex) => {
      setTileOwner(f.bus, f.map.tileAt(hex)!, hex.q === 1 ? 'spain' : 'uk');
      memo.tileChanged(hex, f.diplomacy);
      const answers = [memo.recall(question, f.diplomacy), memo.recall(other, f.diplomacy)];
      memo.remember(question, f.diplomacy, path, everywhere);
      return answers;
    });
    expect(cases).toEqual([
      [undefined, path],
      [undefined, path],
    ]);
  });

  it('compare open owners by content', () => {
    expect(
      [
        [undefined, undefined],
        [new Set(['uk']), new Set(['uk'])],
        [new Set(['uk']), new Set(['spain'])],
        [new Set(['uk']), new Set(['uk', 'spain'])],
        [new Set<string>(), undefined],
      ].map(([a, b]) => sameOwners(a, b)),
    ).toEqual([true, true, false, false, false]);
  });
});
