import type { PreferenceStore } from './preferenceStore';

/** Preference keys of the settings and first-use flags. */
export const SettingsKey = {
  musicVolume: 'music_volume',
  sfxVolume: 'sfx_volume',
  graphicsQuality: 'graphics_quality',
  fpsLimit: 'fps_limit',
  autoSaveEnabled: 'auto_save_enabled',
  autoSaveInterval: 'auto_save_interval',
  appLanguage: 'app_language',
} as const;

/** Values read when a key holds nothing usable. */
export const SettingsDefaults = {
  musicVolume: 0.5,
  sfxVolume: 1.0,
  graphicsQuality: 1,
  fpsLimit: 30,
  autoSaveEnabled: true,
  autoSaveInterval: 60,
} as const;

/** Index of a graphics level as stored: 0 low, 1 medium, 2 high. */
export type GraphicsLevelIndex = 0 | 1 | 2;

/** Booleans of the menus and the tutorial that are only ever set, never cleared. */
export const firstUseFlags = [
  'tutorial_completed',
  'tutorial_dismissed',
  'quests_info_seen',
  'skins_info_seen',
  'shop_info_seen',
  'first_win_shop_prompt_shown',
] as const;

export type FirstUseFlag = (typeof firstUseFlags)[number];

/**
 * The one handle through which settings are read and written. It keeps no copy of the values:
 * each getter asks the preference store. Without a store (before start-up opened it) every
 * getter answers its default and every setter does nothing.
 */
export class SettingsStore {
  constructor(private readonly prefs?: PreferenceStore) {}

  /** Whether the handle has a preference store behind it. */
  get isOpen(): boolean {
    return this.prefs !== undefined;
  }

  musicVolume(): number {
    return this.prefs?.getDouble(SettingsKey.musicVolume) ?? SettingsDefaults.musicVolume;
  }

  sfxVolume(): number {
    return this.prefs?.getDouble(SettingsKey.sfxVolume) ?? SettingsDefaults.sfxVolume;
  }

  graphicsQuality(): GraphicsLevelIndex {
    const stored = this.prefs?.getInt(SettingsKey.graphicsQuality);
    return stored === 0 || stored === 1 || stored === 2 ? stored : SettingsDefaults.graphicsQuality;
  }

  /** As stored; the battle caps at 30, 60 or 120 and runs uncapped for any other value. */
  fpsLimit(): number {
    return this.prefs?.getInt(SettingsKey.fpsLimit) ?? SettingsDefaults.fpsLimit;
  }

  autoSaveEnabled(): boolean {
    return this.prefs?.getBool(SettingsKey.autoSaveEnabled) ?? SettingsDefaults.autoSaveEnabled;
  }

  /**
   * Seconds between autosaves. A stored interval of zero or less would make the autosave
   * timer fire without pause, so it reads as the default.
   */
  autoSaveInterval(): number {
    const stored = this.prefs?.getInt(SettingsKey.autoSaveInterval);
    return stored !== undefined && stored > 0 ? stored : SettingsDefaults.autoSaveInterval;
  }

  /** The stored interface language code, or undefined while the device's language is followed. */
  appLanguage(): string | undefined {
    return this.prefs?.getString(SettingsKey.appLanguage);
  }

  setMusicVolume(volume: number): Promise<void> {
    return this.storeVolume(SettingsKey.musicVolume, volume);
  }

  setSfxVolume(volume: number): Promise<void> {
    return this.storeVolume(SettingsKey.sfxVolume, volume);
  }

  setGraphicsQuality(level: GraphicsLevelIndex): Promise<void> {
    return this.prefs?.setInt(SettingsKey.graphicsQuality, level) ?? Promise.resolve();
  }

  setFpsLimit(fps: number): Promise<void> {
    return this.prefs?.setInt(SettingsKey.fpsLimit, fps) ?? Promise.resolve();
  }

  setAutoSaveEnabled(enabled: boolean): Promise<void> {
    return this.prefs?.setBool(SettingsKey.autoSaveEnabled, enabled) ?? Promise.resolve();
  }

  setAutoSaveInterval(seconds: number): Promise<void> {
    return this.prefs?.setInt(SettingsKey.autoSaveInterval, seconds) ?? Promise.resolve();
  }

  setAppLanguage(code: string): Promise<void> {
    return this.prefs?.setString(SettingsKey.appLanguage, code) ?? Promise.resolve();
  }

  /** A first-use flag; false until it has been set. */
  flag(key: FirstUseFlag): boolean {
    return this.prefs?.getBool(key) ?? false;
  }

  setFlag(key: FirstUseFlag): Promise<void> {
    return this.prefs?.setBool(key, true) ?? Promise.resolve();
  }

  private storeVolume(key: string, volume: number): Promise<void> {
    // Nothing sensible to keep for NaN; the stored volume stays as it was.
    if (!this.prefs || Number.isNaN(volume)) return Promise.resolve();
    return this.prefs.setDouble(key, Math.min(1, Math.max(0, volume)));
  }
}

let processSettings = new SettingsStore();

/** The process-wide settings handle; answers defaults until `openSettingsStore` has run. */
export function settingsStore(): SettingsStore {
  return processSettings;
}

/**
 * Opens the process-wide settings handle on the device's preference store. The shell passes
 * the opener of its store; the progression handle is given the same store.
 */
export async function openSettingsStore(
  open: () => PreferenceStore | Promise<PreferenceStore>,
): Promise<SettingsStore> {
  processSettings = new SettingsStore(await open());
  return processSettings;
}
