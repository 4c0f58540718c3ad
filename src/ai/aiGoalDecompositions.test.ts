/*
 * Checks what the diplomacy, economy and development goals break down into, at two depths. Calling
 * decompose directly shows the next layer of goals or tasks, while htnPlan carries the same goal
 * down to primitive tasks. Most tests feed in a made-up situation that sets just the fields their
 * rule turns on. The others build a small battle, and the last one steps the whole computer player
 * and reads the results from its capital.
 */
import { describe, expect, it } from 'vitest';
import {
  axial,
  BuildingKind,
  DifficultyLevel,
  Relation,
  ResearchSystem,
  Technology,
  TECHNOLOGIES,
  UnitClass,
} from '../world';
import { AiDiplomacyTask, AiGrudgeWarGoal, AiSeekPeaceGoal } from './aiDiplomacyGoals';
import { AiDevelopTask, AiEconomyTask, AiRecruitTask } from './aiEconomyGoals';
import { AiMemory } from './aiMemory';
import { AiPersonality } from './aiPersonality';
import {
  AiBuildTask,
  AiDeclareWarTask,
  AiMakePeaceTask,
  type AiRecruitUnitTask,
  AiResearchTask,
  AiTierUpgradeTask,
} from './aiPrimitiveTasks';
import { profileOf } from './aiProfile';
import { aiFixture, fakeSituation } from './aiTestWorld';
import { fakeView, taskNames } from './aiTestViews';
import { htnPlan } from './htnPlanner';

const balanced = profileOf(AiPersonality.balanced);

describe('diplomacy goal', () => {
  it('plans the chosen goal, whose choice already changes the memory', () => {
    // Losing follows from 0.7 * 9 = 6.3 being above our 1 unit, and also from holding a single
    // city. Peace is tried before the rules that wait for a start time, so 20 seconds is late
    // enough.
    const s = fakeSituation({
      diplomacyReady: true,
      gameTime: 20,
      cityCount: 1,
      unitCount: 1,
      views: new Map([['uk', fakeView({ unitCount: 9 })]]),
      enemies: ['uk'],
    });
    const memory = new AiMemory();
    memory.warWeariness = 50;
    memory.anger.set('uk', 30);
    const goals = new AiDiplomacyTask('france').decompose(s, balanced, memory);
    expect(goals).toEqual([new AiSeekPeaceGoal('france', 'uk')]);
    const plan = htnPlan(6, 40, memory, balanced, new AiDiplomacyTask('france'), s);
    expect(plan.tasks).toEqual([new AiMakePeaceTask('france', 'uk')]);
    // No task has been carried out here. Planning alone took 22 off the anger (30 to 8) and 30 off
    // the weariness (50 to 20).
    expect(memory.angerToward('uk')).toBe(8);
    expect(memory.warWeariness).toBe(20);
  });

  it('plans a grudge war beside an ally, adding 5 anger', () => {
    // Each value keeps an earlier rule quiet: 200 seconds is past the 180 for attacks but short of
    // the 300 for opportunistic wars, and 3 cities are too many for a weak neighbour.
    const s = fakeSituation({
      diplomacyReady: true,
      gameTime: 200,
      views: new Map([
        ['uk', fakeView({ relation: Relation.allied })],
        ['spain', fakeView({ relation: Relation.nonaggression, cityCount: 3 })],
      ]),
      allies: ['uk'],
    });
    const memory = new AiMemory();
    // 13 is just above the 12 needed beside an ally. It must also stay within the balanced grudge
    // threshold, or a plain declaration of war would be chosen first.
    memory.anger.set('spain', 13);
    const goals = new AiDiplomacyTask('france').decompose(s, balanced, memory);
    expect(goals).toEqual([new AiGrudgeWarGoal('france', 'spain')]);
    expect(taskNames(goals)).toEqual(['AiGrudgeWarGoal']);
    const plan = htnPlan(6, 40, memory, balanced, new AiDiplomacyTask('france'), s);
    expect(plan.tasks).toEqual([new AiDeclareWarTask('france', 'spain')]);
    expect(memory.angerToward('spain')).toBe(18);
  });

  it('plans nothing when no rule yields a goal', () => {
    const neutral = fakeView({ relation: Relation.neutral });
    const s = fakeSituation({ diplomacyReady: true, views: new Map([['uk', neutral]]) });
    // The fresh memory has no trust entry, which the alliance rule treats as a failure instead of
    // reading it as the default 0.5.
    expect(new AiDiplomacyTask('france').decompose(s, balanced, new AiMemory())).toBeNull();
  });
});

describe('economy and development goals', () => {
  it('recruit into the own cities, at most three per plan at Captain', () => {
    // Four cities and plenty of gold leave the difficulty's cap as the limit, so one city goes
    // without a recruit.
    const f = aiFixture(['france', 'uk'], {
      difficulty: DifficultyLevel.captain,
      capitals: { france: axial(-4, 0), uk: axial(4, 0) },
      cities: { france: [axial(-4, 3), axial(-4, -3), axial(-7, 0)] },
    });
    f.countries.setGold('france', 5000);
    const s = f.ai.analyzeSituation('france');
    const plan = htnPlan(4, 12, new AiMemory(), balanced, new AiEconomyTask('france'), s);
    expect(taskNames(plan.tasks)).toEqual(Array<string>(3).fill('AiRecruitUnitTask'));
    const cities = plan.tasks.map((t) => (t as AiRecruitUnitTask).city);
    expect(cities).toEqual(f.cities.citiesOf('france').slice(0, 3));
  });

  it('a recruit goal with nothing to recruit plans nothing', () => {
    const s = fakeSituation({ gold: 500, unitCount: 10 });
    expect(new AiRecruitTask('france').decompose(s, balanced)).toBeNull();
  });

  it('develop into tier, research and building tasks in that order', () => {
    const s = fakeSituation({
      energy: 200,
      gold: 100,
      researchableTechs: TECHNOLOGIES.map((t) => t.tech),
    });
    // The tasks keep the order of the planned steps, so a changed order fails here too.
    expect(new AiDevelopTask('france').decompose(s, balanced)).toEqual([
      new AiTierUpgradeTask('france', true),
      new AiResearchTask('france', Technology.mobilityDoctrineI),
      new AiBuildTask('france', BuildingKind.house),
    ]);
    expect(new AiDevelopTask('france').decompose(fakeSituation({}), balanced)).toBeNull();
  });

  it('in a running battle a rich computer player queues units, researches and builds', () => {
    const f = aiFixture(['france', 'uk'], {
      difficulty: DifficultyLevel.general,
      capitals: { france: axial(-6, 0), uk: axial(6, 0) },
    });
    // The research system shares the fixture's countries and bus, so what it starts shows in the
    // capital state read below.
    f.ai.attachResearch(new ResearchSystem(f.countries, f.bus));
    f.countries.setGold('france', 3000);
    f.countries.setEnergy('france', 150);
    // Past one re-plan interval of its own stepped time.
    for (let i = 0; i < 10; i++) f.ai.update(0.5, 0.5);
    const capital = f.cities.capitalOf('france')!;
    expect(capital.queue.length).toBeGreaterThan(0);
    const state = f.countries.capitalStateOf('france');
    expect(state.slots.filter((s) => s !== null).length).toBeGreaterThan(0);
    expect(state.researchSlots.some((s) => s !== null)).toBe(true);
    // This check would pass on an empty queue, so it relies on the length check above.
    expect(capital.queue.every((c) => c === UnitClass.light || c === UnitClass.heavy)).toBe(true);
  });
});
