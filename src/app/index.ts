export { AppRoot } from './AppRoot';
export { appLocale } from './localeSignal';
export { SoundService, getSoundService, type SoundServiceOptions } from './sound';
export {
  browserBattleServices,
  composeNewBattle,
  composeSavedBattle,
  type BattleAppServices,
  type BattleAppSound,
} from './battleComposition';
export { browserNewGameServices } from './battleServices';
export type { BattleTestHook, BattleTestState, BattleTestTile } from './devBattle/battleTestHook';
