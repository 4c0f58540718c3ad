import { describe, expect, it } from 'vitest';
import { loopBounds } from './loopBounds';
import { VoicePool } from './voicePool';

describe('voice pool', () => {
  it('makes room under the limit by stopping the oldest one-shots, loops last', () => {
    const pool = new VoicePool<{ looping: boolean; name: string }>();
    const music = pool.add({ looping: true, name: 'music' });
    const a = pool.add({ looping: false, name: 'a' });
    const b = pool.add({ looping: false, name: 'b' });
    expect(pool.victimsFor(4)).toEqual([]);
    expect(pool.victimsFor(3)).toEqual([a]);
    expect(pool.victimsFor(2)).toEqual([a, b]);
    expect(pool.victimsFor(1)).toEqual([a, b, music]);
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
    expect(pool.size).toBe(16);
    expect(handles.slice(-16).every((h) => pool.has(h))).toBe(true);
    expect(new Set(handles).size).toBe(40);
  });
});

describe('loop bounds', () => {
  it('skips the codec silence at both ends', () => {
    const data = new Float32Array(100);
    for (let i = 10; i < 90; i++) data[i] = i % 2 ? 0.5 : -0.5;
    expect(loopBounds([data], 100)).toEqual({ start: 0.1, end: 0.9 });
  });

  it('keeps a silent buffer whole', () => {
    expect(loopBounds([new Float32Array(50)], 100)).toEqual({ start: 0, end: 0.5 });
  });
});
