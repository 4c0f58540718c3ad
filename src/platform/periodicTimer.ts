/** The page's periodic timer: `tick` every `periodMs` milliseconds; returns its cancel. */
export function browserPeriodic(periodMs: number, tick: () => void): () => void {
  const handle = setInterval(tick, periodMs);
  return () => clearInterval(handle);
}
