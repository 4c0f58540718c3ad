import type { AiMemory } from './aiMemory';
import type { AiProfile } from './aiProfile';
import type { AiSituation } from './aiSituation';
import { AiPlan, EMPTY_PLAN, type AiPrimitiveTask, type AiTask } from './aiTask';

/** Most passes of the planning loop in one run, whatever the limits. */
export const HTN_STEP_CAP = 60;

/**
 * Expands the root depth first, left to right, into a plan of at most `maxLength` actions.
 * Compound tasks at `maxDepth` are dropped undecomposed; every pass of the loop, including
 * one that drops a task, counts against the step cap. What is still on the stack when a
 * limit is reached is discarded, so late goals are the ones cut off.
 */
export function htnPlan(
  maxDepth: number,
  maxLength: number,
  memory: AiMemory,
  profile: AiProfile,
  root: AiTask,
  situation: AiSituation,
): AiPlan {
  if (maxDepth <= 0 || maxLength <= 0) return EMPTY_PLAN;
  const tasks: AiTask[] = [root];
  const depths: number[] = [0];
  const result: AiPrimitiveTask[] = [];
  let steps = 0;
  while (tasks.length > 0 && result.length < maxLength && steps < HTN_STEP_CAP) {
    steps += 1;
    const task = tasks.pop()!;
    const depth = depths.pop()!;
    if (!task.isApplicable(situation, memory)) continue;
    if (task.kind === 'primitive') {
      result.push(task);
      continue;
    }
    if (depth >= maxDepth) continue;
    const subtasks = task.decompose(situation, profile, memory);
    if (!subtasks || subtasks.length === 0) continue;
    // Last first, so the first subtask is on top and is taken next.
    for (let i = subtasks.length - 1; i >= 0; i--) {
      tasks.push(subtasks[i]!);
      depths.push(depth + 1);
    }
  }
  return result.length > 0 ? new AiPlan(result) : EMPTY_PLAN;
}
