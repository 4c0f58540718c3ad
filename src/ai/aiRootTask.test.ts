/*
 * The cases check which goals the root task lists and in what order, what the planner makes of
 * them, and what the two bookkeeping tasks write to memory. Most build a small battle, analyse it
 * and decompose a root; the rest use fabricated situations where only a few fields matter. The
 * focus target and border threats are results left in AiMemory, so they are read after the task or
 * the plan has run.
 */
import { describe, expect, it } from 'vitest';
import { axial, DifficultyLevel, hexRing, Relation, UnitClass } from '../world';
import { AiMemory } from './aiMemory';
import { AiPersonality } from './aiPersonality';
import { aiProfileFor, profileOf } from './aiProfile';
import { AiRootTask, AiUpdateBorderThreatsTask, AiUpdateFocusTask } from './aiRootTask';
import { aiFixture, fakeSituation } from './aiTestWorld';
import { fakeView, taskNames } from './aiTestViews';
import { AiMoveGroupTask } from './aiPrimitiveTasks';
import { htnPlan } from './htnPlanner';

/**
 * These two open every goal list expected here, whatever the threat, personality or difficulty.
 */
const BOOKKEEPING = ['AiUpdateFocusTask', 'AiUpdateBorderThreatsTask'];

/** a (balanced) at (0,0) with a second city at (0,6); b at (12,0). At war unless told. */
function twoCountries(difficulty = DifficultyLevel.supremeCommander) {
  const f = aiFixture(['france', 'uk'], {
    radius: 20,
    difficulty,
    capitals: { france: axial(0, 0), uk: axial(12, 0) },
    cities: { france: [axial(0, 6)] },
  });
  return f;
}

/**
 * The situation is analysed at the moment of the call, so units, gold and relations have to be in
 * place before it.
 */
function rootOf(f: ReturnType<typeof twoCountries>, id = 'france') {
  const s = f.ai.analyzeSituation(id);
  const state = f.ai.stateOf(id)!;
  return {
    s,
    state,
    goals: new AiRootTask(id).decompose(s, state.profile),
  };
}

describe('goal order of the root', () => {
  it('defends the capital first while an enemy unit is 3 hexes away, then plans the rest', () => {
    const f = twoCountries();
    f.countries.setGold('france', 5000);
    f.units.createUnit('uk', UnitClass.light, axial(3, 0));
    const defender = f.units.createUnit('france', UnitClass.light, axial(-2, 1));
    const fighter = f.units.createUnit('france', UnitClass.light, axial(1, 4));
    // The fighter is busy, so it gives the list its retreat goal at the end; the cases where
    // France has no units expect none.
    fighter.inCombat = true;
    const { s, state, goals } = rootOf(f);
    expect(taskNames(goals)).toEqual([
      ...BOOKKEEPING,
      'AiDefendCapitalTask',
      'AiMilitaryTask',
      'AiDiplomacyTask',
      'AiEconomyTask',
      'AiDevelopTask',
      'AiRetreatWoundedTask',
    ]);

    const plan = htnPlan(6, 40, state.memory, state.profile, new AiRootTask('france'), s);
    // The defender is ordered once, to the capital: the attack that follows leaves it alone.
    const moves = plan.tasks.filter((t) => t instanceof AiMoveGroupTask);
    // The defence order has to come first in the plan, since later goals may only use the units it
    // leaves over.
    expect(moves[0]).toEqual(new AiMoveGroupTask([defender.id], axial(0, 0)));
    expect(moves.slice(1).some((t) => t.unitIds.includes(defender.id))).toBe(false);
    // A threatened country with gold still recruits.
    expect(plan.tasks.some((t) => t.constructor.name === 'AiRecruitUnitTask')).toBe(true);
  });

  it('with no idle unit near a threatened capital the plan still recruits', () => {
    const f = twoCountries();
    f.countries.setGold('france', 5000);
    f.units.createUnit('uk', UnitClass.light, axial(3, 0));
    const { s, state } = rootOf(f);
    // France has no unit at all, so the defence goal can give no order; that must not keep the
    // planner from reaching the economy.
    const plan = htnPlan(6, 40, state.memory, state.profile, new AiRootTask('france'), s);
    expect(plan.tasks.some((t) => t.constructor.name === 'AiRecruitUnitTask')).toBe(true);
  });

  it('at 4 hexes the capital is not threatened and the weighted goals follow', () => {
    const f = twoCountries();
    // This hex is 4 from the capital and 6 from the second city, so neither defence goal appears.
    f.units.createUnit('uk', UnitClass.light, axial(4, 0));
    expect(taskNames(rootOf(f).goals)).toEqual([
      ...BOOKKEEPING,
      'AiMilitaryTask',
      'AiDiplomacyTask',
      'AiEconomyTask',
      'AiDevelopTask',
    ]);
  });

  // Development is missing from the corporal row because that difficulty leaves it out, not
  // because of the threat; the retreat goal stays in both rows.
  it.each([
    [DifficultyLevel.supremeCommander, ['AiDevelopTask', 'AiRetreatWoundedTask']],
    [DifficultyLevel.corporal, ['AiRetreatWoundedTask']],
  ])('at %s a threatened city is defended and the weighted goals follow', (difficulty, tail) => {
    const f = twoCountries(difficulty);
    f.units.createUnit('uk', UnitClass.light, axial(2, 5)); // 3 from (0,6), 7 from the capital
    const fighter = f.units.createUnit('france', UnitClass.light, axial(1, 4));
    fighter.inCombat = true;
    expect(taskNames(rootOf(f).goals)).toEqual([
      ...BOOKKEEPING,
      'AiDefendCityTask',
      'AiMilitaryTask',
      'AiDiplomacyTask',
      'AiEconomyTask',
      ...tail,
    ]);
  });

  it('each idle unit gets at most one defence order when two cities are threatened', () => {
    const f = aiFixture(['france', 'uk'], {
      radius: 20,
      difficulty: DifficultyLevel.supremeCommander,
      capitals: { france: axial(0, 0), uk: axial(14, 0) },
      cities: { france: [axial(0, 6), axial(4, 3)] },
    });
    f.units.createUnit('uk', UnitClass.light, axial(2, 7));
    f.units.createUnit('uk', UnitClass.light, axial(6, 3));
    // The unit stands 2 hexes from each of the threatened cities, (0,6) and (4,3), so both defence
    // goals could claim it.
    const only = f.units.createUnit('france', UnitClass.light, axial(2, 4));
    const { s, state, goals } = rootOf(f);
    expect(taskNames(goals).filter((n) => n === 'AiDefendCityTask')).toHaveLength(2);
    const plan = htnPlan(6, 40, state.memory, state.profile, new AiRootTask('france'), s);
    const orders = plan.tasks.filter(
      (t) => t instanceof AiMoveGroupTask && t.unitIds.includes(only.id),
    );
    // Both goals are listed, but the unit may appear in one group order only, or the second would
    // override the first.
    expect(orders).toHaveLength(1);
  });

  it('a rich country at peace plans its goals by weight and recruits', () => {
    const f = twoCountries();
    f.diplomacy.setRelation('france', 'uk', Relation.neutral);
    f.countries.setGold('france', 5000);
    const { s, state, goals } = rootOf(f);
    expect(taskNames(goals)).toEqual([
      ...BOOKKEEPING,
      'AiMilitaryTask',
      'AiDiplomacyTask',
      'AiEconomyTask',
      'AiDevelopTask',
    ]);
    // Diplomacy is not ready in the first seconds; the economy still applies with the gold.
    const [, , , diplomacy, economy] = goals;
    // Being listed does not mean being applicable: the goal is in the list above and still answers
    // false. The destructuring skips the two bookkeeping tasks and the military goal to reach it.
    expect(diplomacy!.isApplicable(s, state.memory)).toBe(false);
    expect(economy!.isApplicable(s, state.memory)).toBe(true);
  });

  it('a country at war with a weak neighbour focuses it and sends its idle army at its capital', () => {
    const f = twoCountries();
    f.units.createUnit('uk', UnitClass.light, axial(12, 1));
    const army = [axial(0, 1), axial(1, 1), axial(1, 2)].map((h) =>
      f.units.createUnit('france', UnitClass.heavy, h),
    );
    const fighter = f.units.createUnit('france', UnitClass.light, axial(2, 3));
    fighter.inCombat = true;
    // Badly hurt and in combat, the fighter is left out of the attack and accounts for the
    // single-unit move in the plan.
    fighter.health = 2;
    for (const city of f.cities.citiesOf('france')) city.garrison = 1;
    const { s, state, goals } = rootOf(f);
    expect(taskNames(goals)).toEqual([
      ...BOOKKEEPING,
      'AiMilitaryTask',
      'AiDiplomacyTask',
      'AiEconomyTask',
      'AiDevelopTask',
      'AiRetreatWoundedTask',
    ]);

    const plan = htnPlan(6, 40, state.memory, state.profile, new AiRootTask('france'), s);
    // The focus is set while the planner decomposes the bookkeeping task, so it can be read only
    // after htnPlan has run.
    expect(state.memory.focusTarget).toBe('uk');
    // The whole list is compared, so it also shows that bookkeeping adds no task of its own to the
    // plan and that nothing is recruited.
    expect(taskNames(plan.tasks)).toEqual(['AiMoveGroupTask', 'AiMoveUnitTask']);
    const attack = plan.tasks[0] as AiMoveGroupTask;
    expect(attack.target).toEqual(axial(12, 0));
    // Both id lists are sorted because the order of units within a group does not matter.
    expect([...attack.unitIds].sort()).toEqual(army.map((u) => u.id).sort());
  });

  it.each([
    [AiPersonality.aggressive, ['Military', 'Develop', 'Economy', 'Diplomacy']],
    [AiPersonality.defensive, ['Military', 'Develop', 'Diplomacy', 'Economy']],
    [AiPersonality.peaceful, ['Diplomacy', 'Economy', 'Develop', 'Military']],
    [AiPersonality.economist, ['Economy', 'Develop', 'Diplomacy', 'Military']],
    [AiPersonality.opportunist, ['Military', 'Diplomacy', 'Economy', 'Develop']],
    [AiPersonality.balanced, ['Military', 'Diplomacy', 'Economy', 'Develop']],
  ])('orders the goals of a %s country by weight, ties kept stable', (personality, order) => {
    // The default situation has no threatened city and no fighter, so only bookkeeping and the
    // four weighted goals remain, and the profile alone sets their order.
    const goals = new AiRootTask('x').decompose(fakeSituation(), profileOf(personality));
    expect(taskNames(goals)).toEqual([...BOOKKEEPING, ...order.map((g) => `Ai${g}Task`)]);
  });

  it.each([DifficultyLevel.recruit, DifficultyLevel.corporal])(
    'leaves development out at %s',
    (difficulty) => {
      // What remains is the order of a balanced country with its last goal removed.
      const goals = new AiRootTask('x').decompose(
        fakeSituation({ difficulty }),
        aiProfileFor('france'),
      );
      expect(taskNames(goals)).toEqual([
        ...BOOKKEEPING,
        'AiMilitaryTask',
        'AiDiplomacyTask',
        'AiEconomyTask',
      ]);
    },
  );
});

describe('focus target', () => {
  // The task returns its choice through memory, so a case can hand in a memory that already holds
  // anger or an earlier focus.
  const focus = (fields: Parameters<typeof fakeSituation>[0], memory = new AiMemory()) => {
    new AiUpdateFocusTask('a').decompose(fakeSituation(fields), aiProfileFor('a'), memory);
    return memory.focusTarget;
  };

  it('takes the first of equal scores, skipping eliminated enemies and ones without a view', () => {
    // The best ratio belongs to b, which is eliminated, and ghost has no view. That leaves c and d
    // level at 1.5, and c comes first in the enemy list.
    const views = new Map([
      ['b', fakeView({ strengthRatio: 2, eliminated: true, cityCount: 0 })],
      ['c', fakeView({ strengthRatio: 1.5, cityCount: 3 })],
      ['d', fakeView({ strengthRatio: 1.5, cityCount: 3 })],
    ]);
    expect(focus({ views, enemies: ['ghost', 'b', 'c', 'd'] })).toBe('c');
  });

  it('prefers an enemy with 1 or 2 cities unless another is more than 10 weaker; anger tips ties', () => {
    // Few cities count for 10, so small scores 0.6 + 10 = 10.6 against 10.5 for big. One point of
    // anger lifts big to 11.5 and turns the choice round.
    const views = new Map([
      ['big', fakeView({ strengthRatio: 10.5, cityCount: 3 })],
      ['small', fakeView({ strengthRatio: 0.6, cityCount: 2 })],
    ]);
    expect(focus({ views, enemies: ['big', 'small'] })).toBe('small');
    const memory = new AiMemory();
    memory.addAnger('big', 100); // +1
    expect(focus({ views, enemies: ['big', 'small'] }, memory)).toBe('big');
  });

  it('at peace picks the weakest non-ally, and none when every other country is an ally', () => {
    // Both higher ratios are ruled out, b as an ally and d as eliminated, so c wins with the
    // lowest of the three.
    const views = new Map([
      ['b', fakeView({ relation: Relation.allied, strengthRatio: 9 })],
      ['c', fakeView({ relation: Relation.neutral, strengthRatio: 2 })],
      ['d', fakeView({ relation: Relation.nonaggression, strengthRatio: 3, eliminated: true })],
    ]);
    expect(focus({ views })).toBe('c');
    const memory = new AiMemory();
    // An earlier focus is set first, so the null shows that it is cleared and not merely left
    // unset.
    memory.focusTarget = 'c';
    expect(focus({ views: new Map([['b', views.get('b')!]]) }, memory)).toBeNull();
  });
});

describe('border threats', () => {
  // The counts lie at the edges of the levels: 2 is the last count for level 1, 3 the first for
  // level 2, 5 the last, and 6 the first for level 3.
  it.each([
    [1, 1],
    [2, 1],
    [3, 2],
    [5, 2],
    [6, 3],
    [9, 3],
  ])('%i enemy units near our cities rate a threat of level %i', (count, level) => {
    const f = twoCountries();
    // A ring of radius 5 has 30 hexes, enough for nine units on hexes of their own, all equally
    // far from the capital.
    for (const h of hexRing(axial(0, 0), 5).slice(0, count)) {
      f.units.createUnit('uk', UnitClass.light, h);
    }
    const { s, state } = rootOf(f);
    new AiUpdateBorderThreatsTask('france').decompose(s, state.profile, state.memory);
    expect(state.memory.borderThreats.get('uk')).toBe(level);
  });

  it('drops an enemy with no unit near, counts a unit near two cities once, keeps a level after peace', () => {
    const f = twoCountries();
    f.units.createUnit('uk', UnitClass.light, axial(1, 3)); // near both cities
    const task = new AiUpdateBorderThreatsTask('france');
    // Each run analyses the battle again but writes to the same memory, so a level from an earlier
    // run can persist.
    const run = () => {
      const { s, state } = rootOf(f);
      task.decompose(s, state.profile, state.memory);
      return state.memory.borderThreats;
    };
    expect([...run()]).toEqual([['uk', 1]]);
    f.diplomacy.setRelation('france', 'uk', Relation.neutral);
    // The unit has not moved; the level stays because the task leaves the entry of a country no
    // longer at war as it was.
    expect([...run()]).toEqual([['uk', 1]]);
    // War has to return before the unit moves away, since a level is dropped only for a current
    // enemy.
    f.diplomacy.setRelation('france', 'uk', Relation.war);
    // The hex is also 9 from the second city, so the unit is near neither.
    f.units.aliveUnitsListOf('uk')[0]!.hex = axial(9, 0); // 9 from the capital: far
    expect([...run()]).toEqual([]);
  });
});
