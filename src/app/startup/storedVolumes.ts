import { openSettingsStore, type PreferenceStore, type SettingsStore } from '../../save';

/** What start-up needs of the sound service: the two volume setters. */
export interface VolumeTarget {
  setSfxVolume(volume: number): void;
  setMusicVolume(volume: number): void;
}

/** Gives the sound service the stored volumes: effects first, then music. */
export function applyStoredVolumes(sound: VolumeTarget, settings: SettingsStore): void {
  sound.setSfxVolume(settings.sfxVolume());
  sound.setMusicVolume(settings.musicVolume());
}

/**
 * Opens the settings handle on the device's preference store and gives the sound service the
 * stored volumes, so the first sound of the session already plays at the player's level.
 */
export async function openSettingsAndApplyVolumes(
  sound: VolumeTarget,
  open: () => PreferenceStore | Promise<PreferenceStore>,
): Promise<SettingsStore> {
  const settings = await openSettingsStore(open);
  applyStoredVolumes(sound, settings);
  return settings;
}
