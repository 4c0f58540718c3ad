/**
 * Where a decoded loop really starts and ends. MP3 decoding adds a stretch of silence before and
 * after the music (encoder delay and frame padding); looping over it would leave a gap at every
 * turn, so loops run between the first and the last sample that carries sound.
 */
export function loopBounds(
  channels: readonly Float32Array[],
  sampleRate: number,
  threshold = 1e-3,
): { start: number; end: number } {
  const length = channels[0]?.length ?? 0;
  const loud = (i: number): boolean => channels.some((c) => Math.abs(c[i] ?? 0) > threshold);
  let first = 0;
  while (first < length && !loud(first)) first++;
  let last = length - 1;
  while (last > first && !loud(last)) last--;
  if (first >= length) return { start: 0, end: length / sampleRate };
  return { start: first / sampleRate, end: (last + 1) / sampleRate };
}
