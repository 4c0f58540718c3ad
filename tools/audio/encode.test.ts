/*
 * Checks the encoders and the level helpers on small synthetic signals. The encoder tests read
 * values back out of the bytes, while the level tests use tones and constants whose result is
 * known in advance.
 */
import { describe, expect, it } from 'vitest';
import { RATE, compress, fadeEnds, osc, peak } from './dsp';
import { encodeMp3, encodeWav } from './encode';
import { loudness } from './effects';

describe('audio encoders', () => {
  it('writes a 16-bit mono PCM WAV header and clamps overs', () => {
    const bytes = encodeWav(new Float32Array([0, 0.5, -1, 2]));
    const view = new DataView(bytes.buffer);
    const text = (o: number) => String.fromCharCode(...bytes.slice(o, o + 4));
    expect([text(0), text(8), text(12), text(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    expect(view.getUint32(4, true)).toBe(bytes.length - 8);
    expect([view.getUint16(22, true), view.getUint32(24, true), view.getUint16(34, true)]).toEqual([
      1,
      RATE,
      16,
    ]);
    // 0.5 * 0x7fff is 16383.5, which rounds to 16384; the out-of-range 2 is clamped to 1 and gives
    // 32767.
    expect([1, 2, 3].map((i) => view.getInt16(44 + i * 2, true))).toEqual([16384, -32768, 32767]);
  });

  it('writes MP3 frames', () => {
    const bytes = encodeMp3(osc('sine', 0.2, 440), 96);
    // Frame sync: eleven set bits at the start of the first frame.
    expect(bytes[0]).toBe(0xff);
    expect(bytes[1]! & 0xe0).toBe(0xe0);
  });
});

describe('levels', () => {
  it('measures loudness over the loudest 50 ms', () => {
    const tone = osc('sine', 0.5, 1000);
    const burst = new Float32Array(RATE);
    // 50 ms of tone in a second of silence: averaged over the whole second the RMS would be about
    // 0.16, so 0.707 proves the window.
    burst.set(tone.subarray(0, Math.round(0.05 * RATE)), RATE / 2);
    expect(loudness(tone)).toBeCloseTo(Math.SQRT1_2, 2);
    expect(loudness(burst)).toBeCloseTo(Math.SQRT1_2, 2);
  });

  it('compresses loud passages and fades the ends to zero', () => {
    const loud = osc('sine', 0.5, 200);
    compress(loud, -12, 4, 0.001, 0.1);
    // Skipping the first quarter second keeps the onset of the compression out of the check.
    expect(peak(loud.subarray(RATE / 4))).toBeLessThan(0.5);
    const faded = fadeEnds(new Float32Array(1000).fill(1), 0.001, 0.001);
    expect([faded[0], faded[999]]).toEqual([0, 0]);
  });
});
