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
export * from './saveErrors';
export * from './jsonValue';
export * from './jsonText';
export * from './jsonFields';
export * from './enumRecords';
export * from './mapRecords';
export * from './cityRecords';
export * from './unitRecords';
export * from './capitalRecords';
export * from './diplomacyRecords';
export * from './aiRecords';
export * from './countryRecords';
export * from './saveSlotKind';
export * from './savedAt';
export * from './saveMetadata';
export * from './saveSnapshot';
export * from './worldRecords';
export * from './saveFolder';
export * from './saveManifest';
export * from './saveFiles';
export * from './saveStore';
export * from './savedCalendar';
export * from './loadGameState';
export { MemoryDocuments, FolderStoppedError } from './memoryDocuments';
