/*
 * Checks how htnPlan flattens a tree of goals into a list of actions. Small test tasks fix whether
 * each one applies, what a goal yields and what it does to the memory, while a log array handed to
 * the goals of a tree records the order in which they are decomposed. Comparing the planned names
 * with that log shows both what was planned and which goals the planner never opened. The limits
 * on depth, length and steps are tested first, then walking order and the effect of memory changes
 * made during planning.
 */
import { describe, expect, it } from 'vitest';
import { AiMemory } from './aiMemory';
import { aiProfileFor } from './aiProfile';
import type { AiSituation } from './aiSituation';
import { AiCompoundTask, AiPrimitiveTask, EMPTY_PLAN, type AiTask } from './aiTask';
import { HTN_STEP_CAP, htnPlan } from './htnPlanner';
import { fakeSituation } from './aiTestWorld';

// A small task tree: goals decompose into their children, actions record their name.

class Act extends AiPrimitiveTask {
  constructor(
    readonly name: string,
    private readonly applies = true,
  ) {
    super();
  }
  /**
   * When false, the planner drops the action, yet the pass that drops it still counts as a step.
   */
  isApplicable(): boolean {
    return this.applies;
  }
  /**
   * Planning only collects actions and never runs them, so there is nothing to do here.
   */
  execute(): void {}
}

/**
 * A goal whose answers are fixed by its constructor. The name is logged only in decompose, so a
 * goal dropped because it does not apply or lies too deep leaves no entry in the log.
 */
class Goal extends AiCompoundTask {
  constructor(
    readonly name: string,
    readonly children: readonly AiTask[] | null,
    readonly log: string[] = [],
    private readonly applies: (memory: AiMemory) => boolean = () => true,
    private readonly effect: (memory: AiMemory) => void = () => {},
  ) {
    super();
  }
  isApplicable(_s: AiSituation, memory: AiMemory): boolean {
    return this.applies(memory);
  }
  decompose(_s: AiSituation, _p: unknown, memory: AiMemory): readonly AiTask[] | null {
    this.log.push(this.name);
    // Runs in the middle of planning, so goals taken from the stack later are tested against the
    // changed memory.
    this.effect(memory);
    return this.children;
  }
}

const situation = fakeSituation();
const profile = aiProfileFor('any');
const acts = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => new Act(`${prefix}${i + 1}`));
/**
 * The cast holds because Act is the only primitive task used in these trees.
 */
const names = (plan: ReturnType<typeof htnPlan>) => plan.tasks.map((t) => (t as Act).name);

/**
 * The default memory is created anew for each call, so no test sees changes left by another; pass
 * one in to inspect it afterwards.
 */
function plan(depth: number, length: number, root: AiTask, memory = new AiMemory()) {
  return htnPlan(depth, length, memory, profile, root, situation);
}

describe('planning limits', () => {
  // root (0) -> g1 (1) -> g2 (2) -> g3 (3) -> g4 (4); each level also holds one action.
  const chain = (log: string[]) =>
    new Goal(
      'root',
      [
        new Act('a1'),
        new Goal(
          'g1',
          [
            new Act('a2'),
            new Goal(
              'g2',
              [
                new Act('a3'),
                new Goal('g3', [new Act('a4'), new Goal('g4', [new Act('a5')], log)], log),
              ],
              log,
            ),
          ],
          log,
        ),
      ],
      log,
    );

  // Actions are taken at the limit itself, goals are not opened there. With depth 2, root (0) and
  // g1 (1) are decomposed and a2 at depth 2 is kept, but g2 at depth 2 is dropped.
  it.each([
    [1, ['a1'], ['root']],
    [2, ['a1', 'a2'], ['root', 'g1']],
    [3, ['a1', 'a2', 'a3'], ['root', 'g1', 'g2']],
    [4, ['a1', 'a2', 'a3', 'a4'], ['root', 'g1', 'g2', 'g3']],
    [6, ['a1', 'a2', 'a3', 'a4', 'a5'], ['root', 'g1', 'g2', 'g3', 'g4']],
  ])(
    'depth %i takes the actions and decomposes the goals above it',
    (depth, actions, decomposed) => {
      const log: string[] = [];
      expect(names(plan(depth, 40, chain(log)))).toEqual(actions);
      expect(log).toEqual(decomposed);
    },
  );

  it.each([
    [0, 40],
    [4, 0],
    [-1, 6],
  ])('depth %i and length %i give the empty plan without decomposing anything', (d, l) => {
    const log: string[] = [];
    const memory = new AiMemory();
    const root = new Goal(
      'root',
      acts('a', 2),
      log,
      () => true,
      (m) => (m.focusTarget = 'x'),
    );
    // Compared by identity: a limit of zero or less returns the shared plan before the loop
    // starts, so the root's memory effect must not happen either.
    expect(plan(d, l, root, memory)).toBe(EMPTY_PLAN);
    expect(log).toEqual([]);
    expect(memory.focusTarget).toBeNull();
  });

  it('cuts at the length: the first goal fills the plan and later goals are never reached', () => {
    const log: string[] = [];
    const root = new Goal(
      'root',
      [new Goal('first', acts('f', 8), log), new Goal('second', acts('s', 3), log)],
      log,
    );
    const result = plan(3, 6, root);
    expect(names(result)).toEqual(['f1', 'f2', 'f3', 'f4', 'f5', 'f6']);
    // "second" is missing because the loop ends once six actions are collected, with f7, f8 and
    // that goal still on the stack.
    expect(log).toEqual(['root', 'first']);
    expect(result.cursor).toBe(0);
  });

  it.each([
    // Root takes a step, each failing action one more; the action after them is on step n + 2.
    [HTN_STEP_CAP - 2, ['last']],
    [HTN_STEP_CAP - 1, []],
  ])('counts dropped tasks against the step cap: %i failing actions first', (failing, expected) => {
    const children = [
      ...Array.from({ length: failing }, (_, i) => new Act(`x${i}`, false)),
      new Act('last'),
    ];
    // With 58 failing actions, the root uses step 1, the failures steps 2 to 59, and "last" gets
    // step 60, the final one allowed. With 59 failures the cap is spent before it.
    const result = plan(6, 40, new Goal('root', children));
    expect(names(result)).toEqual(expected);
    if (expected.length === 0) expect(result).toBe(EMPTY_PLAN);
  });

  it('stops at 60 steps even when the plan is short', () => {
    // Each goal costs a step and yields one action and the next goal: 30 actions in 60 steps.
    let goal: AiTask = new Act('end');
    // Built from the innermost goal outward, so g1 ends up as the root and each goal holds its
    // action followed by the next goal.
    for (let i = 40; i >= 1; i--) goal = new Goal(`g${i}`, [new Act(`a${i}`), goal]);
    // Both limits are far above the 40 nested goals, which leaves the step cap as the only thing
    // that can stop the run.
    const result = plan(100, 100, goal);
    expect(result.tasks).toHaveLength(30);
    expect(names(result).at(-1)).toBe('a30');
  });
});

describe('planning order and tests', () => {
  it('walks depth first, left to right: everything under A comes before B', () => {
    const root = new Goal('root', [
      new Goal('A', [new Act('a1'), new Goal('A2', [new Act('a2'), new Act('a3')]), new Act('a4')]),
      new Goal('B', [new Act('b1')]),
      new Act('c1'),
    ]);
    expect(names(plan(6, 40, root))).toEqual(['a1', 'a2', 'a3', 'a4', 'b1', 'c1']);
  });

  it('drops goals that do not apply, yield nothing or yield an empty list', () => {
    const log: string[] = [];
    const root = new Goal(
      'root',
      [
        new Goal('off', [new Act('x')], log, () => false),
        new Goal('none', null, log),
        new Goal('empty', [], log),
        new Act('kept'),
        new Act('failing', false),
      ],
      log,
    );
    expect(names(plan(6, 40, root))).toEqual(['kept']);
    // "off" is absent because applicability is tested before decomposition; the other two were
    // opened and simply gave nothing.
    expect(log).toEqual(['root', 'none', 'empty']);
  });

  it('gives the empty plan when only bookkeeping goals run, which still change the memory', () => {
    const memory = new AiMemory();
    const root = new Goal('root', [
      new Goal(
        'focus',
        [],
        [],
        () => true,
        (m) => (m.focusTarget = 'uk'),
      ),
      new Goal(
        'threats',
        null,
        [],
        () => true,
        (m) => m.setBorderThreat('uk', 2),
      ),
    ]);
    // An empty plan does not undo anything: what the goals wrote to the memory while being
    // decomposed stays.
    expect(plan(3, 6, root, memory)).toBe(EMPTY_PLAN);
    expect(memory.focusTarget).toBe('uk');
    expect(memory.borderThreats.get('uk')).toBe(2);
  });

  // Works because a goal is tested when it is popped, not when it is pushed. Testing all children
  // up front would find no focus target yet and drop "attack".
  it('tests a later goal against the memory that earlier decompositions left', () => {
    const root = new Goal('root', [
      new Goal(
        'choose',
        [],
        [],
        () => true,
        (m) => (m.focusTarget = 'uk'),
      ),
      new Goal('attack', [new Act('attack')], [], (m) => m.focusTarget === 'uk'),
    ]);
    expect(names(plan(3, 6, root))).toEqual(['attack']);
  });

  // One object serves every caller that gets an empty plan, so a cursor that moved would be seen
  // by all of them.
  it('keeps the shared empty plan done and unmoved', () => {
    EMPTY_PLAN.advance();
    expect(EMPTY_PLAN.cursor).toBe(0);
    expect(EMPTY_PLAN.isDone()).toBe(true);
  });
});
