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
export { appLocale } from './localeSignal';
export { SoundService, getSoundService, type SoundServiceOptions } from './sound';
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
  composeNewBattle,
  composeSavedBattle,
  type BattleAppServices,
  type BattleAppSound,
} from './battleComposition';
export { composeLoadedBattle } from './loadedBattle';
export { browserNewGameServices } from './battleServices';
export { browserSaveFiles, browserSaveStore, saveBattleByHand } from './battleSaves';
export type { BattleTestHook, BattleTestState, BattleTestTile } from './devBattle/battleTestHook';
export type { AppTestHook, AppTestState } from './startup/appTestHook';
export type { BackdropTestState, MenuTestHook } from './menu/menuTestHook';
export { returnToMainMenu } from './menu/returnToMainMenu';
export { browserSettingsServices } from './menu/browserSettingsServices';
export { browserLoadGameServices } from './menu/openLoadedBattle';
