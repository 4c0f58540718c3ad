/**
 * Code that arrives on demand, fetched once: later loads share the first one's promise, and
 * once it has arrived `current` holds it, so that a screen opened after a prefetch shows at once.
 * A failed load is forgotten, so that the next one tries again.
 */
export interface LazyModule<T> {
  readonly load: () => Promise<T>;
  /** The loaded value; undefined before it has arrived. */
  readonly current: T | undefined;
}

export function lazyModule<T>(load: () => Promise<T>): LazyModule<T> {
  let current: T | undefined;
  let pending: Promise<T> | null = null;
  return {
    load: () =>
      (pending ??= load().then(
        (value) => (current = value),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      )),
    get current() {
      return current;
    },
  };
}

/**
 * Runs `fire` once the next display frame is on the screen and the page has a quiet moment
 * (within two seconds at the latest): the time to fetch code that a screen may need later.
 */
export function whenIdle(fire: () => void): () => void {
  let frame: number | null = null;
  let idle: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const afterFrame = () => {
    frame = null;
    if (typeof requestIdleCallback === 'function')
      idle = requestIdleCallback(fire, { timeout: 2000 });
    else timer = setTimeout(fire, 0);
  };
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(afterFrame);
  else timer = setTimeout(afterFrame, 0);
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    if (idle !== null) cancelIdleCallback(idle);
    if (timer !== null) clearTimeout(timer);
  };
}
