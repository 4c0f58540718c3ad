/*
 * Checks the game screen's interstitial countdown and its reaction to app states without real time
 * passing. A clock moved by hand stands behind the screen's startPeriodic, so a test advances it
 * and then counts the showInterstitial calls that a spy recorded. The screen's own
 * interstitialTimer field carries the running timer's cancel from one call to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeAdService } from '../../app/testing';
import type { AppLifecycleState } from '../../platform';
import {
  INTERSTITIAL_PERIOD_MS,
  onGameScreenLifecycle,
  startInterstitialTimer,
  type InterstitialScreen,
} from './gameScreenServices';

/** Periodic timers driven by hand: `advance` runs every tick that falls due. */
function manualTimers() {
  let now = 0;
  const timers = new Set<{ period: number; next: number; tick: () => void }>();
  return {
    start(period: number, tick: () => void) {
      const timer = { period, next: now + period, tick };
      timers.add(timer);
      return () => timers.delete(timer);
    },
    advance(ms: number) {
      const end = now + ms;
      for (;;) {
        // The set is read again on each pass, so a timer that a tick cancels or starts is taken
        // into account, and the earliest due one runs first.
        const due = [...timers].filter((t) => t.next <= end).sort((a, b) => a.next - b.next)[0];
        if (!due) break;
        now = due.next;
        // Stepping from the due time instead of the end keeps the periods exact: with a period of
        // 600 000, one advance of 1 200 000 ticks twice.
        due.next += due.period;
        due.tick();
      }
      now = end;
    },
    get running() {
      return timers.size;
    },
  };
}

function fakeScreen() {
  const timers = manualTimers();
  const { ads } = fakeAdService();
  const shows = vi.spyOn(ads, 'showInterstitial');
  const sound = { pauseAll: vi.fn(), resumeAll: vi.fn() };
  const screen: InterstitialScreen = {
    interstitialTimer: null,
    ads,
    sound,
    startPeriodic: (ms, tick) => timers.start(ms, tick),
  };
  const client = {
    get loads() {
      return shows.mock.calls.length;
    },
  };
  return { screen, timers, client, sound };
}

describe('interstitial timer and the game screen lifecycle', () => {
  it('asks for an interstitial every 600 s and restarts from zero', () => {
    const { screen, timers, client } = fakeScreen();
    startInterstitialTimer(screen);
    timers.advance(INTERSTITIAL_PERIOD_MS - 1);
    expect(client.loads).toBe(0);
    timers.advance(1);
    expect(client.loads).toBe(1);
    // Half a period is already spent here. The restart discards it, so the next request comes 600
    // s later, not 300 s.
    timers.advance(300_000);
    startInterstitialTimer(screen);
    expect(timers.running).toBe(1);
    timers.advance(599_999);
    expect(client.loads).toBe(1);
    timers.advance(1);
    expect(client.loads).toBe(2);
  });

  it.each<[AppLifecycleState, boolean, boolean]>([
    ['inactive', true, false],
    ['paused', true, false],
    ['hidden', false, true],
    ['detached', false, true],
  ])('on %s: sound paused %s, timer kept %s', (state, pauses, keeps) => {
    const { screen, timers, sound } = fakeScreen();
    startInterstitialTimer(screen);
    onGameScreenLifecycle(screen, state);
    expect(sound.pauseAll).toHaveBeenCalledTimes(pauses ? 1 : 0);
    expect(timers.running).toBe(keeps ? 1 : 0);
    expect(screen.interstitialTimer !== null).toBe(keeps);
  });

  it('going away and back restarts the countdown from 600 s', () => {
    const { screen, timers, client, sound } = fakeScreen();
    startInterstitialTimer(screen);
    timers.advance(500_000);
    // The first state cancels the timer, hidden changes nothing, and paused finds the field
    // already null.
    for (const s of ['inactive', 'hidden', 'paused'] as const) onGameScreenLifecycle(screen, s);
    timers.advance(1_000_000);
    expect(client.loads).toBe(0);
    for (const s of ['inactive', 'resumed'] as const) onGameScreenLifecycle(screen, s);
    expect(sound.resumeAll).toHaveBeenCalledOnce();
    timers.advance(599_999);
    expect(client.loads).toBe(0);
    timers.advance(1);
    expect(client.loads).toBe(1);
    expect(timers.running).toBe(1);
  });
});
