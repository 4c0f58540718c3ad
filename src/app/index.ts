export { AppRoot } from './AppRoot';
export type { LocaleBinding } from './localeSignal';
export { appLocale, bindLocale } from './localeSignal';
export { GameMessagesScope, useGameMessages } from './gameMessagesScope';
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
  browserBattleServices,
  composeNewBattle,
  composeSavedBattle,
  type BattleAppServices,
  type BattleAppSound,
} from './battleComposition';
export { browserNewGameServices, createComputerPlayers } from './battleServices';
