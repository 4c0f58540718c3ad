import type { DifficultyLevel, SeededRandom } from '../world';
import type { AiActions } from './aiActions';
import { AiMemory } from './aiMemory';
import type { AiPersonality } from './aiPersonality';
import { profileOf, type AiProfile } from './aiProfile';
import { countryRandom } from './aiRandom';
import { UnreachableTargets } from './aiReach';
import { AiRecruitmentCarry } from './aiRecruitmentPlan';
import { defaultRootFactory, type AiRootFactory } from './aiRoot';
import type { AiSituation } from './aiSituation';
import { EMPTY_PLAN, type AiPlan } from './aiTask';
import { difficultyTuning, type AiDifficultyTuning } from './aiTuning';
import { htnPlan } from './htnPlanner';

/**
 * A visit's situation, or how to build it: a visit that neither plans nor runs a task never
 * reads it, and most visits of a finished plan are such visits.
 */
export type AiSituationSource = AiSituation | (() => AiSituation);

/** Losing to this strength ratio or worse makes a war wearing. */
export const LOSING_RATIO = 0.8;

/** One computer player: its character, memory, current plan and timers. */
export class AiCountryState {
  readonly profile: AiProfile;
  readonly memory = new AiMemory();
  /** Targets this country's orders found no path to; rebuilt by play, never saved. */
  readonly unreachable = new UnreachableTargets();
  /** A heavy unit owed from an earlier plan; never saved. */
  readonly recruitment = new AiRecruitmentCarry();
  readonly tuning: AiDifficultyTuning;
  plan: AiPlan = EMPTY_PLAN;
  /** An event asked for a re-plan at the next visit the reactive interval allows. */
  reactivePending = false;
  hasPlannedOnce = false;
  planTimer = 0;
  reactiveTimer = 0;
  executionTimer = 0;

  constructor(
    readonly countryId: string,
    readonly difficulty: DifficultyLevel,
    readonly personality: AiPersonality,
    readonly rootFactory: AiRootFactory = defaultRootFactory,
    /** Seeded from the country id; drawn from only for the skip chance. */
    readonly random: Pick<SeededRandom, 'nextDouble'> = countryRandom(countryId),
  ) {
    this.profile = profileOf(personality);
    this.tuning = difficultyTuning(difficulty);
  }

  /**
   * A state brought back from a save, before its memory is filled in: no plan, no pending
   * reaction, and a plan timer that makes it re-plan at its first visit.
   */
  static restored(
    countryId: string,
    difficulty: DifficultyLevel,
    personality: AiPersonality,
    rootFactory: AiRootFactory = defaultRootFactory,
  ): AiCountryState {
    const state = new AiCountryState(countryId, difficulty, personality, rootFactory);
    const interval = state.tuning.replanInterval;
    state.planTimer = Number.isFinite(interval) ? interval : 0;
    return state;
  }

  markReactive(): void {
    this.reactivePending = true;
  }

  /**
   * One visit; `dt` is the scaled time this country stands for since its last visit. A
   * situation given as a function is built on the first read, before anything of the visit
   * has acted on the world, so it is the one an eager build would have given.
   */
  step(source: AiSituationSource, actions: AiActions, dt: number): void {
    let built: AiSituation | null = typeof source === 'function' ? null : source;
    const situation = () => (built ??= (source as () => AiSituation)());
    const t = this.tuning;
    this.planTimer += dt;
    this.reactiveTimer += dt;
    this.executionTimer += dt;
    // The reactive interval only limits how often a country reacts; the plan may be unfinished.
    if (this.reactivePending && this.reactiveTimer >= t.reactiveInterval) {
      this.reactivePending = false;
      this.reactiveTimer = 0;
      this.replan(situation());
    }
    if (this.planTimer >= t.replanInterval && this.plan.isDone()) {
      this.planTimer = 0;
      // The first periodic plan is never skipped; a skipped one also skips this execution.
      if (this.hasPlannedOnce && t.skipChance > 0 && t.skipChance > this.random.nextDouble()) {
        return;
      }
      this.hasPlannedOnce = true;
      this.replan(situation());
    }
    this.executeFrom(situation, actions, t.tasksPerExecution, t.executionSpacing);
  }

  /** A new plan from the root, replacing the current one, finished or not. */
  replan(situation: AiSituation): void {
    const t = this.tuning;
    this.updateMemory(situation);
    this.plan = htnPlan(
      t.planDepth,
      t.planLength,
      this.memory,
      this.profile,
      this.rootFactory(this.countryId),
      situation,
    );
    // The first tasks of a new plan run in the same visit.
    this.executionTimer = t.executionSpacing;
    this.memory.lastPlanTime = situation.gameTime;
  }

  executePlan(situation: AiSituation, actions: AiActions, count: number, spacing: number): void {
    this.executeFrom(() => situation, actions, count, spacing);
  }

  private executeFrom(
    situation: () => AiSituation,
    actions: AiActions,
    count: number,
    spacing: number,
  ): void {
    if (this.plan.isDone() || count === 0 || spacing === Infinity) return;
    if (spacing > 0) {
      if (this.executionTimer < spacing) return;
      this.executionTimer = 0;
    }
    this.runTasks(situation(), actions, count);
  }

  /** Runs up to `count` applicable tasks; tasks that no longer apply are dropped uncounted. */
  runTasks(situation: AiSituation, actions: AiActions, count: number): void {
    const plan = this.plan;
    let done = 0;
    while (done < count) {
      const task = plan.current();
      if (!task) return;
      if (!task.isApplicable(situation, this.memory)) {
        plan.advance();
        continue;
      }
      task.execute(actions);
      plan.advance();
      done += 1;
    }
  }

  /** Grudges fade, trust recovers and wars wear the country down, once per re-plan. */
  updateMemory(situation: AiSituation): void {
    const memory = this.memory;
    memory.decayAnger(this.profile);
    memory.recoverTrust(this.profile);
    const wars = situation.enemies.length;
    if (wars === 0) {
      memory.easeWarWeariness(2);
      return;
    }
    let losing = 0;
    for (const id of situation.enemies) {
      const view = situation.views.get(id);
      if (view && view.strengthRatio < LOSING_RATIO) losing += 1;
    }
    if (losing > 0 || wars >= 3) memory.addWarWeariness(0.5 * losing + 0.4 * wars);
  }
}
