export * from './menuPalette';
export {
  MIN_PRESS_MS,
  PRESS_ANIMATION_MS,
  StyledButton,
  type StyledButtonProps,
} from './StyledButton';
export {
  CAMPAIGN_ICON_SHEET_PATH,
  MENU_ICON_SHEET_PATH,
  decodeIconSheet,
  loadCampaignIconSheet,
  loadMenuIconSheet,
  menuIconSheet,
} from './iconSheets';
export { QuestsScreen, type QuestsScreenProps } from './QuestsScreen';
export { QuestRow, type QuestRowProps } from './QuestRow';
export {
  ProgressionDialogCard,
  RewardDialog,
  showRewardDialog,
  type RewardDialogProps,
} from './RewardDialog';
export {
  QuestCompleteDialog,
  QuestCompletePopup,
  QuestRewardDialog,
  claimQuestFromResults,
  showQuestComplete,
  showQuestReward,
  type QuestCompleteDialogProps,
  type ResultsClaimContext,
} from './QuestDialogs';
export {
  countryRewardColour,
  honorColour,
  progressionIconCells,
  rewardBadgeCell,
  rewardKindColour,
  rewardShortText,
  silverColour,
} from './questRewardLook';
export { useBusyAction } from './useBusyAction';
export { useProgressionRevision } from './useProgressionRevision';
export { storeProgression } from './storeProgression';
