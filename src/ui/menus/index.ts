export * from './kit/menuPalette';
export { MIN_PRESS_MS, PRESS_ANIMATION_MS, StyledButton, type StyledButtonProps } from '../kit';
export {
  CAMPAIGN_ICON_SHEET_PATH,
  MENU_ICON_SHEET_PATH,
  decodeIconSheet,
  loadCampaignIconSheet,
  loadMenuIconSheet,
  menuIconSheet,
} from './kit/iconSheets';
export { MenuSheetIcon, type MenuSheetIconName } from './kit/menuSheetIcon';
export { MenuIconView } from './kit/MenuIconView';
export { menuBodyStyle, menuLabelStyle, menuSectionStyle } from './kit/menuText';
export {
  MENU_PANEL_MIN_LIMIT,
  MenuPanel,
  menuPanelHeightLimit,
  type MenuPanelProps,
} from './kit/MenuPanel';
export { OptionRow } from './kit/OptionRow';
export { OptionChip } from './kit/OptionChip';
export { SettingsSectionHeader } from './kit/SettingsSectionHeader';
export { VolumeSlider, volumePercentText } from './kit/VolumeSlider';
export { LanguageRow } from './kit/LanguageRow';
export {
  MENU_DIALOG_ROUTE_BARRIER,
  MENU_DIALOG_ROUTE_MS,
  menuNavigation,
  showMenuDialog,
  showMenuModal,
  type ModalOptions,
} from './kit/menuNavigation';
export { MenuDialogCard, type DialogButton } from './dialogs/MenuDialogCard';
export { TutorialOfferDialog, showTutorialOffer } from './dialogs/TutorialOfferDialog';
export {
  GameModeDialog,
  GameModeTile,
  showGameModeDialog,
  type GameMode,
} from './dialogs/GameModeDialog';
export { FeatureInfoDialog, showFeatureInfo } from './dialogs/FeatureInfoDialog';
export { ShopPromptDialog, showShopPrompt } from './dialogs/ShopPromptDialog';
export {
  QUEST_COUNT,
  claimedQuestCount,
  countBadge,
  emptyMenuProgression,
  questsBadge,
  unequippedSkinCount,
  type MenuProgression,
  type MenuQuestState,
  type TileBadge,
} from './mainMenu/menuProgression';
export {
  NO_MENU_ARGS,
  type MainMenuArgs,
  type MainMenuServices,
  type MenuFlags,
  type MenuLifecycle,
  type MenuPage,
  type MenuPageName,
  type MenuScreenName,
  type MenuSound,
} from './mainMenu/mainMenuServices';
export {
  FIRST_WIN_PROMPT_SILVER,
  MainMenuController,
  type MenuFeature,
} from './mainMenu/mainMenuController';
export { MENU_VERSION_TEXT, MainMenuScreen } from './mainMenu/MainMenuScreen';
export { HeaderStat, ProgressHeader } from './mainMenu/ProgressHeader';
export * from './setup';
export { QuestsScreen, type QuestsScreenProps } from './quests/QuestsScreen';
export { QuestRow, type QuestRowProps } from './quests/QuestRow';
export {
  ProgressionDialogCard,
  RewardDialog,
  showRewardDialog,
  type RewardDialogProps,
} from './quests/RewardDialog';
export {
  QuestCompleteDialog,
  QuestCompletePopup,
  QuestRewardDialog,
  claimQuestFromResults,
  showQuestComplete,
  showQuestReward,
  type QuestCompleteDialogProps,
  type ResultsClaimContext,
} from './quests/QuestDialogs';
export { claimQuestOnDemand } from './quests/claimQuestOnDemand';
export {
  countryRewardColour,
  honorColour,
  progressionIconCells,
  rewardBadgeCell,
  rewardKindColour,
  rewardShortText,
  silverColour,
} from './quests/questRewardLook';
export { useBusyAction } from './quests/useBusyAction';
export { useProgressionRevision } from './quests/useProgressionRevision';
export { storeProgression } from './quests/storeProgression';
export { CosmeticThumbnail, type CosmeticThumbnailProps } from './cosmetics/CosmeticThumbnail';
export { UnitSkinsScreen, type UnitSkinsScreenProps } from './cosmetics/UnitSkinsScreen';
export { ShopScreen, type ShopScreenProps, type ShopSection } from './cosmetics/ShopScreen';
export { MenuSwitch } from './kit/MenuSwitch';
export {
  COULD_NOT_OPEN_LINK,
  LINK_NOTICE_MS,
  OTHER_GAMES_LABEL,
  allLinkAddresses,
  openExternalLink,
  openPrivacyPolicy,
  otherGames,
  socialLinks,
  type LinkNotice,
  type LinkOpener,
  type MenuLinks,
  type OutsideLinkAddresses,
  type StoreAddresses,
} from './links/outsideLinks';
export { OtherGamesPanel } from './links/OtherGamesPanel';
export { SocialLinksRow } from './mainMenu/SocialLinksRow';
export { SettingsScreen, currentLanguageName } from './settings/SettingsScreen';
export { showLanguagePicker } from './settings/LanguagePicker';
export {
  AUTOSAVE_INTERVALS,
  FPS_CHOICES,
  type SettingsBattleCallbacks,
  type SettingsScreenServices,
  type SettingsValues,
} from './settings/settingsServices';
export { LoadGameScreen } from './loadGame/LoadGameScreen';
export {
  LoadGameController,
  type LoadGameNotices,
  type LoadGameServices,
} from './loadGame/loadGameController';
export { parseSavedAt, saveAgeText, saveStateText, slotLabel } from './loadGame/savedGameTexts';
export { ReturnToMenuScreen } from './returnToMenu/ReturnToMenuScreen';
export {
  MENU_AUDIO_TIMEOUT_MS,
  RETURN_SCREEN_MS,
  ReturnToMenuController,
  type ReturnProgression,
  type ReturnToMenuArgs,
  type ReturnToMenuServices,
} from './returnToMenu/returnToMenuController';
