import { describe, expect, it, vi } from 'vitest';
import { AdService, AnalyticsService, LocalAdClient, LocalAnalyticsSink } from '.';

describe('analytics service', () => {
  it('keeps only the latest reports in the local buffer', async () => {
    // Room for three records: the fourth event pushes out the oldest, `a`.
    const sink = new LocalAnalyticsSink(3);
    const analytics = new AnalyticsService(sink, () => 0);
    for (const name of ['a', 'b', 'c', 'd']) await analytics.logEvent(name);
    expect(sink.buffer.map((r) => r.name)).toEqual(['b', 'c', 'd']);
  });

  it('reports a game start as level and game events with the crash keys', async () => {
    const sink = new LocalAnalyticsSink();
    let now = 10_000;
    // The service gets a function and not a number, so raising `now` later moves its clock.
    const analytics = new AnalyticsService(sink, () => now);
    expect(analytics.sessionSeconds()).toBe(0);
    await analytics.logGameStart({
      campaignId: 'ww1_1914',
      countryId: 'france',
      difficulty: 'supremeCommander',
      fogEnabled: false,
      mapSize: 45,
    });
    // The map size and the fog flag go in as 45 and false and are expected as texts. The country
    // appears under two names: `country` in the event, `player_country` as crash key.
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
    // 61,900 ms after the start is 61.9 seconds; the session length counts full seconds, so 61 and
    // not 62.
    now += 61_900;
    expect(analytics.sessionSeconds()).toBe(61);
  });

  it('sets only the user properties given, in text form', async () => {
    const sink = new LocalAnalyticsSink();
    const analytics = new AnalyticsService(sink, () => 0);
    // `false` is a given value and must be recorded; only properties left out of the object
    // produce no record.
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
        // Throws at once instead of returning a rejected promise, so the service has to guard the
        // call itself as well.
        record() {
          throw new Error('offline');
        },
      },
      () => 0,
    );
    // Logging must not disturb the game: the caller's promise resolves although nothing was
    // recorded.
    await expect(analytics.logScreen('game')).resolves.toBeUndefined();
    warn.mockRestore();
  });
});

describe('ad service', () => {
  it('shows a loaded interstitial, else starts loading one', () => {
    const local = new LocalAdClient();
    const ads = new AdService(local);
    // Nothing is loaded yet, so the call answers false straight away and its only effect is one
    // load request.
    expect(ads.showInterstitial()).toBe(false);
    expect(local.loadRequests).toBe(1);
    const shown = vi.fn();
    // A plain object with these three members is enough of a client; `interstitialLoaded` being
    // true is what leads to showing.
    const loaded = new AdService({
      interstitialLoaded: true,
      loadInterstitial: vi.fn(),
      showInterstitial: shown,
    });
    expect(loaded.showInterstitial()).toBe(true);
    expect(shown).toHaveBeenCalledOnce();
  });
});
