export {
  LocalStoragePreferences,
  createPreferenceStore,
  decodePreference,
  openPreferenceStore,
} from './localStoragePreferences';
export type { DeviceLocaleSource } from './deviceLocale';
export { browserDeviceLocale } from './deviceLocale';
export * from './assetReader';
