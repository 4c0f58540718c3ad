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
