export {
  LocalStoragePreferences,
  createPreferenceStore,
  decodePreference,
  openPreferenceStore,
} from './localStoragePreferences';
export type { DeviceLocaleSource } from './deviceLocale';
export { browserDeviceLocale } from './deviceLocale';
export * from './assetReader';
export {
  WebAudioBackend,
  leadingSilence,
  VoicePool,
  type PooledVoice,
  type SoundBackend,
  type SoundSource,
  type VoiceHandle,
  type WebAudioBackendOptions,
  SoundEffect,
  MusicTrack,
  allSoundEffects,
  battleUiSoundSet,
  menuSoundSet,
  musicTrackAsset,
  soundEffectInfo,
  positionalGain,
  type SoundCamera,
  bindSoundToPageVisibility,
  bindSoundToLifecycle,
  type LifecycleSource,
  type PausableSound,
} from './audio';
export * from './mapWorker';
export * from './indexedDbDocuments';
export { armImmersiveMode, browserImmersivePage, type ImmersivePage } from './immersiveMode';
export { browserLinkOpener, secureAddress, type ExternalLinkOpener } from './externalLinks';
export { browserPeriodic } from './periodicTimer';
export {
  AppLifecycle,
  appLifecycle,
  type AppLifecycleState,
  type LifecycleObserver,
  type VisibilitySource,
} from './lifecycle';
