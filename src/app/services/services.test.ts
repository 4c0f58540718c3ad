/*
 * Checks which records the analytics service hands to its sink and to the crash reporter. The
 * tests build a service over a sink and a clock they control, await its calls one after another
 * and then look at the sink's buffer. Where a buffer is compared as a whole, a missing, extra or
 * reordered record fails the test, so the order of the calls matters. The last test swaps in sinks
 * that fail, to show that reporting cannot break its caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnalyticsService, LocalAnalyticsSink, LocalCrashReporter, volumeSettingText } from '.';

describe('analytics service', () => {
  it('keeps only the latest reports in the local buffer', async () => {
    // With room for three, the fourth event pushes out the oldest: a goes, and b, c and d stay in
    // the order they were sent.
    const sink = new LocalAnalyticsSink(3);
    const analytics = new AnalyticsService(sink, () => 0);
    for (const name of ['a', 'b', 'c', 'd']) await analytics.logEvent(name);
    expect(sink.buffer.map((r) => r.name)).toEqual(['b', 'c', 'd']);
  });

  it('reports a game start as level and game events with the crash keys', async () => {
    const sink = new LocalAnalyticsSink();
    const crash = new LocalCrashReporter();
    // The service reads this variable through the closure below, so adding milliseconds to it
    // later moves the service's time.
    let now = 10_000;
    const analytics = new AnalyticsService(sink, () => now, crash);
    // Before a game has started the count is 0, whatever the clock says.
    expect(analytics.sessionSeconds()).toBe(0);
    await analytics.logGameStart({
      campaignId: 'ww1_1914',
      countryId: 'france',
      difficulty: 'supremeCommander',
      fogEnabled: false,
      mapSize: 45,
    });
    // One call makes two events, level_start first. The fog flag arrives as the text 'false',
    // while the map size stays a number.
    expect(sink.buffer).toEqual([
      { kind: 'event', name: 'level_start', params: { level_name: 'ww1_1914' } },
      {
        kind: 'event',
        name: 'game_start',
        params: {
          campaign_id: 'ww1_1914',
          difficulty: 'supremeCommander',
          country: 'france',
          map_size: 45,
          fog_enabled: 'false',
        },
      },
    ]);
    // The country is named player_country here but country in the event, so the two names have to
    // be kept apart.
    expect(crash.breadcrumbs).toEqual([
      { kind: 'customKey', name: 'campaign_id', value: 'ww1_1914' },
      { kind: 'customKey', name: 'difficulty', value: 'supremeCommander' },
      { kind: 'customKey', name: 'player_country', value: 'france' },
    ]);
    // 61,900 ms are 61.9 s; the count drops the fraction and gives 61, where rounding would give
    // 62.
    now += 61_900;
    expect(analytics.sessionSeconds()).toBe(61);
  });

  it('names every event and its parameters as the reports expect', async () => {
    const sink = new LocalAnalyticsSink();
    const crash = new LocalCrashReporter();
    const analytics = new AnalyticsService(sink, () => 0, crash);
    await analytics.logScreen('main_menu');
    // A battle restored from a save and finished without a new start counts 0 s.
    await analytics.logGameEnd({
      campaignId: 'ww1_1917',
      citiesControlled: 7,
      difficulty: 'captain',
      seconds: analytics.sessionSeconds(),
      result: 'victory',
    });
    // The volume is sent as text with two decimals, so 0.5 becomes '0.50'.
    await analytics.logSettingChanged('music_volume', volumeSettingText(0.5));
    await analytics.logAdImpression('rewarded', 'doubleRewards');
    await analytics.logCosmeticEquipped('skin_gold', 'light');
    await analytics.logUnlockAchievement('first_win');
    await analytics.logTutorialBegin();
    await analytics.logTutorialComplete();
    await analytics.logGameSaved();
    await analytics.logGameLoaded();
    // The victory becomes success 1 in level_end, which comes before game_end. Events without
    // parameters still carry an empty params object.
    expect(sink.buffer).toEqual([
      { kind: 'screen', name: 'main_menu' },
      { kind: 'event', name: 'level_end', params: { level_name: 'ww1_1917', success: 1 } },
      {
        kind: 'event',
        name: 'game_end',
        params: {
          result: 'victory',
          game_time_seconds: 0,
          cities_controlled: 7,
          campaign_id: 'ww1_1917',
          difficulty: 'captain',
        },
      },
      {
        kind: 'event',
        name: 'settings_changed',
        params: { setting: 'music_volume', value: '0.50' },
      },
      {
        kind: 'event',
        name: 'ad_impression',
        params: { ad_type: 'rewarded', placement: 'doubleRewards' },
      },
      {
        kind: 'event',
        name: 'cosmetic_equipped',
        params: { cosmetic_id: 'skin_gold', unit_type: 'light' },
      },
      { kind: 'event', name: 'unlock_achievement', params: { achievement_id: 'first_win' } },
      { kind: 'event', name: 'tutorial_begin', params: {} },
      { kind: 'event', name: 'tutorial_complete', params: {} },
      { kind: 'event', name: 'game_saved', params: {} },
      { kind: 'event', name: 'game_loaded', params: {} },
    ]);
    // Of all the calls above, just the screen leaves a trace in the crash reporter; a game's end
    // sets no keys there, unlike a game's start.
    expect(crash.breadcrumbs).toEqual([{ kind: 'breadcrumb', text: 'screen: main_menu' }]);
  });

  it('sends a defeat as success 0', async () => {
    const sink = new LocalAnalyticsSink();
    const analytics = new AnalyticsService(sink, () => 0);
    await analytics.logGameEnd({
      campaignId: 'c',
      citiesControlled: 0,
      difficulty: 'recruit',
      seconds: 3,
      result: 'defeat',
    });
    // The 0 has to be sent as a value, not left out as if it were empty.
    expect(sink.buffer[0]).toMatchObject({ params: { success: 0 } });
    // The seconds are the ones the caller passed: the clock stands at 0 and no game was started.
    expect(sink.buffer[1]).toMatchObject({ params: { result: 'defeat', game_time_seconds: 3 } });
  });

  it('sets only the user properties given, in text form and table order', async () => {
    const sink = new LocalAnalyticsSink();
    const analytics = new AnalyticsService(sink, () => 0);
    await analytics.setUserProperties({ preferredCountry: 'uk', hasCompletedTutorial: false });
    // The wins are given first here but recorded after the games played, as the order comes from
    // the service and not from the caller's object. Properties that are not given leave no record,
    // while the false above does.
    await analytics.setUserProperties({ totalWins: 3, totalGamesPlayed: 12 });
    expect(sink.buffer).toEqual([
      { kind: 'userProperty', name: 'preferred_country', value: 'uk' },
      { kind: 'userProperty', name: 'has_completed_tutorial', value: 'false' },
      { kind: 'userProperty', name: 'total_games_played', value: '12' },
      { kind: 'userProperty', name: 'total_wins', value: '3' },
    ]);
  });

  it('swallows failing sinks and a failing start', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // This throws at once instead of returning a rejected promise; the sink's start below rejects,
    // so both ways of failing are covered.
    const fail = () => {
      throw new Error('offline');
    };
    const analytics = new AnalyticsService(
      { record: fail, start: () => Promise.reject(new Error('no project')) },
      () => 0,
      { record: fail, start: fail, setCollectionEnabled: fail },
    );
    await expect(analytics.start()).resolves.toBeUndefined();
    await expect(analytics.crash.start()).resolves.toBeUndefined();
    await expect(analytics.crash.setCollectionEnabled(true)).resolves.toBeUndefined();
    await expect(analytics.logScreen('game')).resolves.toBeUndefined();
    // The answer is true even though the crash sink's record throws.
    expect(analytics.crash.recordError(new Error('x'), { fatal: true, source: 't' })).toBe(true);
    warn.mockRestore();
  });
});
