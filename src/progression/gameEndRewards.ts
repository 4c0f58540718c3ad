import type { GameResult } from '../world';
import { DIFFICULTIES, DifficultyLevel, MAP_SCALES, MapScale } from '../world';

/** What one finished battle gave the player. */
export interface GameEndRewards {
  readonly silverEarned: number;
  readonly honorEarned: number;
  /** Quests this battle completed, in quest table order. */
  readonly completedQuestIds: readonly string[];
}

/** The part of a battle's result that the rewards and quests depend on. */
export type GameEndFacts = Pick<
  GameResult,
  | 'playerWon'
  | 'playerCountryId'
  | 'difficulty'
  | 'mapSize'
  | 'defeatedCountries'
  | 'playerCapitalEliminations'
>;

/** A uniform number in [0, 1). */
export type UniformRandom = () => number;

/** Inclusive bounds. */
export type RewardRange = readonly [min: number, max: number];

/** Rounds to the nearest integer, halves away from zero. */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The difficulty's info by member name; unknown names count as captain. */
function difficultyByName(name: string) {
  return (
    DIFFICULTIES.find((d) => (d.level as string) === name) ??
    DIFFICULTIES.find((d) => d.level === DifficultyLevel.captain)!
  );
}

/** The difficulty index (0 recruit .. 4 supreme commander); an unknown name counts as 0. */
export function difficultyIndexOf(name: string): number {
  return DIFFICULTIES.find((d) => (d.level as string) === name)?.index ?? 0;
}

/** The reward factor by map-size name; unknown names count as large. */
export function mapRewardFactor(mapSize: string): number {
  return (
    MAP_SCALES.find((s) => (s.scale as string) === mapSize) ??
    MAP_SCALES.find((s) => s.scale === MapScale.large)!
  ).rewardFactor;
}

/** One draw: min + a uniform integer in 0 .. max − min, scaled and rounded. */
export function drawReward(range: RewardRange, factor: number, random: UniformRandom): number {
  const [min, max] = range;
  const span = max - min + 1;
  const offset = Math.min(span - 1, Math.floor(random() * span));
  return roundHalfAwayFromZero((min + offset) * factor);
}

/** The silver and honor a victory can pay, after scaling, bounds included. */
export function victoryRewardRanges(
  difficulty: string,
  mapSize: string,
): { readonly silver: RewardRange; readonly honor: RewardRange } {
  const info = difficultyByName(difficulty);
  const factor = mapRewardFactor(mapSize);
  const scale = ([min, max]: RewardRange): RewardRange => [
    roundHalfAwayFromZero(min * factor),
    roundHalfAwayFromZero(max * factor),
  ];
  return { silver: scale(info.silver), honor: scale(info.honor) };
}

/** A victory's silver, then its honor, drawn from the difficulty's ranges and scaled by map. */
export function drawVictoryRewards(
  difficulty: string,
  mapSize: string,
  random: UniformRandom,
): { readonly silver: number; readonly honor: number } {
  const info = difficultyByName(difficulty);
  const factor = mapRewardFactor(mapSize);
  const silver = drawReward(info.silver, factor, random);
  const honor = drawReward(info.honor, factor, random);
  return { silver, honor };
}
