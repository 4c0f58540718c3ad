/*
 * Checks how units are spread along a border, first through whole orders given to a unit manager,
 * then through the helpers that order one stretch and pick hexes on it. The deployment cases build
 * a small map with scene(), spawn units behind the border, deploy them and read the destinations
 * from the units' paths. No time is stepped, so the units stay on their starting hexes throughout.
 */
import { describe, expect, it } from 'vitest';
import { hexesWithinRange, type AxialCoord } from '../hex/axialCoord';
import { orderSegment, pickAlongSegments } from './borderDeployment';
import { fixture, fixtureMap, hex } from '../testing/testWorld';
import type { Unit } from './unit';
import { UnitClass } from './unitClass';

/**
 * A unit without a path counts as being at its destination, so one already on its picked hex
 * compares like the rest.
 */
const end = (u: Unit) => u.path[u.path.length - 1] ?? u.hex;
/**
 * Sorted because only the set of destinations is compared, not which unit got which hex.
 */
const keys = (hexes: readonly AxialCoord[]) => hexes.map((h) => `${h.q},${h.r}`).sort();
const column = (q: number, from: number, to: number) => {
  const out: AxialCoord[] = [];
  for (let r = from; r <= to; r++) out.push(hex(q, r));
  return out;
};

/**
 * France owns the given hexes, uk every hex with q ≥ 1; the two are at war so france's
 * units may walk anywhere. France's units start three columns behind the border.
 */
function scene(radius: number, own: readonly AxialCoord[]) {
  const owners: Record<string, string> = {};
  for (const c of hexesWithinRange(hex(0, 0), radius)) if (c.q >= 1) owners[`${c.q},${c.r}`] = 'uk';
  // Written after uk's hexes, so a hex listed in own is france's even at q ≥ 1.
  for (const c of own) owners[`${c.q},${c.r}`] = 'france';
  const f = fixture(fixtureMap(radius, {}, owners), ['france', 'uk', 'italy']);
  f.units.diplomacy = f.diplomacy;
  f.diplomacy.recomputeAccessibleOwners();
  const spawn = (n: number, q = -3) => {
    const out: Unit[] = [];
    for (let i = 0; i < n; i++)
      out.push(f.units.createUnit('france', UnitClass.light, hex(q, i - 1)));
    return out;
  };
  const deploy = (units: readonly Unit[], target = 'uk') =>
    f.units.deployToBorder(
      units.map((u) => u.id),
      'france',
      target,
    );
  return { ...f, spawn, deploy };
}

describe('border deployment', () => {
  const border = column(0, -4, 4);

  it.each([
    [3, [0, 4, 8]],
    [1, [4]],
  ])('spreads %i units along a 9-hex border at indexes %j', (n, indexes) => {
    // The only stretch takes all units: three get indexes round(k × 8 / 2) = 0, 4, 8, a lone one
    // gets trunc(9 / 2) = 4.
    const s = scene(4, border);
    const units = s.spawn(n);
    const plan = s.deploy(units)!;
    expect(plan.segments).toEqual([border]);
    expect(keys(units.map(end))).toEqual(keys(indexes.map((i) => border[i]!)));
  });

  it('against a country without a common border orders nobody', () => {
    const s = scene(4, border);
    const units = s.spawn(2);
    // Italy is a known country but owns no hex, so the plan has no stretches.
    expect(s.deploy(units, 'italy')).toBeNull();
    expect(units.every((u) => u.path.length === 0)).toBe(true);
    units[0]!.inCombat = true;
    units[1]!.inCombat = true;
    // Here the border does exist; the null comes from both units being in combat and filtered out.
    expect(s.deploy(units)).toBeNull();
  });

  it('shares units among equal stretches by order, one each at the middle', () => {
    // Four runs of 10 hexes down the q = 0 column, split by unowned gaps.
    const runs = [column(0, -21, -12), column(0, -10, -1), column(0, 1, 10), column(0, 12, 21)];
    const s = scene(21, runs.flat());
    s.map.tileAt(hex(0, -11))!.ownerId = null;
    const units = s.spawn(2);
    // Each share is round(2 × 10 / 40) = round(0.5) = 1, so the first two stretches use up both
    // units and the others get none. The middle index is trunc(10 / 2) = 5.
    const plan = s.deploy(units)!;
    expect(plan.segments).toEqual(runs);
    expect(keys(units.map(end))).toEqual(keys([runs[0]![5]!, runs[1]![5]!]));
  });

  it('sends units the border has no room for to the hexes behind its middle', () => {
    const front = column(0, -1, 1);
    const behind = column(-1, -1, 1);
    const s = scene(4, [...front, ...behind]);
    const units = s.spawn(5, -3);
    // Three units fill the front and two are missing. Measured from the middle (0, 0), (-1, 0) and
    // (-1, 1) are 1 away and (-1, -1) is 2 away, so the last is left out.
    s.deploy(units);
    expect(keys(units.map(end))).toEqual(keys([...front, hex(-1, 0), hex(-1, 1)]));
  });

  it('keeps off hexes of unselected units but uses those of the selected ones', () => {
    const s = scene(4, border);
    s.units.createUnit('france', UnitClass.heavy, hex(0, 0)); // not selected
    const [a] = s.spawn(1);
    s.deploy([a!]);
    // Free: eight hexes without (0, 0); the middle one is (0, 1).
    expect(end(a!)).toEqual(hex(0, 1));
    const [b, c] = s.spawn(2, -2);
    s.units.createUnit('france', UnitClass.light, hex(0, -4)); // taken again below
    const onBorder = s.units.aliveUnitAt(hex(0, -4))!;
    // Unit a is now unselected, but it blocks only the hex it stands on, not (0, 1) where it is
    // heading. Three units over eight free hexes get indexes round(k × 7 / 2) = 0, 4, 7.
    s.deploy([onBorder, b!, c!]);
    // Free: (0,-4) … (0,-1), (0,1) … (0,4); the unit on (0,-4) keeps its hex.
    expect(onBorder.path).toEqual([]);
    expect(keys([end(b!), end(c!)])).toEqual(keys([hex(0, 1), hex(0, 4)]));
  });
});

describe('border stretches', () => {
  it('walks a branched stretch from the end of one arm and drops the arm it misses', () => {
    const piece = [hex(0, 0), hex(1, 0), hex(2, 0), hex(0, -1), hex(0, -2), hex(-1, 1), hex(-2, 2)];
    // The three arm ends have one neighbour each, and the first listed, (2, 0), starts the walk.
    // At (0, 0) both remaining arms offer a hex with one unvisited neighbour, so the order of
    // hexNeighbours settles the tie.
    expect(orderSegment(piece)).toEqual([hex(2, 0), hex(1, 0), hex(0, 0), hex(0, -1), hex(0, -2)]);
    expect(orderSegment([hex(3, 3)])).toEqual([hex(3, 3)]);
  });

  it('picks every free hex when the units outnumber them, repeating on the last stretch', () => {
    const a = column(0, 0, 2);
    const b = column(3, 0, 1);
    // Five hexes for six units: the list comes back shorter than n, and deployToBorder fills that
    // gap from the second line.
    expect(pickAlongSegments([a, b], 6, new Set())).toEqual([...a, ...b]);
    // Shares: round(4 × 3 / 5) = 2 for the first, the remaining 2 for the second.
    expect(pickAlongSegments([a, b], 4, new Set())).toEqual([a[0], a[2], b[0], b[1]]);
    // Three shares of round(8 × 3 / 10) = 2 leave 2 units for a 1-hex last stretch.
    const [c, d, e] = [column(0, 0, 2), column(2, 0, 2), column(4, 0, 2)];
    const f = [hex(6, 0)];
    expect(pickAlongSegments([c, d, e, f], 8, new Set())).toEqual([
      c[0],
      c[2],
      d[0],
      d[2],
      e[0],
      e[2],
      f[0],
      f[0],
    ]);
  });
});
