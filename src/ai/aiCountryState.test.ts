/*
 * Drives one country state through hand-timed visits and checks when it plans, which tasks it runs
 * and when it holds back. A fake root yields numbered plans whose tasks only log their names, so
 * the log shows both the plan and the position of everything that ran. Random draws are scripted,
 * which makes the skip chance predictable. Timers build up from the dt of successive visits, so
 * the order and size of the visits in a test decide its result.
 */
import { describe, expect, it } from 'vitest';
import { DifficultyLevel } from '../world';
import { REFUSING_ACTIONS } from './aiActions';
import { AiCountryState } from './aiCountryState';
import { AiPersonality } from './aiPersonality';
import type { AiSituation } from './aiSituation';
import { AiCompoundTask, AiPrimitiveTask, type AiTask } from './aiTask';
import { fakeSituation } from './aiTestWorld';
import { htnPlan } from './htnPlanner';

/** Each plan is `size` actions named after the plan's number; running one logs its name. */
function planning(size: number, applies: (name: string) => boolean = () => true) {
  const log: string[] = [];
  // Raised on each decomposition of the root, so it counts re-plans and also numbers the tasks:
  // the second plan's first task is p2.1.
  let plans = 0;
  class Act extends AiPrimitiveTask {
    constructor(readonly name: string) {
      super();
    }
    /**
     * Asked both while planning and again just before running, so a predicate that changes its
     * answer in between can test the second check.
     */
    isApplicable(): boolean {
      return applies(this.name);
    }
    execute(): void {
      log.push(this.name);
    }
  }
  class Root extends AiCompoundTask {
    isApplicable(): boolean {
      return true;
    }
    decompose(): AiTask[] {
      plans += 1;
      return Array.from({ length: size }, (_, i) => new Act(`p${plans}.${i + 1}`));
    }
  }
  // The count is handed out as a function because a plain number would stay at 0; the log is the
  // live array.
  return { log, plans: () => plans, root: () => new Root() };
}

function state(
  difficulty: DifficultyLevel,
  p: ReturnType<typeof planning>,
  draws: number[] = [],
): AiCountryState {
  // Draws are used up in order. Once they run out, 0.99 comes back, which avoids a skip unless the
  // chance is higher still.
  const random = { nextDouble: () => draws.shift() ?? 0.99 };
  return new AiCountryState('a', difficulty, AiPersonality.balanced, p.root, random);
}

const visit = (s: AiCountryState, dt: number, situation: AiSituation = fakeSituation()) =>
  s.step(situation, REFUSING_ACTIONS, dt);

describe('the visit’s situation built on demand', () => {
  it('is built once for a visit that plans or runs a task, and not at all for an idle one', () => {
    const p = planning(4);
    const s = state(DifficultyLevel.captain, p);
    const built: AiSituation[] = [];
    const source = () => {
      const situation = fakeSituation();
      built.push(situation);
      // Counting the calls works because a visit keeps the first situation it builds and reuses it
      // for both planning and running.
      return situation;
    };
    // Visits 1 and 3 run tasks (the first plans too), visit 2 waits out the spacing, visit 4
    // finds the plan done before the next plan is due.
    s.planTimer = 12;
    const perVisit: number[] = [];
    for (let i = 0; i < 4; i++) {
      const before = built.length;
      s.step(source, REFUSING_ACTIONS, 1.25);
      perVisit.push(built.length - before);
    }
    expect(perVisit).toEqual([1, 0, 1, 0]);
    expect(p.log).toEqual(['p1.1', 'p1.2', 'p1.3', 'p1.4']);
  });
});

describe('execution pace', () => {
  it('Captain: two tasks at a time, 2.5 s apart, the first two in the visit that planned', () => {
    const p = planning(6);
    const s = state(DifficultyLevel.captain, p);
    s.planTimer = 12;
    const perVisit: string[][] = [];
    for (let i = 0; i < 6; i++) {
      const before = p.log.length;
      visit(s, 1.25);
      perVisit.push(p.log.slice(before));
    }
    // Planning sets the execution timer to the full spacing, so visit 1 runs two tasks and resets
    // it to 0. Visit 2 reaches only 1.25 and waits; visit 3 reaches 2.5 and runs the next pair.
    expect(perVisit).toEqual([['p1.1', 'p1.2'], [], ['p1.3', 'p1.4'], [], ['p1.5', 'p1.6'], []]);
    expect(s.plan.isDone()).toBe(true);
    expect(p.plans()).toBe(1);
  });

  it('Supreme Commander: the whole plan in the visit that made it', () => {
    const p = planning(5);
    const s = state(DifficultyLevel.supremeCommander, p);
    visit(s, 2);
    expect(p.log).toEqual(['p1.1', 'p1.2', 'p1.3', 'p1.4', 'p1.5']);
  });

  it('leaves out of the plan what does not apply when it is made', () => {
    const p = planning(6, (name) => !name.endsWith('.2') && !name.endsWith('.3'));
    const s = state(DifficultyLevel.captain, p);
    s.planTimer = 12;
    visit(s, 0);
    // Tasks 2 and 3 take up none of the visit's two places, so task 4 runs at once.
    expect(p.log).toEqual(['p1.1', 'p1.4']);
  });

  it('skips at execution what applied at planning but not any more', () => {
    let late = false;
    const p = planning(4, (name) => !(late && name === 'p1.2'));
    const s = state(DifficultyLevel.corporal, p);
    s.planTimer = 18;
    visit(s, 0); // plans, runs p1.1
    late = true;
    visit(s, 4); // p1.2 no longer applies: dropped, p1.3 runs
    expect(p.log).toEqual(['p1.1', 'p1.3']);
    // The cursor moves past the dropped task as well: 1 after the first visit, then 2 for the drop
    // and 3 for p1.3.
    expect(s.plan.cursor).toBe(3);
  });

  it('waits for the first interval at a staggered timer', () => {
    const p = planning(2);
    const s = state(DifficultyLevel.general, p);
    s.planTimer = 1;
    // The timer goes from 1 to 3.9, just short of the interval, and the next 0.1 brings it to 4.
    visit(s, 2.9);
    expect(p.plans()).toBe(0);
    visit(s, 0.1);
    expect(p.plans()).toBe(1);
  });

  it('re-plans periodically only once the plan is done, however long it took', () => {
    const p = planning(3);
    const s = state(DifficultyLevel.corporal, p, [0.9, 0.9]);
    s.planTimer = 18;
    visit(s, 0); // plan 1, task 1
    for (let i = 0; i < 2; i++) visit(s, 10); // tasks 2 and 3; timer now 20
    // The timer passes 18 at the start of the last of these visits, but task 3 is still waiting
    // then, so no re-plan happens and the timer runs on to 20.
    expect([p.plans(), s.plan.isDone(), s.planTimer]).toEqual([1, true, 20]);
    visit(s, 4); // re-plan 2 (draw 0.9 above 0.45), and its first task
    expect(p.plans()).toBe(2);
    expect(p.log.at(-1)).toBe('p2.1');
  });
});

describe('skipped re-plans', () => {
  it('Corporal: a draw below 0.45 skips the re-plan and that visit’s execution', () => {
    const p = planning(1);
    const s = state(DifficultyLevel.corporal, p, [0.3, 0.5]);
    s.planTimer = 18;
    visit(s, 0); // the first plan never draws
    expect(p.plans()).toBe(1);
    visit(s, 18); // draw 0.3: skipped
    // A skip resets the timer as a real re-plan does, so the next chance comes a full 18 s later,
    // here after two visits of 9.
    expect([p.plans(), s.planTimer, s.plan.isDone()]).toEqual([1, 0, true]);
    visit(s, 9);
    expect(p.plans()).toBe(1);
    visit(s, 9); // draw 0.5: planned
    expect(p.plans()).toBe(2);
    expect(p.log).toEqual(['p1.1', 'p2.1']);
  });

  it('a skip leaves an unfinished reactive plan unexecuted in that visit', () => {
    const p = planning(3);
    const s = state(DifficultyLevel.corporal, p, [0.1]);
    // Without this flag the visit would count as the first periodic plan, which is made without a
    // draw.
    s.hasPlannedOnce = true;
    s.planTimer = 18;
    visit(s, 0); // draw 0.1: skipped, nothing planned
    expect(p.plans()).toBe(0);
  });

  it('Supreme Commander never draws', () => {
    const p = planning(1);
    let draws = 0;
    const s = new AiCountryState(
      'a',
      DifficultyLevel.supremeCommander,
      AiPersonality.balanced,
      p.root,
      {
        // A draw of 0 would skip at any chance above zero, so five plans in five visits also show
        // that the chance itself is zero.
        nextDouble: () => (draws++, 0),
      },
    );
    for (let i = 0; i < 5; i++) visit(s, 2);
    expect([p.plans(), draws]).toEqual([5, 0]);
  });
});

describe('reactive re-plans', () => {
  it('Supreme Commander reacts mid-plan once 1.5 s passed since the last reaction', () => {
    const p = planning(2);
    const s = state(DifficultyLevel.supremeCommander, p);
    const old = planning(3);
    // Built from a separate planner with its own log, so tasks of the replaced plan can be told
    // apart from those of the new one.
    const unfinished = () => htnPlan(6, 40, s.memory, s.profile, old.root(), fakeSituation());
    s.markReactive();
    s.plan = unfinished();
    visit(s, 1.0); // too soon: the old plan runs on
    expect([p.plans(), s.reactivePending, old.log.length]).toEqual([0, true, 3]);
    s.plan = unfinished();
    // The plan timer stands at 1.5 here, short of the periodic interval, so this re-plan comes
    // from the pending reaction alone.
    visit(s, 0.5); // 1.5 s: the unfinished plan is replaced before it runs
    expect([p.plans(), s.reactivePending, s.reactiveTimer]).toEqual([1, false, 0]);
    expect(old.log.length).toBe(3);
    expect(p.log).toEqual(['p1.1', 'p1.2']);
  });

  it('updates the memory and stamps the plan time at each re-plan', () => {
    const p = planning(1);
    const s = state(DifficultyLevel.general, p);
    s.memory.addAnger('b', 10);
    s.memory.warWeariness = 5;
    visit(s, 4, fakeSituation({ gameTime: 33 }));
    // One re-plan takes 1.2 off the anger and, with no enemies in the situation, 2 off the
    // weariness.
    expect([s.memory.angerToward('b'), s.memory.warWeariness, s.memory.lastPlanTime]).toEqual([
      8.8, 3, 33,
    ]);
  });
});

describe('Recruit', () => {
  it('never plans or executes, whatever the time', () => {
    const p = planning(3);
    const s = state(DifficultyLevel.recruit, p);
    // The pending reaction tests the second way to a plan: neither the reactive nor the periodic
    // interval may run out, even after 10,000 s.
    s.markReactive();
    for (let i = 0; i < 10; i++) visit(s, 1000);
    expect([p.plans(), p.log.length]).toEqual([0, 0]);
  });
});
