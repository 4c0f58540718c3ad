export type { PreferenceStore, PreferenceValue } from './preferenceStore';
export {
  MapPreferenceStore,
  MemoryPreferenceStore,
  checkedPreferenceValue,
} from './preferenceStore';
export type { FirstUseFlag, GraphicsLevelIndex } from './settingsStore';
export {
  SettingsDefaults,
  SettingsKey,
  SettingsStore,
  firstUseFlags,
  openSettingsStore,
  settingsStore,
} from './settingsStore';
