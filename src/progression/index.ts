/**
 * The player's progression: balances, counters, unlocked countries, quests and cosmetics,
 * kept in the device's preference store behind `progressionStore()`. Every writing operation
 * of the store runs in one queue, one at a time, and writes what it changes in one batch.
 */

// The nineteen quests and their rewards.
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

// Where the player stands with each quest, and the quests screen's order and figures.
export type { QuestProgress, QuestProgressMap } from './questProgress';
export { equipKey, newQuestProgress } from './questProgress';
export {
  claimableQuestCount,
  claimedQuestCount,
  questProgressFraction,
  questSortGroup,
  sortedQuests,
} from './questList';

// What a finished battle pays.
export type { GameEndFacts, GameEndRewards, RewardRange, UniformRandom } from './gameEndRewards';
export {
  difficultyIndexOf,
  drawReward,
  drawVictoryRewards,
  mapRewardFactor,
  roundHalfAwayFromZero,
  victoryRewardRanges,
} from './gameEndRewards';

// The store itself and its change counter.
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

// The results dialog's offer to double a battle's silver for a rewarded ad.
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
export type { CosmeticConfig, CosmeticPlacement } from './cosmeticConfig';
export {
  COSMETICS_FOLDER,
  COSMETICS_MANIFEST_PATH,
  CatalogueError,
  cosmeticConfigPath,
  cosmeticPicturePath,
  describeProblem,
  parseCosmeticConfig,
  parseCosmeticManifest,
} from './cosmeticConfig';
export type { CatalogueAssetLoader, CosmeticEntry, ShopProduct } from './shopCatalogue';
export {
  CatalogCategory,
  LOADER_NOT_CONFIGURED,
  SHOP_CATALOGUE_PATH,
  ShopCatalogue,
  collectCatalogErrors,
  isCosmeticOwned,
  ownedCatalogueCosmetics,
  shopCatalogue,
} from './shopCatalogue';
export type { AdRewardGrants, AdRewardOutcome } from './adRewardClaim';
export { claimAdReward } from './adRewardClaim';
export type { SkinUnitType } from './skinSlots';
export { SKIN_TIERS, SKIN_UNIT_TYPES, cosmeticsAtOtherTiers, skinCounts } from './skinSlots';
export { QUEST_REWARD_COUNTRIES, countriesOnOffer } from './shopCountries';
