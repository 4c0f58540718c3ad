import { signal, type Signal } from '@preact/signals';
import type { CountryManager } from '../../../../world';

/** The fraction of the game day (2 s of scaled time) at `seconds` into it. */
export function dayFractionOf(seconds: number): number {
  const s = seconds % 2;
  return (s < 0 ? s + 2 : s) / 2;
}

/** Longest frame gap that still moves the sky. */
export const SKY_MAX_STEP = 0.25;

/**
 * The capital's sky: follows the world's time of day and, between the world's steps, moves on
 * smoothly at the game's speed.
 */
export class SkyClock {
  readonly dayFraction: Signal<number> = signal(0.5);
  private displayed = 0;
  private lastSeen = 0;
  /** Ticker time of the last tick in ms; 0 = none. */
  private lastTick = 0;

  constructor(private readonly countries: CountryManager) {
    this.resync();
    this.publish();
  }

  private resync(): void {
    this.displayed = this.lastSeen = this.countries.seconds;
  }

  private publish(): void {
    this.dayFraction.value = dayFractionOf(this.displayed);
  }

  /** Forgets the last tick, so that the next one starts afresh. */
  restart(): void {
    this.lastTick = 0;
  }

  /** One frame at ticker time `t` ms; false when the sky stops (game paused or over). */
  tick(t: number): boolean {
    const countries = this.countries;
    if (countries.paused || countries.isGameOver) {
      this.resync();
      this.publish();
      this.lastTick = 0;
      return false;
    }
    if (this.lastTick === 0) {
      this.lastTick = t;
      this.resync();
    } else {
      const dt = (t - this.lastTick) / 1000;
      this.lastTick = t;
      if (!(dt > 0) || dt > SKY_MAX_STEP) return true;
      if (Math.abs(countries.seconds - this.lastSeen) > 0.000001) this.resync();
      else this.displayed += dt * countries.timeScale;
    }
    this.publish();
    return true;
  }
}

/** A callback on every animation frame with the time since the ticker started, in ms. */
export class FrameTicker {
  private frame: number | null = null;
  private startedAt = 0;

  constructor(private readonly onFrame: (elapsedMs: number) => void) {}

  get isActive(): boolean {
    return this.frame !== null;
  }

  start(): void {
    if (this.frame !== null) return;
    this.startedAt = performance.now();
    const loop = (now: number): void => {
      this.frame = requestAnimationFrame(loop);
      this.onFrame(Math.max(0, now - this.startedAt));
    };
    this.frame = requestAnimationFrame(loop);
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}
