import type { AiActions } from './aiActions';
import type { AiMemory } from './aiMemory';
import type { AiProfile } from './aiProfile';
import type { AiSituation } from './aiSituation';

/**
 * A goal of a computer player: tested when the planner takes it, then broken down into
 * subtasks. A decomposition may change the memory (focus, anger) while the plan is built.
 */
export abstract class AiCompoundTask {
  // On the prototype rather than in each task: every plan makes its goals anew.
  get kind(): 'compound' {
    return 'compound';
  }

  abstract isApplicable(situation: AiSituation, memory: AiMemory): boolean;
  /** The ordered subtasks, or null (or an empty list) for nothing. */
  abstract decompose(
    situation: AiSituation,
    profile: AiProfile,
    memory: AiMemory,
  ): readonly AiTask[] | null;
}

/** A single action: tested again just before it runs, then executed through the actions. */
export abstract class AiPrimitiveTask {
  get kind(): 'primitive' {
    return 'primitive';
  }

  abstract isApplicable(situation: AiSituation, memory: AiMemory): boolean;
  abstract execute(actions: AiActions): void;
}

export type AiTask = AiCompoundTask | AiPrimitiveTask;

/** The actions a planning run produced and how far execution has got through them. */
export class AiPlan {
  /** Index of the next task to run. */
  cursor = 0;

  constructor(readonly tasks: readonly AiPrimitiveTask[]) {}

  isDone(): boolean {
    return this.cursor >= this.tasks.length;
  }

  /** The task at the cursor, or null when the plan is done. */
  current(): AiPrimitiveTask | null {
    return this.isDone() ? null : this.tasks[this.cursor]!;
  }

  /** Moves past the current task; a done plan (the shared empty one included) stays put. */
  advance(): void {
    if (!this.isDone()) this.cursor += 1;
  }
}

/** The one plan without tasks, shared by every country that has nothing to do. */
export const EMPTY_PLAN: AiPlan = new AiPlan(Object.freeze([]));
