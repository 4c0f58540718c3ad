/*
 * Checks the frame cap without real time or a real engine. The cap tests run against a fake host
 * whose ticker, timers and frames are plain records, and a test fires a timer by calling its tick
 * itself. Under a supported limit the engine ticker must stay stopped with at most one timer live;
 * uncapped, the ticker runs and there is no timer. The last group drives the timer function alone
 * with a fake clock that moves only when a timeout is fired.
 */
import { describe, expect, it } from 'vitest';
import {
  FrameCap,
  frameCapFps,
  frameCapPeriodMicros,
  startDriftFreeTimer,
  type AppLifecycleState,
  type FrameCapHost,
  type TimerClock,
} from './frameCap';

/**
 * Builds a cap on a fake host. `timers` keeps cancelled timers too, so a test can tell "none
 * running" from "none ever started", while `live` returns those not cancelled. `attached` is fixed
 * for the life of the harness.
 */
function harness(attached = true) {
  const ticker = {
    started: true,
    start() {
      this.started = true;
    },
    stop() {
      this.started = false;
    },
  };
  const timers: { period: number; tick: () => void; cancelled: boolean }[] = [];
  const frames: number[] = [];
  const host: FrameCapHost = {
    ticker,
    startTimer: (period, tick) => {
      const t = { period, tick, cancelled: false };
      timers.push(t);
      return { cancel: () => void (t.cancelled = true) };
    },
    isAttached: () => attached,
    runFrame: (dt) => frames.push(dt),
  };
  const live = () => timers.filter((t) => !t.cancelled);
  return { cap: new FrameCap(host), ticker, timers, live, frames };
}

describe('frame cap arithmetic', () => {
  // The period is a million divided by the rate, rounded to whole microseconds: 1,000,000 / 60 =
  // 16,666.67 becomes 16,667.
  it.each([
    [30, 33_333],
    [60, 16_667],
    [120, 8_333],
  ])('%d fps ticks every %d µs', (fps, micros) => {
    expect(frameCapFps(fps)).toBe(fps);
    expect(frameCapPeriodMicros(fps)).toBe(micros);
  });

  // The string '60' is refused although the number 60 is accepted, so a stored setting must arrive
  // as a number.
  it.each([[45], [0], [-30], [30.5], ['60'], [null], [undefined], [Number.NaN]])(
    'treats %o as uncapped',
    (value) => {
      expect(frameCapFps(value)).toBe(0);
    },
  );
});

describe('FrameCap', () => {
  it('a cap stops the engine ticker and drives fixed steps of 1 / fps', () => {
    const h = harness();
    h.cap.setFpsLimit(60);
    expect(h.ticker.started).toBe(false);
    expect(h.live()).toHaveLength(1);
    expect(h.live()[0]!.period).toBe(16_667);
    h.live()[0]!.tick();
    h.live()[0]!.tick();
    // The step is exactly 1 / 60 s, not the rounded period of 0.016667 s and not a measured time.
    expect(h.frames).toEqual([1 / 60, 1 / 60]);
  });

  it('an unsupported value runs uncapped with the engine ticker', () => {
    const h = harness();
    h.cap.setFpsLimit(30);
    // Going from 30 to an unsupported value must undo the first cap: its timer is cancelled and
    // the engine ticker starts again.
    h.cap.setFpsLimit(45);
    expect(h.cap.fpsLimit).toBe(0);
    expect(h.live()).toHaveLength(0);
    expect(h.ticker.started).toBe(true);
  });

  it('a tick does nothing while the engine ticker runs or the battle is detached', () => {
    const h = harness();
    h.cap.setFpsLimit(30);
    // Starting the ticker behind the cap's back leaves the timer live, so the tick itself has to
    // see that the engine is running; otherwise both would drive frames.
    h.ticker.start();
    h.live()[0]!.tick();
    expect(h.frames).toEqual([]);

    const d = harness(false);
    d.cap.setFpsLimit(30);
    d.live()[0]!.tick();
    expect(d.frames).toEqual([]);
  });

  it('restarting the cap keeps exactly one timer', () => {
    const h = harness();
    h.cap.setFpsLimit(30);
    // Starting again while a timer runs must cancel the old one first, or two timers would each
    // run frames and the game would go at double speed.
    h.cap.startFrameCapTimer();
    h.cap.setFpsLimit(120);
    expect(h.live().map((t) => t.period)).toEqual([8_333]);
  });

  // Only 'inactive' keeps the timer among the states other than 'resumed'; the remaining three
  // stop it.
  it.each<[AppLifecycleState, boolean]>([
    ['resumed', true],
    ['inactive', true],
    ['hidden', false],
    ['paused', false],
    ['detached', false],
  ])('under a cap, %s leaves the timer running: %s', (state, running) => {
    const h = harness();
    h.cap.setFpsLimit(30);
    h.cap.onLifecycleChanged(state);
    expect(h.cap.timerRunning).toBe(running);
    expect(h.live()).toHaveLength(running ? 1 : 0);
    // The cap keeps the engine ticker stopped whatever the state.
    expect(h.ticker.started).toBe(false);
  });

  it('comes back from the background with the timer under a cap', () => {
    const h = harness();
    h.cap.setFpsLimit(60);
    h.cap.onLifecycleChanged('hidden');
    // The timer from before was cancelled on hiding, so the live one here is new, and returning
    // must not start the engine ticker beside it.
    h.cap.onLifecycleChanged('resumed');
    expect(h.live()).toHaveLength(1);
    expect(h.ticker.started).toBe(false);
  });

  it('uncapped, the engine ticker pauses in the background and resumes on return', () => {
    // No limit is set, so this also shows that a new cap starts out uncapped.
    const h = harness();
    h.cap.onLifecycleChanged('paused');
    expect(h.ticker.started).toBe(false);
    h.cap.onLifecycleChanged('resumed');
    expect(h.ticker.started).toBe(true);
    expect(h.timers).toHaveLength(0);
  });

  it('stopping twice or without a timer is harmless', () => {
    const h = harness();
    h.cap.stopFrameTimer();
    h.cap.setFpsLimit(30);
    h.cap.stopFrameTimer();
    h.cap.stopFrameTimer();
    expect(h.live()).toHaveLength(0);
  });
});

describe('startDriftFreeTimer', () => {
  // A clock with room for a single pending timeout, which is why clearing needs no handle. Time
  // stands still until `fire` moves it to the due time plus the given delay.
  function fakeClock() {
    let now = 0;
    let pending: { at: number; fn: () => void } | null = null;
    const clock: TimerClock = {
      now: () => now,
      setTimeout: (fn, ms) => (pending = { at: now + ms, fn }),
      clearTimeout: () => (pending = null),
    };
    /** Fires the pending timeout `lateMs` after it was due. */
    const fire = (lateMs = 0) => {
      const p = pending!;
      // Cleared before the callback runs, because the callback schedules the next timeout and
      // clearing afterwards would erase it.
      pending = null;
      now = p.at + lateMs;
      p.fn();
    };
    return { clock, fire, pendingAt: () => pending?.at ?? null };
  }

  it('keeps a 33,333 µs period on average although timeouts take whole milliseconds', () => {
    const c = fakeClock();
    let ticks = 0;
    startDriftFreeTimer(c.clock, 33_333, () => ticks++);
    for (let i = 0; i < 300; i++) c.fire();
    expect(ticks).toBe(300);
    // 300 periods of 33.333 ms make 9,999.9 ms. Rounding each timeout on its own would drift to
    // 9,900 ms with 33 or 10,200 ms with 34, well outside these bounds.
    expect(c.clock.now()).toBeGreaterThan(9999 - 1);
    expect(c.clock.now()).toBeLessThan(10001);
  });

  it('does not make up ticks missed while late', () => {
    const c = fakeClock();
    let ticks = 0;
    startDriftFreeTimer(c.clock, 10_000, () => ticks++);
    c.fire(95); // due at 10, fires at 105
    // The slots at 20, 30 and so on up to 100 passed during the delay and are dropped, not fired
    // in a burst.
    expect(ticks).toBe(1);
    // The next slot after 105 is 110.
    expect(c.pendingAt()).toBe(110);
  });

  it('stops for good when cancelled, also from inside its own tick', () => {
    const c = fakeClock();
    let ticks = 0;
    // The callback can use `timer` only because the first tick comes after the function has
    // returned; a tick during the call would hit the constant before it is set.
    const timer = startDriftFreeTimer(c.clock, 10_000, () => {
      ticks++;
      timer.cancel();
    });
    c.fire();
    expect(ticks).toBe(1);
    // Cancelling inside the tick must also prevent the timeout that would otherwise follow that
    // tick.
    expect(c.pendingAt()).toBeNull();
  });
});
