/**
 * Runs asynchronous operations one after another, each to its end before the next starts, so
 * that two read-modify-writes of the store never interleave. An operation must not wait on
 * another queued one: it would wait on itself.
 */
export class OperationQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(operation: () => T | Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    // A failed operation does not stop the ones queued after it.
    this.tail = result.catch(() => undefined);
    return result;
  }
}
