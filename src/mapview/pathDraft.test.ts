/*
 * Checks how a path draft grows, trims and reports blocked hexes as a finger moves over a small
 * hex map. Each test builds its own draft through `draftOn`, feeds it hexes with `start` and
 * `extend`, and compares the result as a string of "q,r" pairs. A draft must be started before it
 * can be extended, and blocking is tested apart from drawing because `extend` never consults it.
 */
import { describe, expect, it } from 'vitest';
import { axial, Relation, type AxialCoord } from '../world';
import { PathDraft } from './pathDraft';
import { inputFixture } from './testing/touchInputWorld';

const h = (q: number, r: number) => axial(q, r);
const text = (hexes: readonly AxialCoord[]) => hexes.map((c) => `${c.q},${c.r}`).join(' ');

/**
 * The player is france. Only spain is set to neutral; the relation with uk stays as the fixture
 * makes it. Hexes not listed in `owners`, such as 2,0, serve as unowned land.
 */
function draftOn(radius = 8) {
  const f = inputFixture(radius, {
    owners: { '3,0': 'uk', '4,0': 'uk', '0,3': 'spain', '0,4': 'rebel', '1,0': 'france' },
    countryIds: ['france', 'uk', 'spain'],
  });
  f.diplomacy.setRelation('france', 'spain', Relation.neutral);
  return { f, draft: new PathDraft(f.map, f.diplomacy, 'france') };
}

describe('path draft', () => {
  // Columns are name, start, finger positions and expected path. In the last row the jump from 1,2
  // to 1,-2 is 4 hexes: 1,1 is appended, 1,0 is already in the path and cuts it back to 0,0 1,0,
  // then 1,-1 and 1,-2 follow.
  it.each<[string, AxialCoord[], AxialCoord[], string]>([
    ['a neighbour is appended', [h(0, 0)], [h(1, 0)], '0,0 1,0'],
    ['the last hex again changes nothing', [h(0, 0)], [h(1, 0), h(1, 0)], '0,0 1,0'],
    ['a jump of 4 hexes fills the straight line', [h(0, 0)], [h(4, 0)], '0,0 1,0 2,0 3,0 4,0'],
    ['a jump of 5 hexes is still filled', [h(0, 0)], [h(0, 5)], '0,0 0,1 0,2 0,3 0,4 0,5'],
    ['a jump of 6 hexes is ignored', [h(0, 0)], [h(6, 0)], '0,0'],
    [
      'after an ignored jump the finger coming back within 5 hexes goes on',
      [h(0, 0)],
      [h(7, 0), h(2, 0)],
      '0,0 1,0 2,0',
    ],
    [
      'drawing back over the path erases it to the hex under the finger',
      [h(0, 0)],
      [h(1, 0), h(2, 0), h(3, 0), h(1, 0)],
      '0,0 1,0',
    ],
    ['back onto the unit hex leaves the unit hex alone', [h(0, 0)], [h(2, 0), h(0, 0)], '0,0'],
    [
      'a line across the path cuts back to it and goes on from there',
      [h(0, 0)],
      [h(1, 0), h(2, 0), h(2, 1), h(1, 2), h(1, -2)],
      '0,0 1,0 1,-1 1,-2',
    ],
  ])('%s', (_name, start, fingers, want) => {
    const { draft } = draftOn();
    draft.start(start[0]!);
    for (const hex of fingers) draft.extend(hex);
    expect(text(draft.hexes())).toBe(want);
  });

  it('a line that leaves the map stops at the last hex on the map', () => {
    const { draft } = draftOn(3);
    draft.start(h(1, 0));
    // The gap of 4 is short enough to fill, but filling ends at 4,0, the first step without a
    // tile; the steps already appended stay.
    draft.extend(h(5, 0));
    expect(text(draft.hexes())).toBe('1,0 2,0 3,0');
    draft.extend(h(4, 0)); // a neighbour off the map
    expect(text(draft.hexes())).toBe('1,0 2,0 3,0');
  });

  it('an empty draft takes no hexes; take hands the hexes over and empties it', () => {
    const { draft } = draftOn();
    // Without a last hex there is nothing to measure from, so `extend` returns at once.
    draft.extend(h(1, 0));
    expect(draft.length).toBe(0);
    draft.start(h(0, 0));
    draft.extend(h(2, 0));
    const taken = draft.take();
    expect(text(taken)).toBe('0,0 1,0 2,0');
    expect(draft.length).toBe(0);
    expect(draft.hexes()).toEqual([]);
  });

  it('keeps its read-only view until the hexes change', () => {
    const { draft } = draftOn();
    draft.start(h(0, 0));
    const first = draft.hexes();
    expect(draft.hexes()).toBe(first);
    draft.extend(h(1, 0));
    const second = draft.hexes();
    expect(second).not.toBe(first);
    expect(Object.isFrozen(second)).toBe(true);
    // Repeating the last hex returns before anything is changed, so the cached view survives and
    // callers can compare by identity.
    draft.extend(h(1, 0));
    expect(draft.hexes()).toBe(second);
  });

  it('indexOf searches from the end', () => {
    const { draft } = draftOn();
    draft.start(h(0, 0));
    draft.extend(h(3, 0));
    expect(draft.indexOf(h(2, 0))).toBe(2);
    expect(draft.indexOf(h(5, 5))).toBe(-1);
  });

  // The booleans are `planning` and the expected result. Only neutral spain blocks, and planning
  // lifts that before the tile is looked up. 20,0 lies outside the radius of 8, and a hex without
  // a tile counts as not blocked.
  it.each<[string, AxialCoord, boolean, boolean]>([
    ['unowned land', h(2, 0), false, false],
    ['own land', h(1, 0), false, false],
    ['an enemy at war', h(3, 0), false, false],
    ['rebel land', h(0, 4), false, false],
    ['a neutral country', h(0, 3), false, true],
    ['a neutral country, planning', h(0, 3), true, false],
    ['no tile', h(20, 0), false, false],
  ])('%s: blocked is the 4th column', (_name, hex, planning, blocked) => {
    const { draft } = draftOn();
    draft.planning = planning;
    expect(draft.isBlockedAt(hex)).toBe(blocked);
  });
});
