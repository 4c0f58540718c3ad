/** Difficulty of the computer players; the index order is used by their tuning tables. */
export enum DifficultyLevel {
  /**
   * The values are the texts that `difficultyFromName` compares with, so changing one makes names
   * already stored under it read as `captain`.
   */
  recruit = 'recruit',
  corporal = 'corporal',
  captain = 'captain',
  general = 'general',
  supremeCommander = 'supremeCommander',
}

export interface DifficultyInfo {
  readonly level: DifficultyLevel;
  /**
   * Equals the entry's position in `DIFFICULTIES`, from 0 for recruit to 4 for supremeCommander.
   */
  readonly index: number;
  readonly displayName: string;
  readonly description: string;
  /** Whether the computer players act at all. */
  readonly aiActs: boolean;
  /** Inclusive ranges from which a victory's rewards are drawn. */
  readonly silver: readonly [number, number];
  readonly honor: readonly [number, number];
}

/**
 * Also the result for a stored name that matches no level.
 */
export const DEFAULT_DIFFICULTY = DifficultyLevel.captain;

function level(
  lvl: DifficultyLevel,
  index: number,
  displayName: string,
  description: string,
  aiActs: boolean,
  silver: [number, number],
  honor: [number, number],
): DifficultyInfo {
  return Object.freeze({ level: lvl, index, displayName, description, aiActs, silver, honor });
}

/**
 * Listed in index order with one entry per enum member; a new level needs an entry here and must
 * keep index and position equal. Both reward ranges rise from level to level, silver from 5–15 up
 * to 100–170.
 */
export const DIFFICULTIES: readonly DifficultyInfo[] = Object.freeze([
  level(
    DifficultyLevel.recruit,
    0,
    'Recruit',
    'AI is disabled. Explore and learn at your own pace.',
    false,
    [5, 15],
    [2, 6],
  ),
  level(
    DifficultyLevel.corporal,
    1,
    'Corporal',
    'AI recruits slowly with no upgrades. A gentle challenge.',
    true,
    [20, 40],
    [8, 16],
  ),
  level(
    DifficultyLevel.captain,
    2,
    'Captain',
    'AI plays steadily with no upgrades. A balanced challenge.',
    true,
    [40, 80],
    [16, 32],
  ),
  level(
    DifficultyLevel.general,
    3,
    'General',
    'AI reacts faster and has an economic advantage. For experienced commanders.',
    true,
    [70, 120],
    [28, 48],
  ),
  level(
    DifficultyLevel.supremeCommander,
    4,
    'Supreme Commander',
    'The ultimate test. AI is relentless, wealthy, and deals devastating damage.',
    true,
    [100, 170],
    [40, 68],
  ),
]);

export function difficultyInfo(lvl: DifficultyLevel): DifficultyInfo {
  // The assertion holds because every enum member has an entry above; a member without one would
  // yield undefined here.
  return DIFFICULTIES.find((d) => d.level === lvl)!;
}

/** Reads a stored member name; anything unknown is `captain`. */
export function difficultyFromName(name: unknown): DifficultyLevel {
  // Strict comparison lets any value in: "general" is found, while "General", a number or
  // undefined is not and gives the default.
  const found = DIFFICULTIES.find((d) => d.level === name);
  return found ? found.level : DEFAULT_DIFFICULTY;
}
