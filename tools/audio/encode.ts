/*
 * Turns float signals into the bytes of an audio file. Both formats share one conversion to 16-bit
 * samples, so they clamp and round alike. WAV is written into a buffer sized up front, while MP3
 * output is gathered in chunks and joined after the flush.
 */
import { Mp3Encoder } from '@breezystack/lamejs';
import { RATE, type Signal } from './dsp';

function toPcm16(signal: Signal): Int16Array {
  const pcm = new Int16Array(signal.length);
  for (let i = 0; i < signal.length; i++) {
    const v = Math.max(-1, Math.min(1, signal[i]!));
    // Int16 is lopsided: scaling +1 by 0x8000 would give 32768, which wraps to -32768.
    pcm[i] = Math.round(v < 0 ? v * 0x8000 : v * 0x7fff);
  }
  return pcm;
}

/** 16-bit mono PCM WAV. */
export function encodeWav(signal: Signal, rate = RATE): Uint8Array {
  const pcm = toPcm16(signal);
  const bytes = new Uint8Array(44 + pcm.length * 2);
  const view = new DataView(bytes.buffer);
  const text = (offset: number, s: string) => {
    for (let i = 0; i < s.length; i++) view.setUint8(offset + i, s.charCodeAt(i));
  };
  text(0, 'RIFF');
  // Size of what follows the first 8 bytes: 44 - 8 = 36 header bytes plus the samples.
  view.setUint32(4, 36 + pcm.length * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, pcm.length * 2, true);
  for (let i = 0; i < pcm.length; i++) view.setInt16(44 + i * 2, pcm[i]!, true);
  return bytes;
}

/** Mono constant-bit-rate MP3. */
export function encodeMp3(signal: Signal, kbps: number, rate = RATE): Uint8Array {
  const pcm = toPcm16(signal);
  const encoder = new Mp3Encoder(1, rate, kbps);
  const chunks: Uint8Array[] = [];
  // A multiple of 1152, the samples in an MPEG-1 Layer III frame.
  const block = 1152 * 8;
  for (let i = 0; i < pcm.length; i += block) {
    const part = encoder.encodeBuffer(pcm.subarray(i, i + block));
    if (part.length > 0) chunks.push(part.slice());
  }
  // Must follow the last block: it returns what the encoder still holds, without which the end is
  // lost.
  const tail = encoder.flush();
  if (tail.length > 0) chunks.push(tail.slice());
  const total = chunks.reduce((n, c) => n + c.length, 0);
  const out = new Uint8Array(total);
  let offset = 0;
  for (const c of chunks) {
    out.set(c, offset);
    offset += c.length;
  }
  return out;
}
