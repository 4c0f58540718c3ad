// The volumes' defaults and range, shared by the sound service and its stand-in that answers
// until the service's code has arrived.

export const DEFAULT_SFX_VOLUME = 1.0;
export const DEFAULT_MUSIC_VOLUME = 0.5;

/** A volume within 0 to 1; not a number keeps `fallback`. */
export function clampVolume(value: number, fallback: number): number {
  if (Number.isNaN(value)) return fallback;
  return Math.min(1, Math.max(0, value));
}
