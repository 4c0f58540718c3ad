export {
  SoundEffect,
  MusicTrack,
  allSoundEffects,
  battleUiSoundSet,
  menuSoundSet,
  musicTrackAsset,
  soundEffectInfo,
  positionalGain,
  bindSoundToPageVisibility,
  type PausableSound,
  type SoundCamera,
} from '../../platform';
export { SoundService, type SoundServiceOptions } from './soundService';
export { getSoundService } from './soundInstance';
export {
  createGameEventSounds,
  subscribeGameEventSounds,
  type EventSoundBattle,
  type EventSoundPlayer,
  type GameEventSoundHandlers,
} from '../../mapview';
