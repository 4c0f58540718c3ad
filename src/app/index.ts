export { AppRoot, appRoutes, type AppRootProps } from './AppRoot';
export { startApp } from './startup/browserStartup';
export type { LoadErrors } from './startup/startupSequence';
export {
  appCatalogues,
  appProgression,
  provideProgression,
  standInCatalogues,
  standInProgression,
  type AppCatalogues,
  type AppProgression,
} from './progressionReads';
export { APP_TITLE, appTheme } from './theme';
export type { LocaleBinding } from './localeSignal';
export { appLocale, bindLocale } from './localeSignal';
export { FixedMessagesScope, GameMessagesScope, useGameMessages } from './gameMessagesScope';
export {
  SoundEffect,
  MusicTrack,
  SoundService,
  allSoundEffects,
  battleUiSoundSet,
  bindSoundToPageVisibility,
  createGameEventSounds,
  getSoundService,
  menuSoundSet,
  musicTrackAsset,
  positionalGain,
  soundEffectInfo,
  subscribeGameEventSounds,
  type EventSoundBattle,
  type EventSoundPlayer,
  type GameEventSoundHandlers,
  type PausableSound,
  type SoundCamera,
  type SoundServiceOptions,
} from './sound';
export {
  ANALYTICS_SCREEN_NAMES,
  appServices,
  volumeSettingText,
  type AdPlacement,
  type AdService,
  type AnalyticsScreenName,
  type AnalyticsService,
  type AppServices,
  type ConsentService,
  type ReportedSetting,
  type RewardedCallbacks,
} from './services';
export {
  browserBattleServices,
  composeLoadedBattle,
  composeNewBattle,
  composeSavedBattle,
  type BattleAppServices,
  type BattleAppSound,
} from './battleComposition';
export { browserNewGameServices, createComputerPlayers } from './battleServices';
export { browserSaveFiles, browserSaveStore, saveBattleByHand } from './battleSaves';
