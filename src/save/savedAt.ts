/**
 * A moment as a save writes it: UTC, ISO 8601, milliseconds always and microseconds when they
 * are not zero ("2024-05-01T09:30:12.345678Z"). Takes milliseconds since the epoch; a
 * fraction carries the microseconds.
 */
export function formatSavedAt(epochMillis: number): string {
  const micros = Math.round(epochMillis * 1000);
  const millis = Math.floor(micros / 1000);
  const rest = micros - millis * 1000;
  const text = new Date(millis).toISOString();
  return rest === 0 ? text : `${text.slice(0, -1)}${String(rest).padStart(3, '0')}Z`;
}

/** Wall-clock milliseconds since the epoch, fraction allowed; injected, never read here. */
export type SaveClock = () => number;
