/*
 * Exercises the two helpers the progression store is built on. The counter case shows that a
 * throwing listener neither stops the others nor breaks `bump`; the queue case shows that
 * overlapping operations run in turn and that a rejection does not block the next one.
 */
import { describe, expect, it } from 'vitest';
import { OperationQueue } from './operationQueue';
import { RevisionCounter } from './revisionCounter';

describe('revision counter', () => {
  it('tells every listener of each step, even when one fails, and lets them go', async () => {
    const counter = new RevisionCounter();
    const heard: number[] = [];
    const uncaught: unknown[] = [];
    const onUncaught = (error: unknown) => uncaught.push(error);
    process.on('uncaughtException', onUncaught);
    try {
      counter.subscribe(() => {
        throw new Error('broken listener');
      });
      const stop = counter.subscribe((r) => heard.push(r));
      counter.bump();
      stop();
      counter.bump();
      // Gives errors raised outside `bump` a turn to arrive before the handler is removed.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      process.off('uncaughtException', onUncaught);
    }
    expect(heard).toEqual([1]);
    expect(counter.value).toBe(2);
    // The broken listener is never unsubscribed, so it fails once for each of the two bumps.
    expect(uncaught).toHaveLength(2);
  });
});

describe('operation queue', () => {
  it('runs operations one at a time in order, past a failed one', async () => {
    const queue = new OperationQueue();
    const log: string[] = [];
    const step =
      (name: string, fail = false) =>
      async () => {
        log.push(`${name} start`);
        // Yields in mid-operation; without queueing, b would start before a ends.
        await Promise.resolve();
        log.push(`${name} end`);
        if (fail) throw new Error(name);
        return name;
      };
    const results = await Promise.allSettled([
      queue.run(step('a')),
      queue.run(step('b', true)),
      queue.run(step('c')),
    ]);
    expect(log).toEqual(['a start', 'a end', 'b start', 'b end', 'c start', 'c end']);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
  });
});
