/** An idle period: whether there is still time in it for one more line. */
export type IdleTime = () => boolean;

/** Runs a task once, when the page has time to spare. */
export type IdleSchedule = (task: (hasTime: IdleTime) => void) => void;

/**
 * The page's idle periods, or at the latest `timeoutMs` later. A period that came by the
 * timeout has no spare time, but a page that is never idle still needs its lines written, so it
 * counts as having time for all of them.
 */
export function browserIdleSchedule(timeoutMs = 1000): IdleSchedule {
  return (task) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(
        (deadline) => task(() => deadline.didTimeout || deadline.timeRemaining() > 1),
        { timeout: timeoutMs },
      );
    } else {
      setTimeout(() => task(() => true), 0);
    }
  };
}

/** Writes every line at once: for tests and tools that read the lines right after. */
export const immediateSchedule: IdleSchedule = (task) => task(() => true);

/**
 * Debug lines made during a frame and written later, when the page is idle, so that a burst of
 * reports (a capture brings several) costs the frame only a queue entry. Every line is written,
 * in the order given; a line's text is made only when it is written.
 */
export class IdleLineWriter {
  private pending: (() => string)[] = [];
  private next = 0;
  private scheduled = false;

  constructor(
    private readonly write: (line: string) => void,
    private readonly schedule: IdleSchedule,
  ) {}

  add(line: () => string): void {
    this.pending.push(line);
    if (this.scheduled) return;
    this.scheduled = true;
    this.schedule((hasTime) => this.drain(hasTime));
  }

  private drain(hasTime: IdleTime): void {
    this.scheduled = false;
    // At least one line per period, so the queue always moves.
    do {
      const line = this.pending[this.next]!;
      this.pending[this.next++] = NO_LINE;
      try {
        this.write(line());
      } catch (error) {
        console.warn('[DebugLines] write failed', error);
      }
    } while (this.next < this.pending.length && hasTime());
    if (this.next < this.pending.length) {
      this.scheduled = true;
      this.schedule((more) => this.drain(more));
    } else {
      this.pending = [];
      this.next = 0;
    }
  }
}

const NO_LINE = (): string => '';
