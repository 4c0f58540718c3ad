/**
 * A value that tells its observers when it changes. Disposing drops every observer; later
 * changes are still kept but nobody hears them.
 */
export class ObservableValue<T> {
  private current: T;
  private observers: ((value: T) => void)[] = [];

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const observer of [...this.observers]) observer(next);
  }

  /** Adds an observer; returns its removal. */
  listen(observer: (value: T) => void): () => void {
    this.observers.push(observer);
    return () => {
      const at = this.observers.indexOf(observer);
      if (at >= 0) this.observers.splice(at, 1);
    };
  }

  get observerCount(): number {
    return this.observers.length;
  }

  dispose(): void {
    this.observers = [];
  }
}
