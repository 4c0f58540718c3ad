import { difficultyInfo, type DifficultyLevel } from '../world';

/**
 * How strongly the computer players play at one difficulty. Times are seconds of the
 * country's own stepped time; `Infinity` stands for "never" and for "unlimited".
 */
export interface AiDifficultyTuning {
  readonly replanInterval: number;
  readonly reactiveInterval: number;
  readonly executionSpacing: number;
  readonly tasksPerExecution: number;
  /** Chance that a periodic re-plan (after the first) is skipped, with that visit's execution. */
  readonly skipChance: number;
  readonly planDepth: number;
  readonly planLength: number;
}

function tuning(
  replanInterval: number,
  reactiveInterval: number,
  executionSpacing: number,
  tasksPerExecution: number,
  skipChance: number,
  planDepth: number,
  planLength: number,
): AiDifficultyTuning {
  return Object.freeze({
    replanInterval,
    reactiveInterval,
    executionSpacing,
    tasksPerExecution,
    skipChance,
    planDepth,
    planLength,
  });
}

/** Indexed by the difficulty's index order. */
export const AI_DIFFICULTY_TUNING: readonly AiDifficultyTuning[] = Object.freeze([
  // Recruit: the players never act at all; the row describes one that never would.
  tuning(Infinity, Infinity, Infinity, 0, 1.0, 0, 0),
  tuning(18, 24, 4, 1, 0.45, 3, 6),
  tuning(12, 12, 2.5, 2, 0.25, 4, 12),
  tuning(4, 3, 0, Infinity, 0.05, 6, 30),
  tuning(2, 1.5, 0, Infinity, 0, 6, 40),
]);

export function difficultyTuning(level: DifficultyLevel): AiDifficultyTuning {
  return AI_DIFFICULTY_TUNING[difficultyInfo(level).index]!;
}
