/** The frame-rate caps the setting offers; any other value runs uncapped. */
export const FRAME_CAP_VALUES: readonly number[] = Object.freeze([30, 60, 120]);

/** 30, 60 or 120 for a supported cap, otherwise 0 (uncapped). */
export function frameCapFps(value: unknown): number {
  return typeof value === 'number' && FRAME_CAP_VALUES.includes(value) ? value : 0;
}

/** Timer period of a cap in whole microseconds (33,333 at 30); 0 when uncapped. */
export function frameCapPeriodMicros(fps: number): number {
  if (!(fps > 0)) return 0;
  // 1e6 / fps is positive, so Math.round rounds its halves away from zero.
  return Math.round(1_000_000 / fps);
}

/** App lifecycle states as the page reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** The engine's own display-driven frame ticker (a PixiJS Ticker fits). */
export interface FrameTicker {
  readonly started: boolean;
  start(): void;
  stop(): void;
}

export interface PeriodicTimer {
  cancel(): void;
}

/** Starts a periodic timer; `tick` runs once per period, late ticks are not made up. */
export type StartPeriodicTimer = (periodMicros: number, tick: () => void) => PeriodicTimer;

export interface FrameCapHost {
  readonly ticker: FrameTicker;
  readonly startTimer: StartPeriodicTimer;
  /** True while the battle is mounted in its view. */
  isAttached(): boolean;
  /** One engine frame with a fixed step: the battle's update, then a repaint. */
  runFrame(dt: number): void;
}

/**
 * Drives the battle's frames under a frame-rate cap: the engine's ticker is stopped and a timer
 * runs fixed steps of 1 / fps instead, so the two never both drive frames.
 */
export class FrameCap {
  /** 30, 60 or 120; 0 = uncapped. The battle starts uncapped until the setting is applied. */
  fpsLimit = 0;
  private timer: PeriodicTimer | null = null;
  /** The lifecycle handling stopped the ticker itself and owes it a restart. */
  private tickerStoppedByLifecycle = false;

  constructor(private readonly host: FrameCapHost) {}

  get timerRunning(): boolean {
    return this.timer !== null;
  }

  setFpsLimit(value: unknown): void {
    this.fpsLimit = frameCapFps(value);
    if (this.fpsLimit > 0) {
      this.startFrameCapTimer();
    } else {
      this.stopFrameTimer();
      if (!this.host.ticker.started) this.host.ticker.start();
    }
  }

  startFrameCapTimer(): void {
    if (this.fpsLimit <= 0) return;
    this.stopFrameTimer();
    if (this.host.ticker.started) this.host.ticker.stop();
    const fps = this.fpsLimit;
    this.timer = this.host.startTimer(frameCapPeriodMicros(fps), () => this.tick(fps));
  }

  stopFrameTimer(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  /**
   * The engine pauses its ticker while the app is away and restarts it on return only when it
   * stopped it itself; under a cap, resumed and inactive restart the cap timer and every other
   * state stops it. The world's own pause flag is never touched.
   */
  onLifecycleChanged(state: AppLifecycleState): void {
    const ticker = this.host.ticker;
    const away = state === 'hidden' || state === 'paused' || state === 'detached';
    if (away) {
      if (ticker.started) {
        ticker.stop();
        this.tickerStoppedByLifecycle = true;
      }
    } else if (this.tickerStoppedByLifecycle) {
      this.tickerStoppedByLifecycle = false;
      ticker.start();
    }
    if (this.fpsLimit <= 0) return;
    if (state === 'resumed' || state === 'inactive') this.startFrameCapTimer();
    else this.stopFrameTimer();
  }

  private tick(fps: number): void {
    if (!this.host.isAttached() || this.host.ticker.started) return;
    this.host.runFrame(1 / fps);
  }
}

export interface TimerClock {
  /** Milliseconds, e.g. performance.now(). */
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/**
 * A periodic timer on a one-shot timeout that aims at absolute tick times, so a period such
 * as 33,333 µs is kept on average although timeouts take whole milliseconds. A tick that comes
 * late by more than a period skips the missed slots instead of making them up.
 */
export function startDriftFreeTimer(
  clock: TimerClock,
  periodMicros: number,
  tick: () => void,
): PeriodicTimer {
  const period = periodMicros / 1000;
  let next = clock.now() + period;
  let handle: unknown = null;
  let cancelled = false;
  const schedule = () => {
    handle = clock.setTimeout(fire, Math.max(0, Math.round(next - clock.now())));
  };
  const fire = () => {
    if (cancelled) return;
    tick();
    if (cancelled) return;
    next += period;
    const now = clock.now();
    if (next <= now) next += Math.ceil((now - next) / period + 1e-9) * period;
    schedule();
  };
  schedule();
  return {
    cancel() {
      if (cancelled) return;
      cancelled = true;
      clock.clearTimeout(handle);
    },
  };
}

/** The page's timer for the frame cap. */
export function browserPeriodicTimer(periodMicros: number, tick: () => void): PeriodicTimer {
  return startDriftFreeTimer(
    {
      now: () => performance.now(),
      setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
      clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
    },
    periodMicros,
    tick,
  );
}
