/*
 * Checks tasks and goals in three ways, with no running battle. A table asks each task whether it
 * applies to a fake situation and a fresh memory. Execution tests then pass primitive tasks a
 * recorder in place of the real actions and compare the calls it logged. The last two tests cover
 * what spans several objects: a country state working through a plan that has gone stale, and
 * goals that change memory while they are being decomposed.
 */
import { describe, expect, it } from 'vitest';
import {
  axial,
  BuildingKind,
  City,
  DifficultyLevel,
  Relation,
  Technology,
  Unit,
  UnitClass,
} from '../world';
import type { AiActions } from './aiActions';
import { AiCountryState } from './aiCountryState';
import { AiDefendCapitalTask, AiDefendCityTask, AiRetreatWoundedTask } from './aiDefenceGoals';
import {
  AiDeclareWarGoal,
  AiDiplomacyTask,
  AiGrudgeWarGoal,
  AiSeekAllianceGoal,
  AiSeekPactGoal,
  AiSeekPeaceGoal,
} from './aiDiplomacyGoals';
import { AiDevelopTask, AiEconomyTask, AiRecruitTask } from './aiEconomyGoals';
import { AiMemory } from './aiMemory';
import {
  AiCounterThreatTask,
  AiGarrisonCapitalTask,
  AiGarrisonCitiesTask,
  AiMilitaryTask,
  AiRegroupTask,
  AiCaptureRebelCitiesTask,
} from './aiMilitaryGoals';
import { AiPersonality } from './aiPersonality';
import {
  AiBuildTask,
  AiDeclareWarTask,
  AiFormAllianceTask,
  AiMakePeaceTask,
  AiMoveGroupTask,
  AiMoveUnitTask,
  AiRecruitUnitTask,
  AiResearchTask,
  AiSignPactTask,
  AiTierUpgradeTask,
} from './aiPrimitiveTasks';
import { aiProfileFor } from './aiProfile';
import { AiRootTask, AiUpdateBorderThreatsTask, AiUpdateFocusTask } from './aiRootTask';
import type { AiSituation } from './aiSituation';
import { AiPlan, type AiTask } from './aiTask';
import { fakeSituation } from './aiTestWorld';
import { fakeView } from './aiTestViews';

/**
 * The recruit task looks its city up with includes, which compares object identity, so a situation
 * has to list this very object to count as owning it. The rows for a lost city leave the object
 * out of ownCities and never touch its ownerId, which keeps both cities reusable by every row.
 */
const capital = new City(axial(0, 0), 'a', true);
const other = new City(axial(0, 5), 'a', false);
/**
 * Ids start at 1 and units stand side by side: idle(2) gives unit 1 at (0, 1) and unit 2 at (1,
 * 1). Each call builds new units, so rows share none.
 */
const idle = (n: number) =>
  Array.from({ length: n }, (_, i) => new Unit(i + 1, 'a', UnitClass.light, axial(i, 1)));
/**
 * Two hexes from the capital at (0, 0). The calm capital row differs from the threatened one only
 * in using a plain fakeView().
 */
const enemyNear = fakeView({ nearbyUnitHexes: [axial(2, 0)] });

/**
 * In order: row name, task, the situation fields that differ from the fake's defaults, the
 * expected answer, and an optional step that fills the memory first.
 */
type Case = [string, AiTask, Partial<AiSituation>, boolean, ((m: AiMemory) => void)?];

/**
 * A plain fakeView() is at war with us, so rows that need another relation set it. Several rows
 * sit on a limit: the economy goal fails at 399 gold and passes at 400, and a tier upgrade fails
 * at 3, which equals MAX_TIER. The heavy upgrade row has lightTier 3 and heavyTier 2 to prove that
 * the task reads the tier its flag selects: 2 < 3 passes, while the light tier would fail.
 */
const cases: Case[] = [
  ['root', new AiRootTask('a'), {}, true],
  ['focus without views', new AiUpdateFocusTask('a'), {}, false],
  ['focus with a view', new AiUpdateFocusTask('a'), { views: new Map([['b', fakeView()]]) }, true],
  ['border threats without cities', new AiUpdateBorderThreatsTask('a'), {}, false],
  ['border threats with a city', new AiUpdateBorderThreatsTask('a'), { ownCities: [other] }, true],
  ['diplomacy not ready', new AiDiplomacyTask('a'), { views: new Map([['b', fakeView()]]) }, false],
  ['diplomacy ready, nobody', new AiDiplomacyTask('a'), { diplomacyReady: true }, false],
  [
    'diplomacy ready',
    new AiDiplomacyTask('a'),
    { diplomacyReady: true, views: new Map([['b', fakeView()]]) },
    true,
  ],
  [
    'peace goal at war',
    new AiSeekPeaceGoal('a', 'b'),
    { views: new Map([['b', fakeView()]]) },
    true,
  ],
  ['peace goal, no view', new AiSeekPeaceGoal('a', 'b'), {}, false],
  [
    'alliance goal, pact',
    new AiSeekAllianceGoal('a', 'b'),
    { views: new Map([['b', fakeView({ relation: Relation.nonaggression })]]) },
    true,
  ],
  [
    'pact goal, allied',
    new AiSeekPactGoal('a', 'b'),
    { views: new Map([['b', fakeView({ relation: Relation.allied })]]) },
    false,
  ],
  [
    'pact goal, eliminated',
    new AiSeekPactGoal('a', 'b'),
    { views: new Map([['b', fakeView({ relation: Relation.neutral, eliminated: true })]]) },
    false,
  ],
  [
    'war goal on an ally',
    new AiDeclareWarGoal('a', 'b'),
    { views: new Map([['b', fakeView({ relation: Relation.allied })]]) },
    true,
  ],
  [
    'grudge war at war',
    new AiGrudgeWarGoal('a', 'b'),
    { views: new Map([['b', fakeView()]]) },
    false,
  ],
  ['military', new AiMilitaryTask('a'), {}, true],
  [
    'capital defence, calm',
    new AiDefendCapitalTask(),
    { capital, views: new Map([['b', fakeView()]]) },
    false,
  ],
  [
    'capital defence, threatened',
    new AiDefendCapitalTask(),
    { capital, views: new Map([['b', enemyNear]]) },
    true,
  ],
  ['city defence, ours', new AiDefendCityTask(other), { ownCities: [capital, other] }, true],
  ['city defence, lost', new AiDefendCityTask(other), { ownCities: [capital] }, false],
  ['capital garrison', new AiGarrisonCapitalTask(), { capital, idleUnits: idle(1) }, true],
  ['capital garrison, no units', new AiGarrisonCapitalTask(), { capital }, false],
  [
    'rebel cities',
    new AiCaptureRebelCitiesTask(),
    { rebelCityHexes: [axial(3, 3)], idleUnits: idle(1) },
    true,
  ],
  [
    'rebel cities, no units',
    new AiCaptureRebelCitiesTask(),
    { rebelCityHexes: [axial(3, 3)] },
    false,
  ],
  [
    'counter threat, level 1',
    new AiCounterThreatTask('b'),
    { idleUnits: idle(1) },
    true,
    (m) => m.setBorderThreat('b', 1),
  ],
  ['counter threat, no level', new AiCounterThreatTask('b'), { idleUnits: idle(1) }, false],
  [
    'counter threat, no units',
    new AiCounterThreatTask('b'),
    {},
    false,
    (m) => m.setBorderThreat('b', 3),
  ],
  [
    'garrison cities',
    new AiGarrisonCitiesTask(),
    { ungarrisonedCities: [other], idleUnits: idle(1) },
    true,
  ],
  ['garrison cities, none empty', new AiGarrisonCitiesTask(), { idleUnits: idle(1) }, false],
  ['regroup, one unit', new AiRegroupTask(), { idleUnits: idle(1) }, false],
  ['regroup, two units', new AiRegroupTask(), { idleUnits: idle(2) }, true],
  ['retreat, no capital', new AiRetreatWoundedTask(), { fightingUnits: idle(1) }, false],
  ['retreat', new AiRetreatWoundedTask(), { fightingUnits: idle(1), capital }, true],
  ['economy, poor', new AiEconomyTask('a'), { gold: 399, ownCities: [capital] }, false],
  ['economy', new AiEconomyTask('a'), { gold: 400, ownCities: [capital] }, true],
  ['recruit goal', new AiRecruitTask('a'), {}, true],
  ['development', new AiDevelopTask('a'), {}, true],
  ['move group, no ids', new AiMoveGroupTask([], axial(0, 0)), {}, false],
  ['move group', new AiMoveGroupTask([1], axial(0, 0)), {}, true],
  ['move unit', new AiMoveUnitTask(77, axial(0, 0)), {}, true],
  [
    'recruit light',
    new AiRecruitUnitTask('a', capital, UnitClass.light),
    { gold: 400, ownCities: [capital] },
    true,
  ],
  [
    'recruit heavy, short',
    new AiRecruitUnitTask('a', capital, UnitClass.heavy),
    { gold: 999, ownCities: [capital] },
    false,
  ],
  [
    'recruit in a lost city',
    new AiRecruitUnitTask('a', other, UnitClass.light),
    { gold: 5000, ownCities: [capital] },
    false,
  ],
  [
    'declare war, neutral',
    new AiDeclareWarTask('a', 'b'),
    { views: new Map([['b', fakeView({ relation: Relation.neutral })]]) },
    true,
  ],
  [
    'declare war, at war',
    new AiDeclareWarTask('a', 'b'),
    { views: new Map([['b', fakeView()]]) },
    false,
  ],
  [
    'peace, neutral',
    new AiMakePeaceTask('a', 'b'),
    { views: new Map([['b', fakeView({ relation: Relation.neutral })]]) },
    false,
  ],
  [
    'alliance, neutral',
    new AiFormAllianceTask('a', 'b'),
    { views: new Map([['b', fakeView({ relation: Relation.neutral })]]) },
    true,
  ],
  ['pact, at war', new AiSignPactTask('a', 'b'), { views: new Map([['b', fakeView()]]) }, false],
  ['build, slots full', new AiBuildTask('a', BuildingKind.house), { canBuild: false }, false],
  ['research', new AiResearchTask('a', Technology.logisticsCorps), { canResearch: true }, true],
  ['tier, light at 3', new AiTierUpgradeTask('a', true), { lightTier: 3 }, false],
  ['tier, heavy at 2', new AiTierUpgradeTask('a', false), { lightTier: 3, heavyTier: 2 }, true],
];

describe('applicability', () => {
  it.each(cases)('%s', (_name, task, fields, expected, prepare) => {
    // A new memory for each row keeps a threat level set by one row from making the row without a
    // level applicable.
    const memory = new AiMemory();
    // Has to come before the check, since the counter-threat task finds its threat level in the
    // memory and not in the situation.
    prepare?.(memory);
    expect(task.isApplicable(fakeSituation(fields), memory)).toBe(expected);
  });
});

/** Actions that record each call as [member, ...arguments]. */
function recorder(): { calls: unknown[][]; actions: AiActions } {
  // One list for all members, in call order, so comparing the whole list also proves that no other
  // action was called.
  const calls: unknown[][] = [];
  // The outer call fixes the member name and the answer; the inner function is the callback that
  // the task sees and accepts whatever arguments it is given.
  const record =
    (name: string, result: boolean) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      // Every member is set up to answer false, so these tests run as if each action were refused.
      // Tasks must not depend on the answer.
      return result;
    };
  // Typed as AiActions, so a required member added to that interface fails type checking until it
  // is recorded here too.
  const actions: AiActions = {
    moveUnits: record('moveUnits', false),
    recruit: record('recruit', false),
    declareWar: record('declareWar', false),
    makePeace: record('makePeace', false),
    formAlliance: record('formAlliance', false),
    signPact: record('signPact', false),
    build: record('build', false),
    research: record('research', false),
    upgradeTier: record('upgradeTier', false),
  };
  return { calls, actions };
}

describe('execution', () => {
  // Each row pairs a task with the one call it should make. The single-unit move has to wrap its
  // id, 5 becoming [5], because both move tasks share moveUnits.
  it.each([
    [new AiMoveGroupTask([1, 2], axial(3, 4)), ['moveUnits', [1, 2], axial(3, 4)]],
    [new AiMoveUnitTask(5, axial(1, 1)), ['moveUnits', [5], axial(1, 1)]],
    [
      new AiRecruitUnitTask('a', capital, UnitClass.heavy),
      ['recruit', 'a', capital, UnitClass.heavy],
    ],
    [new AiDeclareWarTask('a', 'b'), ['declareWar', 'a', 'b']],
    [new AiMakePeaceTask('a', 'b'), ['makePeace', 'a', 'b']],
    [new AiFormAllianceTask('a', 'b'), ['formAlliance', 'a', 'b']],
    [new AiSignPactTask('a', 'b'), ['signPact', 'a', 'b']],
    [new AiBuildTask('a', BuildingKind.factory), ['build', 'a', BuildingKind.factory]],
    [
      new AiResearchTask('a', Technology.rapidAssembly),
      ['research', 'a', Technology.rapidAssembly],
    ],
    [new AiTierUpgradeTask('a', false), ['upgradeTier', 'a', false]],
  ])('%o calls exactly one action with its fields', (task, call) => {
    const { calls, actions } = recorder();
    // Called without isApplicable first: execute does no checks of its own and relies on the
    // caller to have made them.
    task.execute(actions);
    expect(calls).toEqual([call]);
  });

  it('tests each task again at execution: a lost city, a full queue and spent gold are skipped', () => {
    const state = new AiCountryState('a', DifficultyLevel.supremeCommander, AiPersonality.balanced);
    // These cities are local because the test changes an owner and a queue, which would leak into
    // the table's rows through the shared ones.
    const lost = new City(axial(0, 5), 'a', false);
    const full = new City(axial(0, 8), 'a', false);
    const home = new City(axial(0, 0), 'a', true);
    // Each of the first three tasks breaks a different recruiting condition, and only the last
    // meets them all. The good one comes last to show that a skipped task does not stop those
    // behind it.
    state.plan = new AiPlan([
      new AiRecruitUnitTask('a', lost, UnitClass.light),
      new AiRecruitUnitTask('a', full, UnitClass.light),
      new AiRecruitUnitTask('a', home, UnitClass.heavy),
      new AiRecruitUnitTask('a', home, UnitClass.light),
    ]);
    // Five entries fill the queue. This city stays in ownCities and a light unit is affordable, so
    // the full queue alone can rule its task out.
    full.queue = [
      UnitClass.light,
      UnitClass.light,
      UnitClass.light,
      UnitClass.light,
      UnitClass.light,
    ];
    // Changed after the plan was built, as a capture between planning and execution would be. What
    // the task tests, though, is the absence of the city from ownCities below.
    lost.ownerId = 'b';
    const { calls, actions } = recorder();
    // The situation of this visit: the lost city is no longer ours; 500 gold left.
    const s = fakeSituation({ gold: 500, ownCities: [home, full] });
    // This single call has to work through all four tasks, since the plan is checked for
    // completion right after it.
    state.runTasks(s, actions, Infinity);
    // With 500 gold the heavy unit is out of reach, as it costs more than 999 by the table above,
    // while a light one needs no more than 400.
    expect(calls).toEqual([['recruit', 'a', home, UnitClass.light]]);
    // Done although three tasks were skipped and the fourth was refused by the recorder: neither
    // kind is kept for another try.
    expect(state.plan.isDone()).toBe(true);
  });

  it('a peace goal caps anger at 8 and eases weariness by 30 while planning; a war goal adds 5 anger', () => {
    // Both goals work on this one memory, but toward different countries, so the anger figures
    // stay separate.
    const memory = new AiMemory();
    memory.anger.set('b', 20);
    memory.warWeariness = 40;
    const s = fakeSituation({ views: new Map([['b', fakeView()]]) });
    // No personality is listed for 'a', so this is the balanced profile.
    const profile = aiProfileFor('a');
    // Decomposing is not free of side effects: it returns the task and also changes the memory,
    // even if that task never runs.
    expect(new AiSeekPeaceGoal('a', 'b').decompose(s, profile, memory)).toEqual([
      new AiMakePeaceTask('a', 'b'),
    ]);
    // Anger falls from 20 to the cap of 8, and weariness goes from 40 to 40 - 30 = 10.
    expect([memory.angerToward('b'), memory.warWeariness]).toEqual([8, 10]);
    // The situation has no view of 'c', yet the goal still yields its task: decompose leaves the
    // applicability test to its caller. Anger toward 'c' had no entry, so it ends at 0 + 5.
    expect(new AiGrudgeWarGoal('a', 'c').decompose(s, profile, memory)).toEqual([
      new AiDeclareWarTask('a', 'c'),
    ]);
    expect(memory.angerToward('c')).toBe(5);
  });
});
