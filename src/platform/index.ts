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
} from './audio';
export * from './mapWorker';
export * from './indexedDbDocuments';
export { armImmersiveMode, browserImmersivePage, type ImmersivePage } from './immersiveMode';
