/*
 * Checks how the military, defence and retreat goals turn a hand-built situation into move orders.
 * Tests place units and cities of country 'a' on hexes, wrap them in a fake situation and call
 * decompose directly, so isApplicable plays no part unless a test calls it. Expected plans are
 * compared as whole task objects, which pins the chosen units, their order and the target hex. A
 * situation is not read-only: some goals add units to its defenders, and goals run later on the
 * same object then pass those units over. Tests that want an untouched choice therefore build a
 * new situation.
 */
import { describe, expect, it } from 'vitest';
import { axial, City, DifficultyLevel, Relation, Unit, UnitClass, type AxialCoord } from '../world';
import { AiDefendCapitalTask, AiDefendCityTask, AiRetreatWoundedTask } from './aiDefenceGoals';
import { AiMemory } from './aiMemory';
import {
  AiAttackFocusTask,
  AiCaptureRebelCitiesTask,
  AiCounterThreatTask,
  AiGarrisonCapitalTask,
  AiGarrisonCitiesTask,
  AiMilitaryTask,
  AiRegroupTask,
} from './aiMilitaryGoals';
import { AiMoveGroupTask, AiMoveUnitTask } from './aiPrimitiveTasks';
import { aiProfileFor, profileOf } from './aiProfile';
import { AiPersonality } from './aiPersonality';
import type { AiSituation } from './aiSituation';
import { fakeSituation } from './aiTestWorld';
import { fakeView, taskNames } from './aiTestViews';
import { pickAttackGroup, pickNearbyUnits } from './aiUnitPickers';

/**
 * Shared by the whole file and not reset between tests, so expectations take ids from the unit
 * objects and not from literal numbers.
 */
let nextId = 1;
const unit = (q: number, r: number, fields: Partial<Unit> = {}): Unit =>
  Object.assign(new Unit(nextId++, 'a', UnitClass.light, axial(q, r)), fields);
const units = (...hexes: [number, number][]) => hexes.map(([q, r]) => unit(q, r));
/**
 * The garrison is a plain number that is not worked out from the units placed on the hex. A test
 * about a guard has to set it to 1 and also put a unit on the city's coordinates.
 */
const city = (q: number, r: number, capital = false, garrison = 0): City =>
  Object.assign(new City(axial(q, r), 'a', capital), { garrison });
const ids = (list: readonly Unit[]) => list.map((u) => u.id);
const balanced = aiProfileFor('france');

/**
 * Derives the capital and the empty cities from one list, so all three share the same City
 * objects; the goals look the capital up among the empty cities by identity. The extra fields are
 * spread last and win over the derived ones.
 */
function withCities(cities: City[], fields: Partial<AiSituation> = {}): AiSituation {
  return fakeSituation({
    ownCities: cities,
    capital: cities.find((c) => c.isCapital) ?? null,
    ungarrisonedCities: cities.filter((c) => c.garrison === 0),
    ...fields,
  });
}

describe('unit pickers', () => {
  // Distances in list order are 0, 3, 2, 2, 11 and 10. The radius is inclusive, so the unit at 10
  // is picked and the one at 11 is not.
  it('picks units within the radius, nearest first, ties in list order, none on the target', () => {
    const list = units([0, 0], [3, 0], [0, 2], [2, 0], [11, 0], [10, 0]);
    const [onTarget, three, twoA, twoB, eleven, ten] = list;
    void onTarget;
    void eleven;
    expect(pickNearbyUnits(list, axial(0, 0), 10, 8)).toEqual(ids([twoA!, twoB!, three!, ten!]));
    expect(pickNearbyUnits(list, axial(0, 0), 10, 2)).toEqual(ids([twoA!, twoB!]));
  });

  // Shares round up: at Corporal 10 units give 3, 5 give 2, and a single unit still goes. Captain
  // sends 6 of 10 and also 6 of 20, so there a ceiling on the group size holds as well as the
  // share.
  it.each([
    [DifficultyLevel.recruit, 10, 0],
    [DifficultyLevel.corporal, 10, 3],
    [DifficultyLevel.corporal, 1, 1],
    [DifficultyLevel.corporal, 5, 2],
    [DifficultyLevel.captain, 10, 6],
    [DifficultyLevel.captain, 3, 2],
    [DifficultyLevel.captain, 20, 6],
    [DifficultyLevel.general, 10, 10],
    [DifficultyLevel.supremeCommander, 25, 25],
  ])('at %s with %i idle units the attack group has %i units', (difficulty, count, size) => {
    // Three to a hex, all within an order's range of the target.
    const army = Array.from({ length: count }, (_, i) => unit(-Math.floor(i / 3), 0));
    const s = fakeSituation({
      difficulty,
      idleUnits: army,
      views: new Map([['b', fakeView({ capitalHex: axial(5, 0) })]]),
    });
    const plan = new AiAttackFocusTask('b').decompose(s);
    // A group of size zero has to come back as null, not as a move order with no units in it.
    if (size === 0) {
      expect(plan).toBeNull();
      return;
    }
    // The nearest units to the target go.
    expect(plan).toEqual([new AiMoveGroupTask(ids(army.slice(0, size)), axial(5, 0))]);
  });

  // The exact product is 15 × 0.4 = 6, so a group of 7 would mean a rounding error had been
  // carried up to the next whole unit. The null stands in the cap position, leaving the share to
  // decide.
  it('keeps ceilings exact where floating point overshoots', () => {
    const army = Array.from({ length: 15 }, (_, i) => unit(i, 0));
    expect(pickAttackGroup(army, axial(0, 0), null, 0.4)).toHaveLength(6);
  });
});

describe('attacking the focus target', () => {
  const attack = (army: Unit[], view: ReturnType<typeof fakeView>) =>
    new AiAttackFocusTask('b').decompose(
      fakeSituation({ idleUnits: army, views: new Map([['b', view]]) }),
    );

  it('goes for the capital up to 18 hexes from the army, else its nearest city', () => {
    // Centroid (-4, 0); the unit at (0, 0) is the one within an order's range of the targets.
    const army = units([-8, 0], [0, 0]);
    // The capital is 14 - (-4) = 18 hexes from the centroid, just inside the inclusive limit. One
    // hex further, in the second view, it is dropped, and the city at (12, 0), 16 away, beats the
    // one listed before it, which is 21 away.
    const near = fakeView({ capitalHex: axial(14, 0), cityHexes: [axial(-25, 0), axial(12, 0)] });
    expect(attack(army, near)).toEqual([new AiMoveGroupTask([army[1]!.id], axial(14, 0))]);
    const far = fakeView({ capitalHex: axial(15, 0), cityHexes: [axial(-25, 0), axial(12, 0)] });
    expect(attack(army, far)).toEqual([new AiMoveGroupTask([army[1]!.id], axial(12, 0))]);
  });

  it('passes over targets no unit is within an order’s range of', () => {
    // The centroid is (-10, 0), so the capital is 15 away and is tried first, but the group holds
    // just the unit that can get there. The rear unit alone moves the centroid to (-20, 0): the
    // capital is then 25 away, and neither city can be reached.
    const army = units([0, 0], [-20, 0]);
    const view = fakeView({ capitalHex: axial(5, 0), cityHexes: [axial(-40, 0), axial(5, 0)] });
    expect(attack(army, view)).toEqual([new AiMoveGroupTask([army[0]!.id], axial(5, 0))]);
    expect(attack([army[1]!], view)).toBeNull();
  });

  it('without cities goes at its units near us; with nothing to aim at plans nothing', () => {
    const army = units([-3, 0], [0, 0]); // centroid (-1.5 -> -1, 0)
    // The rounding of the centroid decides this case. From (-1, 0) the hex (5, 0) is 6 away and
    // the other two are 7; from (-2, 0) it would be the other way round. The ids come out reversed
    // because the unit at (0, 0) is nearer to the target.
    const view = fakeView({ nearbyUnitHexes: [axial(-8, 0), axial(5, 0), axial(-8, 1)] });
    expect(attack(army, view)).toEqual([
      new AiMoveGroupTask(ids([...army].reverse()), axial(5, 0)),
    ]);
    expect(attack(army, fakeView())).toBeNull();
    expect(attack([], fakeView({ capitalHex: axial(1, 1) }))).toBeNull();
  });

  it('applies only to a target at war with us that holds a city', () => {
    const test = (view: ReturnType<typeof fakeView>) =>
      new AiAttackFocusTask('b').isApplicable(fakeSituation({ views: new Map([['b', view]]) }));
    expect(test(fakeView())).toBe(true);
    expect(test(fakeView({ cityCount: 0 }))).toBe(false);
    expect(test(fakeView({ relation: Relation.neutral }))).toBe(false);
  });
});

describe('the military goal', () => {
  const at = (cities: City[], idle: Unit[], fields: Partial<AiSituation> = {}) =>
    withCities(cities, { idleUnits: idle, ...fields });

  // This decompose lists sub-goals without expanding them, so no unit is used up and the same
  // situation can serve for the second half of the test.
  it('lists capital garrison, attack, rebel cities and counter-threat in order; the attack suppresses garrisoning', () => {
    const capital = city(0, 0, true);
    const s = at([capital, city(0, 5)], units([1, 1], [2, 2]), {
      views: new Map([
        ['b', fakeView()],
        ['c', fakeView()],
      ]),
      rebelCityHexes: [axial(4, 4)],
    });
    const memory = new AiMemory();
    memory.focusTarget = 'b';
    memory.setBorderThreat('b', 1);
    memory.setBorderThreat('c', 2);
    // The first threat in map order that reaches level 2 is met, not the highest. Had the update
    // moved 'b' behind 'c', then 'c' with its level 2 would have been chosen.
    memory.setBorderThreat('b', 3); // keeps its place before c
    const goals = new AiMilitaryTask('a').decompose(s, balanced, memory);
    expect(taskNames(goals)).toEqual([
      'AiGarrisonCapitalTask',
      'AiAttackFocusTask',
      'AiCaptureRebelCitiesTask',
      'AiCounterThreatTask',
    ]);
    expect((goals![3] as AiCounterThreatTask).countryId).toBe('b');

    memory.focusTarget = null;
    memory.borderThreats.clear();
    memory.setBorderThreat('c', 1); // too low to be met
    expect(taskNames(new AiMilitaryTask('a').decompose(s, balanced, memory))).toEqual([
      'AiGarrisonCapitalTask',
      'AiCaptureRebelCitiesTask',
      'AiGarrisonCitiesTask',
    ]);
  });

  it.each([
    [AiPersonality.aggressive, 1, true],
    [AiPersonality.balanced, 1, false],
    [AiPersonality.balanced, 2, true],
  ])('a %s country with %i idle units attacks: %s', (personality, count, attacks) => {
    // Units start at (1, 0), off the capital. With a garrison of 1, a unit on the capital's hex
    // would be set aside as a defender and lower the idle count under test.
    const s = at(
      [city(0, 0, true, 1)],
      Array.from({ length: count }, (_, i) => unit(i + 1, 0)),
      {
        views: new Map([['b', fakeView()]]),
      },
    );
    const memory = new AiMemory();
    memory.focusTarget = 'b';
    const goals = taskNames(new AiMilitaryTask('a').decompose(s, profileOf(personality), memory));
    expect(goals.includes('AiAttackFocusTask')).toBe(attacks);
  });

  it('does not attack a focus target that is not at war with us; regroups only when nothing else is listed', () => {
    const s = at([city(0, 0, true, 1)], units([1, 0], [9, 0]), {
      views: new Map([['b', fakeView({ relation: Relation.neutral })]]),
    });
    const memory = new AiMemory();
    memory.focusTarget = 'b';
    expect(taskNames(new AiMilitaryTask('a').decompose(s, balanced, memory))).toEqual([
      'AiRegroupTask',
    ]);
    // One idle unit has no companion to join, and the goal then returns null, not an empty list.
    const alone = at([city(0, 0, true, 1)], units([1, 0]));
    expect(new AiMilitaryTask('a').decompose(alone, balanced, new AiMemory())).toBeNull();
  });
});

describe('military sub-goals', () => {
  it('never picks a unit standing on the capital to garrison or defend it', () => {
    const capital = city(0, 0, true);
    const [onIt, far, near] = units([0, 0], [3, 0], [0, 2]);
    const s = withCities([capital], { idleUnits: [onIt!, far!, near!] });
    // The unit already on the hex is skipped although the garrison reads 0, and the one 2 hexes
    // away beats the one at 3. Picking it also enters it in the situation's defenders, which the
    // next expectation relies on.
    expect(new AiGarrisonCapitalTask().decompose(s)).toEqual([
      new AiMoveUnitTask(near!.id, axial(0, 0)),
    ]);
    // In the same plan the garrison is taken: a later defence order leaves it alone.
    expect(new AiDefendCapitalTask().decompose(s)).toEqual([
      new AiMoveGroupTask([far!.id], axial(0, 0)),
    ]);
    const fresh = withCities([capital], { idleUnits: [onIt!, far!, near!] });
    expect(new AiDefendCapitalTask().decompose(fresh)).toEqual([
      new AiMoveGroupTask([near!.id, far!.id], axial(0, 0)),
    ]);
    expect(
      new AiGarrisonCapitalTask().decompose(withCities([capital], { idleUnits: [onIt!] })),
    ).toBeNull();
  });

  it('the attack leaves the capital’s only garrison in place', () => {
    const capital = city(0, 0, true, 1);
    const [guard, other, third] = units([0, 0], [1, 0], [1, 1]);
    // At this difficulty the group takes every unit it is offered, so the guard's absence from the
    // order comes from its being held as a defender, not from a share.
    const s = withCities([capital], {
      difficulty: DifficultyLevel.supremeCommander,
      idleUnits: [guard!, other!, third!],
      views: new Map([['b', fakeView({ capitalHex: axial(6, 0) })]]),
    });
    const memory = new AiMemory();
    memory.focusTarget = 'b';
    const goals = new AiMilitaryTask('a').decompose(s, balanced, memory)!;
    expect(taskNames(goals)).toEqual(['AiAttackFocusTask']);
    // The attack must be expanded on the same situation the military goal ran on, because that run
    // marked the guard. The check on kind narrows the type so that decompose can be called; a
    // primitive task would yield false and fail the comparison.
    expect(goals[0]!.kind === 'compound' && goals[0]!.decompose(s, balanced, memory)).toEqual([
      new AiMoveGroupTask([other!.id, third!.id], axial(6, 0)),
    ]);
  });

  it('a threatened city does not pull the only garrison out of another city', () => {
    const capital = city(0, 0, true, 1);
    const target = city(0, 4);
    const [guard, spare] = units([0, 0], [1, 1]);
    // The guard is 4 hexes from the target and the spare 3, and a defence takes up to five units,
    // so both would go if the capital's garrison of 1 did not hold the guard.
    const s = withCities([capital, target], { idleUnits: [guard!, spare!] });
    expect(new AiDefendCityTask(target).decompose(s)).toEqual([
      new AiMoveGroupTask([spare!.id], axial(0, 4)),
    ]);
  });

  it('defends a city with its five nearest idle units within 8 hexes, the earlier of equals first', () => {
    const target = city(0, 6);
    // Distances to the city are 1, 1, 3, 3, 8, 7, 1 and 4. The three at 1 go first in list order,
    // then the two at 3, and the unit at 4 is sixth and stays.
    const army = units([0, 7], [1, 5], [0, 9], [3, 6], [0, 14], [0, 13], [-1, 6], [0, 10]);
    const s = withCities([city(0, 0, true), target], { idleUnits: army });
    const [a, b, c, d, , , g, h] = army;
    expect(new AiDefendCityTask(target).decompose(s)).toEqual([
      new AiMoveGroupTask(ids([a!, b!, g!, c!, d!]), axial(0, 6)),
    ]);
    void h;
  });

  it('garrisons the capital first and never pulls out a city\u2019s only garrison', () => {
    const capital = city(0, 0, true);
    const empty = city(0, 8);
    const guarded = city(4, 0, false, 1);
    // The guard is 4 from the capital and the spare 8, yet the guard stays. The spare is just 2
    // from the empty city, but the capital is served first and uses it up; the third unit is 12
    // from that city, beyond the garrison range of 10.
    const [guard, spare, tooFar] = units([4, 0], [2, 6], [0, 20]);
    const s = withCities([empty, capital, guarded], { idleUnits: [guard!, spare!, tooFar!] });
    expect(new AiGarrisonCitiesTask().decompose(s)).toEqual([
      new AiMoveUnitTask(spare!.id, axial(0, 0)),
    ]);
    // The extra unit, 2 hexes from the capital, takes that post, which frees the spare for the
    // other city.
    const twoSpare = withCities([empty, capital, guarded], {
      idleUnits: [guard!, spare!, unit(1, 1)],
    });
    expect(taskNames(new AiGarrisonCitiesTask().decompose(twoSpare))).toEqual([
      'AiMoveUnitTask',
      'AiMoveUnitTask',
    ]);
  });

  it('sends up to three different units to rebel cities within 15 hexes', () => {
    // Cities are served in list order, each by the nearest unit still unchosen. So the last unit
    // goes 13 hexes to the first city although it stands 2 from the second. The limit of three
    // then ends the plan with one unit left over.
    const hexes: AxialCoord[] = [axial(16, 0), axial(5, 0), axial(6, 0), axial(7, 0), axial(8, 0)];
    const [x, y, z, w] = units([0, 0], [1, 0], [2, 0], [3, 0]);
    const s = fakeSituation({ idleUnits: [x!, y!, z!, w!], rebelCityHexes: hexes });
    expect(new AiCaptureRebelCitiesTask().decompose(s)).toEqual([
      new AiMoveUnitTask(w!.id, axial(16, 0)), // 13 away
      new AiMoveUnitTask(z!.id, axial(5, 0)),
      new AiMoveUnitTask(y!.id, axial(6, 0)),
    ]);
    const far = fakeSituation({ idleUnits: [x!], rebelCityHexes: [axial(16, 0)] });
    expect(new AiCaptureRebelCitiesTask().decompose(far)).toBeNull();
  });

  it('counters a threat at its unit nearest to our cities, with up to 5 idle units within 12', () => {
    const army = units([1, 0], [2, 0], [0, 1], [0, 2], [1, 1], [2, 1], [13, 0]);
    // Distances to the nearest own city are 2, 5 and 4, so (0, 10) is the target. Six units are
    // within 12 of it, at 8 to 10 hexes, and five may go; the seventh is 13 away.
    const view = fakeView({ nearbyUnitHexes: [axial(0, 10), axial(5, 0), axial(0, 4)] });
    const s = withCities([city(0, 0, true), city(0, 8)], {
      idleUnits: army,
      views: new Map([['b', view]]),
    });
    const plan = new AiCounterThreatTask('b').decompose(s);
    expect(plan).toHaveLength(1);
    const move = plan![0] as AiMoveGroupTask;
    expect(move.target).toEqual(axial(0, 10)); // 2 from the second city
    expect(move.unitIds).toHaveLength(5);
    expect(move.unitIds).not.toContain(army[6]!.id);
    // A threat left over from a war that ended finds no units and yields nothing.
    const over = withCities([city(0, 0, true)], {
      idleUnits: army,
      views: new Map([['b', fakeView({ relation: Relation.neutral })]]),
    });
    expect(new AiCounterThreatTask('b').decompose(over)).toBeNull();
  });

  it('regroups toward the nearest companion beyond 2 hexes, but not one exactly 3 away', () => {
    const [a, b, c] = units([0, 0], [1, 0], [5, 0]);
    // a: nearest beyond 2 is c (5) -> go; b: c is 4 -> go; c: b is 4 -> go.
    const s = fakeSituation({ idleUnits: [a!, b!, c!] });
    expect(new AiRegroupTask().decompose(s)).toEqual([
      new AiMoveUnitTask(a!.id, axial(5, 0)),
      new AiMoveUnitTask(b!.id, axial(5, 0)),
      new AiMoveUnitTask(c!.id, axial(1, 0)),
    ]);
    // The pair is exactly 3 apart, one more than what counts as together, so neither moves and the
    // plan is null.
    const [d, e] = units([0, 0], [3, 0]);
    expect(new AiRegroupTask().decompose(fakeSituation({ idleUnits: [d!, e!] }))).toBeNull();
  });

  it('retreats fighting units strictly below the threshold, at most three', () => {
    const capital = city(0, 0, true);
    const threshold = balanced.retreatThreshold; // 0.2
    // Listed first, so it would head the plan if a unit at the threshold counted as below it.
    const atThreshold = unit(5, 0, { inCombat: true, health: 6, morale: threshold });
    const hurt = Array.from({ length: 4 }, (_, i) => unit(6 + i, 0, { inCombat: true, health: 5 }));
    const shaken = unit(4, 0, { inCombat: true, morale: 0.1 });
    const s = withCities([capital], { fightingUnits: [atThreshold, shaken, ...hurt] });
    // Five of the six are below the threshold, and the limit of three leaves the last two hurt
    // units fighting. The shaken unit qualifies through its morale of 0.1 against 0.2.
    expect(new AiRetreatWoundedTask().decompose(s, balanced)).toEqual([
      new AiMoveUnitTask(shaken.id, axial(0, 0)),
      new AiMoveUnitTask(hurt[0]!.id, axial(0, 0)),
      new AiMoveUnitTask(hurt[1]!.id, axial(0, 0)),
    ]);
  });
});
