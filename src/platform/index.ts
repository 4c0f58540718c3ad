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
  type PausableSound,
} from './audio';
export * from './mapWorker';
export {
  ANALYTICS_BUFFER_SIZE,
  AnalyticsService,
  LocalAnalyticsSink,
  type AnalyticsRecord,
  type AnalyticsSink,
  type AnalyticsUserProperties,
  type GameStartReport,
} from './analyticsService';
export { AdService, LocalAdClient, type AdClient } from './adService';
