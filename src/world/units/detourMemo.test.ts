/*
 * Checks when a remembered detour may still be answered and when it must be forgotten. The short
 * cases start from setup(), which stores one path for one question, then change relations or tile
 * owners and recall it. The long run repeats this with pseudo-random steps and compares the memo
 * with a simple model kept beside it. The memo is built from the map alone, so a test that changes
 * an owner reports it through tileChanged, after the tile has its new owner.
 */
import { describe, expect, it } from 'vitest';
import { axial, type AxialCoord } from '../hex/axialCoord';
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
/**
 * The middle hex (1, 0) is uk's in setup(), so this path depends on france being let into uk land.
 */
const path = [axial(0, 0), axial(1, 0), axial(2, -1)];
// A search that asked about every hex of the map.
const everywhere = new SearchArea();
// Two opposite corners are enough, since the area is a box of lowest and highest q and r; this one
// covers the whole radius-3 map.
everywhere.add(-3, -3);
everywhere.add(3, 3);

function setup() {
  const f = fixture(fixtureMap(3, {}, { '1,0': 'uk', '2,0': 'spain' }), ['france', 'uk', 'spain']);
  f.units.diplomacy = f.diplomacy;
  f.diplomacy.recomputeAccessibleOwners();
  // Probing has a side effect: the relation tried last stays set.
  const opensUk = (relation: Relation) => {
    f.diplomacy.setRelation('france', 'uk', relation);
    return canEnterTerritory(f.diplomacy, 'france', 'uk');
  };
  const open = RELATIONS.find((r) => opensUk(r))!;
  const closed = RELATIONS.find((r) => !opensUk(r))!;
  f.diplomacy.setRelation('france', 'spain', closed);
  // Needed after the probes, because the search for a closed relation leaves france and uk on that
  // one. The path must be remembered while uk is open.
  f.diplomacy.setRelation('france', 'uk', open);
  const memo = new DetourMemo(f.map);
  memo.remember(question, f.diplomacy, path, everywhere);
  return { f, memo, open, closed };
}

describe('remembered detours', () => {
  it('outlive relation changes that leave the open owners as they were', () => {
    const { f, memo, open, closed } = setup();
    // toBe asks for the very array that was stored, not an equal copy.
    expect(memo.recall(question, f.diplomacy)).toBe(path);
    f.diplomacy.setRelation('france', 'uk', open);
    // A relation between two other countries does not alter which owners are open to france.
    f.diplomacy.setRelation('uk', 'spain', closed);
    f.diplomacy.setRelation('france', 'spain', closed);
    expect(memo.recall(question, f.diplomacy)).toBe(path);
    expect(memo.recall({ ...question, avoid: axial(0, 1) }, f.diplomacy)).toBeUndefined();
  });

  it('are dropped when the open owners change, even if they change back later', () => {
    const { f, memo, open, closed } = setup();
    f.diplomacy.setRelation('france', 'uk', closed);
    expect(memo.recall(question, f.diplomacy)).toBeUndefined();
    // Stored again while uk is closed. Reopening uk must then drop this answer without bringing
    // back the one found earlier.
    memo.remember(question, f.diplomacy, path, everywhere);
    f.diplomacy.setRelation('france', 'uk', open);
    expect(memo.recall(question, f.diplomacy)).toBeUndefined();
  });

  it('are dropped by an owner change that mattered under the open owners they were found with', () => {
    const { f, memo, open, closed } = setup();
    // Under the later relation the change is closed to closed, under the first open to closed.
    f.diplomacy.setRelation('france', 'uk', closed);
    setTileOwner(f.bus, f.map.tileAt(axial(1, 0))!, 'spain');
    // The memo is told of the change while uk is closed, and nothing is recalled until uk is open
    // again. By then the open owners match those the path was found with, yet (1, 0) is spain's
    // and closed, so judging by the current relations alone would keep a path that no longer
    // works.
    memo.tileChanged(axial(1, 0), f.diplomacy);
    f.diplomacy.setRelation('france', 'uk', open);
    expect(memo.recall(question, f.diplomacy)).toBeUndefined();
  });

  it('are dropped by an owner change inside the searched hexes that opens or closes a tile', () => {
    const { f, memo } = setup();
    // Another unit's search looked only at the far corner.
    const corner = new SearchArea();
    // A box of a single hex, which neither owner change below touches, so this answer has to
    // survive both.
    corner.add(-3, 3);
    const other: DetourQuestion = { ...question, unitId: 2 };
    memo.remember(other, f.diplomacy, path, corner);
    // uk land (open) becomes spain's (closed); then spain land becomes uk's (opened).
    const cases = [axial(1, 0), axial(2, 0)].map((hex) => {
      setTileOwner(f.bus, f.map.tileAt(hex)!, hex.q === 1 ? 'spain' : 'uk');
      memo.tileChanged(hex, f.diplomacy);
      const answers = [memo.recall(question, f.diplomacy), memo.recall(other, f.diplomacy)];
      // Puts back the answer the first change dropped, so that the second change has something to
      // drop too.
      memo.remember(question, f.diplomacy, path, everywhere);
      return answers;
    });
    expect(cases).toEqual([
      [undefined, path],
      [undefined, path],
    ]);
  });

  // In the fourth pair the first set lies wholly inside the second, so checking membership one way
  // is not enough. An empty set also differs from undefined.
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

describe('remembered detours through a long run of searches and owner changes', () => {
  it('are the ones no opening or closing change inside their searched hexes has touched', () => {
    const { f, memo } = setup();
    // A fixed non-zero seed makes each run repeat the same steps; from zero, these shifts would
    // give zero forever.
    let seed = 2024;
    const next = (n: number) => {
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      // The xor results are signed 32-bit numbers; >>> 0 makes them unsigned, so the remainder is
      // never negative.
      return (seed >>> 0) % n;
    };
    const hexes = [...f.map.tiles.values()].map((t) => t.coord);
    const owners = [null, 'france', 'uk', 'spain'];
    const unitCountries = ['france', 'uk', 'spain', 'france', 'uk', 'france'];
    // Every question ever asked, with its last answer and searched box, and whether it stands.
    interface Asked {
      readonly question: DetourQuestion;
      readonly path: readonly AxialCoord[];
      readonly box: readonly [number, number, number, number];
      stands: boolean;
    }
    const asked = new Map<string, Asked>();
    // Country and unit class are left out because, for the questions drawn below, both follow from
    // the unit id.
    const id = (q: DetourQuestion) =>
      `${q.unitId}:${q.from.q},${q.from.r}>${q.goal.q},${q.goal.r}/${q.avoid.q},${q.avoid.r}/${q.escaping}`;
    asked.set(id(question), { question, path, box: [-3, 3, -3, 3], stands: true });
    // The avoided hex and the escaping flag do not count, so a unit may hold several answers for
    // one trip.
    const sameTrip = (a: DetourQuestion, b: DetourQuestion) =>
      a.unitId === b.unitId &&
      a.from.q === b.from.q &&
      a.from.r === b.from.r &&
      a.goal.q === b.goal.q &&
      a.goal.r === b.goal.r;
    let drops = 0;
    for (let step = 0; step < 600; step++) {
      // Of ten kinds, five remember an answer, four change an owner and one removes a unit.
      const kind = next(10);
      if (kind < 5) {
        const unitId = 1 + next(unitCountries.length);
        // Start, goal and avoided hex come from small pools so that trips and questions recur
        // often. Start and goal use separate indexes and so never coincide.
        const q: DetourQuestion = {
          unitId,
          countryId: unitCountries[unitId - 1]!,
          from: hexes[next(3)]!,
          goal: hexes[3 + next(2)]!,
          avoid: hexes[next(4)]!,
          escaping: next(2) === 0,
          isLight: unitId % 2 === 0,
        };
        const area = new SearchArea();
        const a = hexes[next(hexes.length)]!;
        const b = hexes[next(hexes.length)]!;
        area.add(a.q, a.r);
        area.add(b.q, b.r);
        // Not a walkable path, just a fresh array that toBe can tell from the others.
        const found = [a, b];
        memo.remember(q, f.diplomacy, found, area);
        // A new trip of the unit leaves nothing of its earlier trips.
        for (const kept of asked.values()) {
          if (kept.question.unitId === unitId && !sameTrip(kept.question, q)) kept.stands = false;
        }
        const box = [area.minQ, area.maxQ, area.minR, area.maxR] as const;
        asked.set(id(q), { question: q, path: found, box, stands: true });
      } else if (kind < 9) {
        const at = hexes[next(hexes.length)]!;
        const tile = f.map.tileAt(at)!;
        // Read before the change, as the model needs both owners. The new owner may equal the old
        // one, and then nothing may be dropped.
        const before = tile.ownerId;
        const now = owners[next(owners.length)]!;
        setTileOwner(f.bus, tile, now);
        memo.tileChanged(at, f.diplomacy);
        for (const kept of asked.values()) {
          const [minQ, maxQ, minR, maxR] = kept.box;
          if (!kept.stands || at.q < minQ || at.q > maxQ || at.r < minR || at.r > maxR) continue;
          const country = kept.question.countryId;
          // Only a switch between enterable and closed for the asking country counts. Relations
          // stay fixed during this run, so the current ones are also those each answer was found
          // with.
          if (
            canEnterTerritory(f.diplomacy, country, before) !==
            canEnterTerritory(f.diplomacy, country, now)
          ) {
            kept.stands = false;
            drops++;
          }
        }
      } else {
        const unitId = 1 + next(unitCountries.length);
        memo.unitRemoved(unitId);
        for (const kept of asked.values()) if (kept.question.unitId === unitId) kept.stands = false;
      }
      // Every question asked so far is recalled after each step, so a wrongly kept or wrongly
      // dropped answer shows up at once.
      for (const kept of asked.values()) {
        expect(memo.recall(kept.question, f.diplomacy)).toBe(kept.stands ? kept.path : undefined);
      }
      // Dropped answers must leave the memo, not merely stop being returned.
      expect(memo.size).toBe([...asked.values()].filter((k) => k.stands).length);
    }
    // Guards against a run that passes because owner changes hardly ever dropped anything.
    expect(drops).toBeGreaterThan(50);
  });
});
