export {
  SoundEffect,
  MusicTrack,
  allSoundEffects,
  battleUiSoundSet,
  menuSoundSet,
  musicTrackAsset,
  soundEffectInfo,
} from './soundEffect';
export { positionalGain, type SoundCamera } from './positionalGain';
export { SoundService, type SoundServiceOptions } from './soundService';
export { getSoundService } from './soundInstance';
export {
  bindSoundToLifecycle,
  bindSoundToPageVisibility,
  type LifecycleSource,
  type PausableSound,
} from './pageVisibility';
export {
  createGameEventSounds,
  subscribeGameEventSounds,
  type EventSoundBattle,
  type EventSoundPlayer,
  type GameEventSoundHandlers,
} from './gameEventSounds';
