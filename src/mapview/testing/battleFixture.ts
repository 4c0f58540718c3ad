// A PixiJS-free engine for tests of the battle root, over the world's fixture battle.
import { Container } from 'pixi.js';
import { FIXTURE_SETUP, fillFixtureBattleWorld, fixtureBattleWorld } from '../../world/testing';
import type { FrameTicker, PeriodicTimer } from '../frameCap';
import type { BattleClock, BattleEngine, BattleSound } from '../strategyGame';

export const SETUP = FIXTURE_SETUP;
export const fixtureWorld = fixtureBattleWorld;
export const fillFixtureWorld = fillFixtureBattleWorld;

export class FakeTicker implements FrameTicker {
  /**
   * Begins as running with both counts at zero, so a count shows only calls made by the code under
   * test. Repeated calls count too, even when the state does not change.
   */
  started = true;
  starts = 0;
  stops = 0;
  start(): void {
    this.started = true;
    this.starts++;
  }
  stop(): void {
    this.started = false;
    this.stops++;
  }
}

/** Timers that run only when the test says so. */
export class FakeTimers {
  /**
   * Cancelled timers stay in the list with `live` false, so a test can still look at their period.
   */
  readonly periodic: { periodMs: number; tick: () => void; live: boolean }[] = [];
  readonly capTimers: { periodMicros: number; tick: () => void; live: boolean }[] = [];
  private nowValue = 1_700_000_000_000_000;

  readonly clock: BattleClock = {
    // Moves only through `pass`; ticking a timer does not advance it.
    nowMicros: () => this.nowValue,
    startPeriodic: (periodMs, tick) => {
      const t = { periodMs, tick, live: true };
      this.periodic.push(t);
      return () => {
        t.live = false;
      };
    },
    yieldToEventLoop: () => Promise.resolve(),
  };

  /**
   * An arrow property, since `fakeEngine` passes it on detached from this object and it must still
   * reach `capTimers`.
   */
  startCapTimer = (periodMicros: number, tick: () => void): PeriodicTimer => {
    const t = { periodMicros, tick, live: true };
    this.capTimers.push(t);
    return {
      cancel: () => {
        t.live = false;
      },
    };
  };

  /** Moves the clock on, as work of that length would. */
  pass(micros: number): void {
    this.nowValue += micros;
  }

  /**
   * Counts both kinds, so zero means that everything started was also cancelled.
   */
  get liveCount(): number {
    return [...this.periodic, ...this.capTimers].filter((t) => t.live).length;
  }

  tickPeriodic(times = 1): void {
    // The live timers are picked afresh each round: one started during a tick first runs in the
    // next round.
    for (let i = 0; i < times; i++) for (const t of this.periodic.filter((x) => x.live)) t.tick();
  }

  tickCap(): void {
    for (const t of this.capTimers.filter((x) => x.live)) t.tick();
  }
}

export function fakeEngine(timers: FakeTimers): BattleEngine & {
  ticker: FakeTicker;
  renders: number;
} {
  const engine = {
    ticker: new FakeTicker(),
    startTimer: timers.startCapTimer,
    world: new Container(),
    renders: 0,
    // Counts on `engine` and not `this`, so it also works when passed around as a bare function.
    requestRender() {
      engine.renders++;
    },
  };
  return engine;
}

/** Records what the battle asks of the sound service. */
export class FakeSound implements BattleSound {
  /**
   * One list for all calls, so the order between effects, music and shutdown can be checked as
   * well.
   */
  readonly calls: string[] = [];
  playSfx(effect: string): void {
    this.calls.push(`sfx ${effect}`);
  }
  playSfxAt(effect: string, x: number, y: number): void {
    // Rounded to keep expectations short: 10.6, 20.2 is recorded as 11,20.
    this.calls.push(`sfxAt ${effect} ${Math.round(x)},${Math.round(y)}`);
  }
  setMusicContext(context: string): void {
    this.calls.push(`music context ${context}`);
  }
  enterGameAudio(): Promise<void> {
    this.calls.push('enter game audio');
    return Promise.resolve();
  }
  playMusic(): Promise<void> {
    this.calls.push('play music');
    return Promise.resolve();
  }
  shutdown(): Promise<void> {
    this.calls.push('shutdown');
    return Promise.resolve();
  }
}
