/**
 * Seconds of silence before a decoded sound starts. MP3 decoding puts the encoder's delay in
 * front of every file; starting effects and loops after it keeps taps responsive and loops
 * tight. The loops themselves are made to end in a rest, so the padding at their end is harmless.
 */
export function leadingSilence(
  channels: readonly Float32Array[],
  sampleRate: number,
  threshold = 1e-3,
): number {
  const length = channels[0]?.length ?? 0;
  for (let i = 0; i < length; i++) {
    for (const channel of channels) {
      if (Math.abs(channel[i] ?? 0) > threshold) return i / sampleRate;
    }
  }
  return 0;
}
