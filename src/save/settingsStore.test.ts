/*
 * Checks the settings handle against an in-memory preference store, from the defaults to the
 * process-wide handle. Tests either write through the setters or put raw values under a key, then
 * read through the getters or straight from the store. That separates the two places where values
 * are corrected: volumes are clamped when written, while the graphics level and the autosave
 * interval are checked when read. The last test replaces the module's shared handle and leaves it
 * replaced, so a test expecting that handle's defaults would have to come before it.
 */
import { describe, expect, it } from 'vitest';
import type { PreferenceValue } from './preferenceStore';
import { MemoryPreferenceStore } from './preferenceStore';
import { SettingsStore, firstUseFlags, openSettingsStore, settingsStore } from './settingsStore';

/**
 * Written out as literals, so a changed default in the settings module fails here. toEqual treats
 * an undefined property like a missing one.
 */
const defaults = {
  musicVolume: 0.5,
  sfxVolume: 1.0,
  graphicsQuality: 1,
  fpsLimit: 30,
  autoSaveEnabled: true,
  autoSaveInterval: 60,
  appLanguage: undefined,
};

/**
 * Uses the same property names as the defaults, so the table test can pick a getter's answer by
 * name.
 */
function readAll(settings: SettingsStore) {
  return {
    musicVolume: settings.musicVolume(),
    sfxVolume: settings.sfxVolume(),
    graphicsQuality: settings.graphicsQuality(),
    fpsLimit: settings.fpsLimit(),
    autoSaveEnabled: settings.autoSaveEnabled(),
    autoSaveInterval: settings.autoSaveInterval(),
    appLanguage: settings.appLanguage(),
  };
}

/**
 * Puts the value under its key without going through a setter, which allows wrong types and values
 * that a setter would have clamped.
 */
function storeWith(key: string, value: PreferenceValue): SettingsStore {
  return new SettingsStore(new MemoryPreferenceStore([[key, value]]));
}

describe('SettingsStore', () => {
  it('answers every default on a first launch and without a store', () => {
    expect(readAll(new SettingsStore(new MemoryPreferenceStore()))).toEqual(defaults);
    expect(readAll(new SettingsStore())).toEqual(defaults);
  });

  it('ignores writes while no store is open', async () => {
    const settings = new SettingsStore();
    // Without a store the setter still returns a resolved promise, so callers can await it either
    // way.
    await settings.setMusicVolume(0.1);
    await settings.setFlag('tutorial_completed');
    expect(settings.musicVolume()).toBe(0.5);
    expect(settings.flag('tutorial_completed')).toBe(false);
  });

  it('reads back what was written', async () => {
    // Every value written below differs from its default, so a setter that stored nothing would
    // show up.
    const settings = new SettingsStore(new MemoryPreferenceStore());
    await settings.setMusicVolume(0.3);
    await settings.setSfxVolume(0.8);
    await settings.setGraphicsQuality(2);
    await settings.setFpsLimit(120);
    await settings.setAutoSaveEnabled(false);
    await settings.setAutoSaveInterval(30);
    await settings.setAppLanguage('ja');
    expect(readAll(settings)).toEqual({
      musicVolume: 0.3,
      sfxVolume: 0.8,
      graphicsQuality: 2,
      fpsLimit: 120,
      autoSaveEnabled: false,
      autoSaveInterval: 30,
      appLanguage: 'ja',
    });
  });

  it.each([
    [1.7, 1.0],
    [-0.2, 0.0],
    [0.35, 0.35],
    [Infinity, 1.0],
  ])('stores a volume of %s as %s', async (given, stored) => {
    const prefs = new MemoryPreferenceStore();
    const settings = new SettingsStore(prefs);
    await settings.setMusicVolume(given);
    await settings.setSfxVolume(given);
    // Read from the store and not through the getter, which shows that the clamp happens on
    // writing: for 1.7, max(0, 1.7) is 1.7 and min(1, 1.7) is 1.
    expect(prefs.getDouble('music_volume')).toBe(stored);
    expect(prefs.getDouble('sfx_volume')).toBe(stored);
  });

  it('keeps the volume when given NaN', async () => {
    const settings = new SettingsStore(new MemoryPreferenceStore());
    await settings.setMusicVolume(0.2);
    // Min and max would both pass NaN through, so it is turned away before the clamp and 0.2
    // stays.
    await settings.setMusicVolume(Number.NaN);
    expect(settings.musicVolume()).toBe(0.2);
  });

  // A value of the wrong type reads as the default, even when it looks usable, such as the string
  // '60' or the double 30 for an integer key. Graphics level 0 is valid and must not be mistaken
  // for a missing value, whereas an interval of 0 falls back to 60. An fps limit of 45 comes back
  // as stored.
  it.each<[string, PreferenceValue, keyof typeof defaults, unknown]>([
    ['music_volume', { type: 'string', value: 'loud' }, 'musicVolume', 0.5],
    ['sfx_volume', { type: 'bool', value: true }, 'sfxVolume', 1.0],
    ['graphics_quality', { type: 'double', value: 2 }, 'graphicsQuality', 1],
    ['graphics_quality', { type: 'int', value: 5 }, 'graphicsQuality', 1],
    ['graphics_quality', { type: 'int', value: -1 }, 'graphicsQuality', 1],
    ['graphics_quality', { type: 'int', value: 0 }, 'graphicsQuality', 0],
    ['fps_limit', { type: 'int', value: 45 }, 'fpsLimit', 45],
    ['fps_limit', { type: 'string', value: '60' }, 'fpsLimit', 30],
    ['auto_save_enabled', { type: 'int', value: 0 }, 'autoSaveEnabled', true],
    ['auto_save_interval', { type: 'int', value: 90 }, 'autoSaveInterval', 90],
    ['auto_save_interval', { type: 'int', value: 0 }, 'autoSaveInterval', 60],
    ['auto_save_interval', { type: 'int', value: -30 }, 'autoSaveInterval', 60],
    ['auto_save_interval', { type: 'double', value: 30 }, 'autoSaveInterval', 60],
    ['app_language', { type: 'stringList', value: ['de'] }, 'appLanguage', undefined],
  ])('reads %s stored as %j as %s = %j', (key, value, getter, expected) => {
    expect(readAll(storeWith(key, value))[getter]).toEqual(expected);
  });

  it('returns a stored volume outside 0..1 as stored', () => {
    // The volume getters do not clamp, so 3 comes back as 3.
    expect(storeWith('music_volume', { type: 'double', value: 3 }).musicVolume()).toBe(3);
  });

  it('sets first-use flags to true, and only those', async () => {
    const prefs = new MemoryPreferenceStore();
    const settings = new SettingsStore(prefs);
    expect(firstUseFlags.map((f) => settings.flag(f))).toEqual(firstUseFlags.map(() => false));
    await settings.setFlag('shop_info_seen');
    expect(settings.flag('shop_info_seen')).toBe(true);
    // The flag's own name is its preference key.
    expect(prefs.getBool('shop_info_seen')).toBe(true);
    expect(settings.flag('skins_info_seen')).toBe(false);
  });

  it('shares its values with another handle on the same store', async () => {
    const prefs = new MemoryPreferenceStore();
    // Neither handle caches a value, so a write through one is seen by the other at its next read.
    const first = new SettingsStore(prefs);
    const second = new SettingsStore(prefs);
    await first.setFpsLimit(60);
    await second.setAutoSaveEnabled(false);
    expect(second.fpsLimit()).toBe(60);
    expect(first.autoSaveEnabled()).toBe(false);
  });

  it('passes a failed write on to the caller', async () => {
    const prefs = new MemoryPreferenceStore();
    // Replaces the method on this one store. The setter returns the store's promise as it is, so
    // the rejection reaches the caller.
    prefs.setInt = () => Promise.reject(new Error('disk full'));
    await expect(new SettingsStore(prefs).setFpsLimit(60)).rejects.toThrow('disk full');
  });

  it('opens the process-wide handle once the store is there', async () => {
    const prefs = new MemoryPreferenceStore([['fps_limit', { type: 'int', value: 120 }]]);
    const opened = await openSettingsStore(() => Promise.resolve(prefs));
    // Opening replaces the shared handle, so one fetched earlier would go on answering defaults.
    expect(settingsStore()).toBe(opened);
    expect(settingsStore().fpsLimit()).toBe(120);
  });
});
