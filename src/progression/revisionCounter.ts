export type RevisionListener = (revision: number) => void;

/** A counter that only goes up, with listeners told synchronously of every step. */
export class RevisionCounter {
  private current = 0;
  private readonly listeners = new Set<RevisionListener>();

  get value(): number {
    return this.current;
  }

  /** Adds a listener; the returned function removes it again. */
  subscribe(listener: RevisionListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  bump(): void {
    this.current += 1;
    // A listener that fails must neither keep the others from hearing of the change nor fail
    // the store operation that bumped it: its error goes on as an uncaught one.
    for (const listener of [...this.listeners]) {
      try {
        listener(this.current);
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
