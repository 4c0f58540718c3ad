import { describe, expect, it, vi } from 'vitest';
import {
  AdService,
  AnalyticsService,
  INTERSTITIAL_PERIOD_MS,
  LocalAdClient,
  LocalAnalyticsSink,
  onGameScreenLifecycle,
  startInterstitialTimer,
  type AdClient,
  type InterstitialScreen,
} from '.';
import type { AppLifecycleState } from '../../ui/kit';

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
        const due = [...timers].filter((t) => t.next <= end).sort((a, b) => a.next - b.next)[0];
        if (!due) break;
        now = due.next;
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
  const client: AdClient & { shown: number; loads: number } = {
    interstitialLoaded: false,
    shown: 0,
    loads: 0,
    loadInterstitial() {
      this.loads++;
    },
    showInterstitial() {
      this.shown++;
    },
  };
  const sound = { pauseAll: vi.fn(), resumeAll: vi.fn() };
  const screen: InterstitialScreen = {
    interstitialTimer: null,
    ads: new AdService(client),
    sound,
    startPeriodic: (ms, tick) => timers.start(ms, tick),
  };
  return { screen, timers, client, sound };
}

describe('analytics service', () => {
  it('keeps only the latest reports in the local buffer', async () => {
    const sink = new LocalAnalyticsSink(3);
    const analytics = new AnalyticsService(sink, () => 0);
    for (const name of ['a', 'b', 'c', 'd']) await analytics.logEvent(name);
    expect(sink.buffer.map((r) => r.name)).toEqual(['b', 'c', 'd']);
  });

  it('reports a game start as level and game events with the crash keys', async () => {
    const sink = new LocalAnalyticsSink();
    let now = 10_000;
    const analytics = new AnalyticsService(sink, () => now);
    expect(analytics.sessionSeconds()).toBe(0);
    await analytics.logGameStart({
      campaignId: 'ww1_1914',
      countryId: 'france',
      difficulty: 'supremeCommander',
      fogEnabled: false,
      mapSize: 45,
    });
    expect(sink.buffer).toEqual([
      { kind: 'event', name: 'level_start', params: { level_name: 'ww1_1914' } },
      {
        kind: 'event',
        name: 'game_start',
        params: {
          campaign_id: 'ww1_1914',
          difficulty: 'supremeCommander',
          country: 'france',
          map_size: '45',
          fog_enabled: 'false',
        },
      },
      { kind: 'crashKey', name: 'campaign_id', value: 'ww1_1914' },
      { kind: 'crashKey', name: 'difficulty', value: 'supremeCommander' },
      { kind: 'crashKey', name: 'player_country', value: 'france' },
    ]);
    now += 61_900;
    expect(analytics.sessionSeconds()).toBe(61);
  });

  it('sets only the user properties given, in text form', async () => {
    const sink = new LocalAnalyticsSink();
    const analytics = new AnalyticsService(sink, () => 0);
    await analytics.setUserProperties({ preferredCountry: 'uk', hasCompletedTutorial: false });
    expect(sink.buffer).toEqual([
      { kind: 'userProperty', name: 'preferred_country', value: 'uk' },
      { kind: 'userProperty', name: 'has_completed_tutorial', value: 'false' },
    ]);
  });

  it('swallows a failing sink', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const analytics = new AnalyticsService(
      {
        record() {
          throw new Error('offline');
        },
      },
      () => 0,
    );
    await expect(analytics.logScreen('game')).resolves.toBeUndefined();
    warn.mockRestore();
  });
});

describe('ad service', () => {
  it('shows a loaded interstitial, else starts loading one', () => {
    const local = new LocalAdClient();
    const ads = new AdService(local);
    expect(ads.showInterstitial()).toBe(false);
    expect(local.loadRequests).toBe(1);
    const shown = vi.fn();
    const loaded = new AdService({
      interstitialLoaded: true,
      loadInterstitial: vi.fn(),
      showInterstitial: shown,
    });
    expect(loaded.showInterstitial()).toBe(true);
    expect(shown).toHaveBeenCalledOnce();
  });
});

describe('interstitial timer and the game screen lifecycle', () => {
  it('asks for an interstitial every 600 s and restarts from zero', () => {
    const { screen, timers, client } = fakeScreen();
    startInterstitialTimer(screen);
    timers.advance(INTERSTITIAL_PERIOD_MS - 1);
    expect(client.loads).toBe(0);
    timers.advance(1);
    expect(client.loads).toBe(1);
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
