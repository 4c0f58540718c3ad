export type { QuestDefinition, QuestReward } from './questDefinitions';
export {
  QUEST_COUNT,
  QuestGoal,
  RewardBadge,
  RewardKind,
  isQuestId,
  questById,
  questDefinitions,
} from './questDefinitions';
export type { QuestProgress, QuestProgressMap } from './questProgress';
export { equipKey, newQuestProgress } from './questProgress';
export type { GameEndFacts, GameEndRewards, RewardRange, UniformRandom } from './gameEndRewards';
export {
  difficultyIndexOf,
  drawReward,
  drawVictoryRewards,
  mapRewardFactor,
  roundHalfAwayFromZero,
  victoryRewardRanges,
} from './gameEndRewards';
export type { RevisionListener } from './revisionCounter';
export { RevisionCounter } from './revisionCounter';
export type { ProgressionStoreOptions } from './progressionStore';
export {
  COUNTRY_PRICE,
  DEFAULT_UNLOCKED_COUNTRIES,
  ProgressionKey,
  ProgressionStore,
  openProgressionStore,
  progressionStore,
} from './progressionStore';
export {
  claimableQuestCount,
  claimedQuestCount,
  questProgressFraction,
  questSortGroup,
  sortedQuests,
} from './questList';
export type {
  DoubleRewardsHooks,
  RewardedAdCallbacks,
  RewardedAds,
  RewardedPlacement,
} from './doubleRewardsOffer';
export {
  AD_NOT_AVAILABLE_PREFIX,
  DoubleRewardsOffer,
  NO_AD_AVAILABLE,
  REWARDED_NOTICE_MS,
} from './doubleRewardsOffer';
