/*
 * Checks that debug lines are queued first and come out in order once the page is idle. The writer
 * and sink tests use a hand-driven schedule: a scheduled task waits in a list until the test
 * grants it an idle period with a set room. The last group stubs requestIdleCallback to check how
 * the browser schedule turns a period into a yes or no on remaining time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalAnalyticsSink } from './analyticsService';
import { browserIdleSchedule, IdleLineWriter, type IdleSchedule, type IdleTime } from './idleLines';

/** A schedule whose idle periods the test hands out, each with room for `room` more lines. */
function periods() {
  const waiting: ((hasTime: IdleTime) => void)[] = [];
  const schedule: IdleSchedule = (task) => void waiting.push(task);
  const idle = (room: number) => {
    const task = waiting.shift();
    if (task === undefined) throw new Error('nothing scheduled');
    let left = room;
    // Says yes `room` times, then no: with room 2 the answers are true, true, false.
    task(() => left-- > 0);
  };
  return { schedule, idle, waiting };
}

describe('debug lines written when idle', () => {
  it('writes nothing at once, then every line in order in one idle period', () => {
    const written: string[] = [];
    const { schedule, idle, waiting } = periods();
    const writer = new IdleLineWriter((line) => written.push(line), schedule);
    for (const n of [1, 2, 3]) writer.add(() => `line ${n}`);
    expect(written).toEqual([]);
    // Three lines share one scheduled task; the writer does not schedule again while one is
    // waiting.
    expect(waiting).toHaveLength(1);
    idle(10);
    expect(written).toEqual(['line 1', 'line 2', 'line 3']);
    expect(waiting).toHaveLength(0);
    writer.add(() => 'line 4');
    idle(10);
    expect(written).toEqual(['line 1', 'line 2', 'line 3', 'line 4']);
  });

  it('spreads a long queue over short periods, one line at least each, keeping the order', () => {
    const written: string[] = [];
    const { schedule, idle, waiting } = periods();
    const writer = new IdleLineWriter((line) => written.push(line), schedule);
    for (let n = 0; n < 5; n++) writer.add(() => `line ${n}`);
    idle(0);
    expect(written).toEqual(['line 0']);
    writer.add(() => 'line 5');
    idle(2);
    expect(written).toEqual(['line 0', 'line 1', 'line 2', 'line 3']);
    expect(waiting).toHaveLength(1);
    idle(10);
    expect(written).toEqual(['line 0', 'line 1', 'line 2', 'line 3', 'line 4', 'line 5']);
    expect(waiting).toHaveLength(0);
  });

  it('goes on after a line that fails to write', () => {
    const written: string[] = [];
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { schedule, idle } = periods();
    const writer = new IdleLineWriter((line) => {
      // The throw costs only this line: 'b' is still written in the same idle period.
      if (line === 'bad') throw new Error('console gone');
      written.push(line);
    }, schedule);
    for (const line of ['a', 'bad', 'b']) writer.add(() => line);
    idle(10);
    expect(written).toEqual(['a', 'b']);
  });

  it('keeps a report in the sink buffer at once while its line waits for the idle period', () => {
    const written: string[] = [];
    const { schedule, idle } = periods();
    const sink = new LocalAnalyticsSink(10, (line) => written.push(line), schedule);
    sink.record({ kind: 'event', name: 'city_captured', params: { to_country: 'france' } });
    sink.record({ kind: 'screen', name: 'game' });
    expect(sink.buffer.map((r) => r.name)).toEqual(['city_captured', 'game']);
    expect(written).toEqual([]);
    idle(10);
    expect(written).toEqual([
      '[Analytics] city_captured {"to_country":"france"}',
      '[Analytics] screen game',
    ]);
  });
});

describe('the browser idle schedule', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['time left in the period', { didTimeout: false, left: 5 }, true],
    ['the period nearly over', { didTimeout: false, left: 0.5 }, false],
    ['the timeout reached on a busy page', { didTimeout: true, left: 0 }, true],
  ])('with %s, has time: %s', (_name, period, expected) => {
    // Starts as null, so a schedule that never runs the task fails the check even where false is
    // expected.
    let seen: boolean | null = null;
    // Runs the callback at once, so seen is set before the check below. The timeout case has 0 ms
    // left and must still say yes, or a busy page could hold the lines back.
    vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) =>
      run({ didTimeout: period.didTimeout, timeRemaining: () => period.left }),
    );
    browserIdleSchedule()((hasTime) => (seen = hasTime()));
    expect(seen).toBe(expected);
  });
});
