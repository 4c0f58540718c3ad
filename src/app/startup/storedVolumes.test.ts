/*
 * Opens settings on an in-memory store and checks which volumes reach a recording sound target,
 * both with nothing stored and with stored levels.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore, settingsStore, type PreferenceValue } from '../../save';
import { openSettingsAndApplyVolumes, type VolumeTarget } from './storedVolumes';

/**
 * Keeps each call in a list, so a volume set twice would show up as well as a wrong one.
 */
function recorder(): VolumeTarget & { sfx: number[]; music: number[] } {
  const sfx: number[] = [];
  const music: number[] = [];
  return {
    sfx,
    music,
    setSfxVolume: (v) => sfx.push(v),
    setMusicVolume: (v) => music.push(v),
  };
}

describe('stored volumes at start-up', () => {
  const double = (key: string, value: number): [string, PreferenceValue] => [
    key,
    { type: 'double', value },
  ];

  it.each([
    ['first launch', [], 1.0, 0.5],
    ['stored levels', [double('sfx_volume', 0.25), double('music_volume', 0.75)], 0.25, 0.75],
  ])('%s', async (_name, entries, sfx, music) => {
    const sound = recorder();
    const store = new MemoryPreferenceStore(entries);
    const settings = await openSettingsAndApplyVolumes(sound, () => store);
    // One entry per list: an empty store gives effects 1.0 and music 0.5, and stored levels
    // replace both.
    expect(sound.sfx).toEqual([sfx]);
    expect(sound.music).toEqual([music]);
    // The process-wide handle is the one just opened.
    expect(settingsStore()).toBe(settings);
  });
});
