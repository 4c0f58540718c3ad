export type { SoundBackend, SoundSource, VoiceHandle } from './soundBackend';
export { VoicePool, type PooledVoice } from './voicePool';
export { leadingSilence } from './leadingSilence';
export { WebAudioBackend, type WebAudioBackendOptions } from './webAudioBackend';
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
export {
  bindSoundToLifecycle,
  bindSoundToPageVisibility,
  type LifecycleSource,
  type PausableSound,
} from './pageVisibility';
