// Writes the game's sound effects and music to public/assets/audio/.
// Run with: npx tsx tools/audio/build.ts [names...]

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { allSoundEffects, musicTrackAsset, soundEffectInfo } from '../../src/platform';
import { RATE, peak, rms, toDb, type Signal } from './dsp';
import { renderEffect } from './effects';
import { encodeMp3, encodeWav } from './encode';
import { renderMusic, type MusicName } from './music';

/**
 * The bitrates matter for MP3 output only; WAV assets ignore them.
 */
const EFFECT_KBPS = 96;
const MUSIC_KBPS = 80;

/**
 * Picks the encoder by the asset's extension, creates the target folder if needed and returns the
 * encoded size in bytes, which the loops add up.
 */
function write(asset: string, signal: Signal, kbps: number): number {
  const bytes = asset.endsWith('.wav') ? encodeWav(signal) : encodeMp3(signal, kbps);
  const file = join('public', asset);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  return bytes.length;
}

function report(name: string, signal: Signal, size: number): void {
  // Padding keeps the columns aligned from line to line; 2048 bytes show as 2.0 KiB.
  const line = [
    name.padEnd(22),
    `${(signal.length / RATE).toFixed(2)} s`.padStart(8),
    `peak ${toDb(peak(signal)).toFixed(1)} dB`.padStart(14),
    `rms ${toDb(rms(signal)).toFixed(1)} dB`.padStart(13),
    `${(size / 1024).toFixed(1)} KiB`.padStart(11),
  ];
  console.log(line.join(' '));
}

/**
 * Names on the command line limit the run to those effects and tracks; with none, everything is
 * built. An unknown name matches nothing and raises no error.
 */
const only = new Set(process.argv.slice(2));
const wanted = (name: string) => only.size === 0 || only.has(name);
let total = 0;

for (const effect of allSoundEffects) {
  if (!wanted(effect)) continue;
  const signal = renderEffect(effect);
  const size = write(soundEffectInfo[effect].asset, signal, EFFECT_KBPS);
  total += size;
  report(effect, signal, size);
}
// Object.entries types its keys as plain strings, so the cast restores the track names for
// renderMusic.
for (const [track, asset] of Object.entries(musicTrackAsset) as [MusicName, string][]) {
  if (!wanted(track)) continue;
  const signal = renderMusic(track);
  const size = write(asset, signal, MUSIC_KBPS);
  total += size;
  report(track, signal, size);
}
console.log(`total ${(total / 1024 / 1024).toFixed(2)} MiB`);
