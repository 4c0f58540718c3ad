export {
  LocalStoragePreferences,
  createPreferenceStore,
  decodePreference,
  openPreferenceStore,
} from './localStoragePreferences';
