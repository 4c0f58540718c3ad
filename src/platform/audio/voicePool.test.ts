/*
 * Covers which voices the pool gives up to make room for a new one, and where a decoded sound is
 * taken to start.
 */
import { describe, expect, it } from 'vitest';
import { leadingSilence } from './leadingSilence';
import { VoicePool } from './voicePool';

describe('voice pool', () => {
  it('makes room under the limit by stopping the oldest one-shots, loops last', () => {
    const pool = new VoicePool<{ looping: boolean; name: string }>();
    const music = pool.add({ looping: true, name: 'music' });
    const a = pool.add({ looping: false, name: 'a' });
    const b = pool.add({ looping: false, name: 'b' });
    // The limit counts the voice about to start: three playing plus one fits in 4, while a limit
    // of 3 costs one voice.
    expect(pool.victimsFor(4)).toEqual([]);
    expect(pool.victimsFor(3)).toEqual([a]);
    expect(pool.victimsFor(2)).toEqual([a, b]);
    expect(pool.victimsFor(1)).toEqual([a, b, music]);
    // `victimsFor` only names voices, as the repeated calls above show; `take` is what removes
    // one.
    pool.take(a);
    expect(pool.victimsFor(2)).toEqual([b]);
    expect(pool.has(a)).toBe(false);
  });

  it('holds sixteen voices at most when every play asks for room first', () => {
    const pool = new VoicePool<{ looping: boolean }>();
    const handles: number[] = [];
    for (let i = 0; i < 40; i++) {
      for (const victim of pool.victimsFor(16)) pool.take(victim);
      handles.push(pool.add({ looping: false }));
    }
    // The first 16 plays fill the pool; each of the other 24 evicts the oldest voice before adding
    // its own.
    expect(pool.size).toBe(16);
    expect(handles.slice(-16).every((h) => pool.has(h))).toBe(true);
    expect(new Set(handles).size).toBe(40);
  });
});

describe('leading silence', () => {
  it('finds the first sounding sample in any channel', () => {
    const left = new Float32Array(100);
    const right = new Float32Array(100);
    left[40] = 0.5;
    right[25] = -0.01;
    right[10] = 0.0005; // below the threshold: codec noise
    // Sample 25 at 100 samples a second is 0.25 s. Its value is negative, so the test also needs
    // the absolute value.
    expect(leadingSilence([left, right], 100)).toBe(0.25);
  });

  it('is zero for a silent buffer', () => {
    expect(leadingSilence([new Float32Array(50)], 100)).toBe(0);
  });
});
