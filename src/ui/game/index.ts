export * from './common';
export * from './hud';
export * from './panels';
export * from './tutorial';
export {
  GameScreen,
  MESSAGE_LIST_TITLE,
  type GameScreenBattle,
  type GameScreenProps,
  type MountEngine,
  type MountedEngine,
  type TutorialCode,
} from './GameScreen';
export {
  GameScreenController,
  mapSizeOf,
  type GameLoadProgress,
  type GameScreenGame,
  type GameScreenHooks,
  type GameScreenServices,
  type GameScreenTutorial,
  type InGameMenuRequest,
} from './gameScreenController';
export { GameErrorView, GameLoadingView, loadPercent } from './GameLoadingView';
export { BattleHud, type BattleHudGame, type BattleToolValue } from './BattleHud';
export {
  INTERSTITIAL_PERIOD_MS,
  cancelInterstitialTimer,
  onGameScreenLifecycle,
  startInterstitialTimer,
  type GameScreenAds,
  type GameScreenAnalytics,
  type InterstitialScreen,
  type StartPeriodic,
} from './gameScreenServices';
export * from './menu';
export * from './results';
