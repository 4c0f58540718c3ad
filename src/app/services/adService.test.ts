/*
 * Drives the ad service through a fake client that loads, shows and closes ads only on command, so
 * each stage from request to dismissal can be checked by itself. Tests of real shows start from
 * `readyService`, which initialises the service and loads the interstitial. A show that finds an
 * ad has two sides: the test calls the service, lets queued promises run with `flush`, then plays
 * the client's part by reporting the ad shown, earned, dismissed or failed. Only then can the
 * service's promise be awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeAdService, type FakeAd } from './fakeAdClient';

/**
 * A zero timeout runs after all queued promise callbacks, including those they queue in turn;
 * awaiting one resolved promise would cover a single step.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** An ad service with its interstitial loaded, and a clock and games count the test sets. */
async function readyService(games: number) {
  // The service reads this through `nowMillis`, so `advance` can test the time rules without
  // waiting.
  let now = 1_000_000;
  const sound = { pauseAll: vi.fn(), resumeAll: vi.fn() };
  const impressions: string[] = [];
  const made = fakeAdService({
    gamesPlayed: () => games,
    nowMillis: () => now,
    sound,
    analytics: {
      logAdImpression: (type, placement) => {
        impressions.push(`${type}/${placement}`);
        return Promise.resolve();
      },
    },
  });
  await made.ads.initialize();
  // Answers the request made by `initialize`; those for the two rewarded units stay pending until
  // a test loads them.
  const interstitial = made.client.load('unit-interstitial');
  return {
    ...made,
    sound,
    impressions,
    interstitial,
    advance: (seconds: number) => (now += seconds * 1000),
  };
}

/** Shows the current interstitial through `show` and has the client report it shown. */
async function showAndClose(
  show: () => Promise<boolean>,
  ad: FakeAd | null,
  outcome: 'shown' | 'failed' = 'shown',
): Promise<boolean> {
  // Not awaited yet: with an ad on show the promise settles only after the reports below, so
  // awaiting here would hang.
  const result = show();
  await flush();
  // A gated show that was skipped leaves `shows` at 0; there is then nothing to report and the
  // result is already on its way.
  if (ad && ad.shows > 0) {
    if (outcome === 'shown') {
      ad.shown();
      ad.dismissed();
    } else {
      ad.failedToShow();
    }
  }
  return result;
}

describe('ad service', () => {
  it('initialises once: test devices, then one interstitial and one ad per placement', async () => {
    const { ads, client, lines } = fakeAdService();
    await ads.initialize();
    // The second call must leave no trace: the counts and lists below are those of one
    // initialisation.
    await ads.initialize();
    expect(client.initialised).toBe(1);
    expect(client.testDeviceIds).toEqual(['device-1']);
    expect(client.requests).toEqual(['unit-interstitial', 'unit-shop', 'unit-double']);
    expect(lines).toEqual(['[AdService] Advertising client initialised (production mode).']);
  });

  it('without consent requests nothing, ever, and every show says nothing is ready', async () => {
    const { ads, client, lines } = fakeAdService({ consent: { adsAllowed: false } });
    await ads.initialize();
    expect(await ads.showInterstitial()).toBe(false);
    const onDismissed = vi.fn();
    expect(
      await ads.showRewarded('shopCosmetic', {
        onDismissed,
        onFailedToShow: vi.fn(),
        onRewardEarned: vi.fn(),
      }),
    ).toBe(false);
    // Both shows log that they are preloading, yet no request reaches the client: the consent rule
    // also covers preloads that a show sets off.
    expect(client.requests).toEqual([]);
    expect(onDismissed).not.toHaveBeenCalled();
    expect(lines.slice(1)).toEqual([
      '[AdService] Consent not granted — ads will not preload.',
      '[AdService] No interstitial ready — preloading one.',
      '[AdService] No rewarded ad ready (shopCosmetic) — preloading.',
    ]);
  });

  it('keeps one request in flight and asks again only after a failed load', () => {
    const { ads, client, lines } = fakeAdService();
    ads.preloadInterstitial();
    // Ignored, because the first request is still unanswered.
    ads.preloadInterstitial();
    expect(client.requests).toEqual(['unit-interstitial']);
    client.failLoad('unit-interstitial');
    expect(lines.at(-1)).toBe('[AdService] Interstitial failed to load: 2 — network');
    ads.preloadInterstitial();
    // Two requests and not three: the failure itself asked for nothing, and the second came from
    // the call above.
    expect(client.requests).toEqual(['unit-interstitial', 'unit-interstitial']);
  });

  it('pauses the sound while an interstitial is up, reports it, and loads the next', async () => {
    const { ads, client, sound, impressions, interstitial } = await readyService(5);
    expect(await showAndClose(() => ads.showInterstitial(), interstitial)).toBe(true);
    expect(sound.pauseAll).toHaveBeenCalledOnce();
    expect(sound.resumeAll).toHaveBeenCalledOnce();
    expect(impressions).toEqual(['interstitial/timed']);
    expect(interstitial.disposed).toBe(true);
    // The test never asked for this load; the service requested it once the shown ad was used up.
    expect(client.pending.map((p) => p.unitId)).toContain('unit-interstitial');
  });

  it('counts a failed show as no show: false, no time kept, the next gated one may show', async () => {
    const { ads, client, sound, interstitial } = await readyService(5);
    expect(await showAndClose(() => ads.maybeShowInterstitial(), interstitial, 'failed')).toBe(
      false,
    );
    // The frequency cap counts from this time. The clock does not move in this test, so a time
    // kept for the failed show would block the gated show below.
    expect(ads.lastInterstitialShown).toBeNull();
    expect(sound.resumeAll).toHaveBeenCalledOnce();
    const next = client.load('unit-interstitial');
    expect(await showAndClose(() => ads.maybeShowInterstitial(), next)).toBe(true);
  });

  // The columns are the case, the games played, the seconds since the last interstitial (null for
  // none), whether the ad shows, and the end of the skip message. Both limits let the exact value
  // through: 2 games pass where 1 does not, and 180 s pass where 179 do not.
  it.each<[string, number, number | null, boolean, string | null]>([
    ['no games played', 0, null, false, 'new user protection (0/2 games).'],
    ['one game played', 1, null, false, 'new user protection (1/2 games).'],
    ['two games, none shown before', 2, null, true, null],
    ['100 s after the last one', 2, 100, false, 'frequency cap.'],
    ['179 s after the last one', 7, 179, false, 'frequency cap.'],
    ['180 s after the last one', 2, 180, true, null],
  ])('gated interstitial with %s', async (_case, games, secondsSinceLast, shows, skipped) => {
    const { ads, client, lines, interstitial, advance } = await readyService(games);
    let ad = interstitial;
    if (secondsSinceLast !== null) {
      // The timed one counts too: it showed, then the game went on.
      await showAndClose(() => ads.showInterstitial(), ad);
      // The first ad is spent, so its replacement is loaded; `ad.shows` below then counts the
      // gated show alone.
      ad = client.load('unit-interstitial');
      advance(secondsSinceLast);
    }
    expect(await showAndClose(() => ads.maybeShowInterstitial(), ad)).toBe(shows);
    if (skipped) expect(lines.at(-1)).toBe(`[AdService] Skipping interstitial — ${skipped}`);
    // A skipped show must also leave the loaded ad unused.
    expect(ad.shows).toBe(shows ? 1 : 0);
  });

  it('rewards after the close, only when earned; closing early calls only the dismissal', async () => {
    const { ads, client, sound, impressions } = await readyService(0);
    const order: string[] = [];
    const callbacks = {
      onDismissed: () => order.push('dismissed'),
      onFailedToShow: (m: string) => order.push(`failed ${m}`),
      // Slow on purpose: 'rewarded' can come before 'dismissed' only if the service waits for this
      // handler.
      onRewardEarned: async () => {
        await flush();
        order.push('rewarded');
      },
    };
    let ad = client.load('unit-double');
    const shown = ads.showRewarded('doubleRewards', callbacks);
    await flush();
    ad.shown();
    ad.earned({ amount: 2, type: 'silver' });
    // Earning alone calls nothing; the reward is held back until the ad closes.
    expect(order).toEqual([]);
    ad.dismissed();
    // The reward handler uses up one turn by itself; the second leaves room for the dismissal
    // after it.
    await flush();
    await flush();
    expect(await shown).toBe(true);
    expect(order).toEqual(['rewarded', 'dismissed']);
    expect(impressions).toEqual(['rewarded/doubleRewards']);
    expect(sound.pauseAll).toHaveBeenCalledOnce();
    expect(sound.resumeAll).toHaveBeenCalledOnce();

    // Emptied in place, because the callbacks keep pushing to this same array.
    order.length = 0;
    ad = client.load('unit-double');
    const early = ads.showRewarded('doubleRewards', callbacks);
    await flush();
    ad.shown();
    ad.dismissed();
    await flush();
    // True says that the ad was shown, not that the reward was earned.
    expect(await early).toBe(true);
    expect(order).toEqual(['dismissed']);
    expect(client.pending.map((p) => p.unitId)).toContain('unit-double');
  });

  it('passes a failed rewarded show to its caller and loads another', async () => {
    const { ads, client, lines } = await readyService(0);
    const ad = client.load('unit-shop');
    const onFailedToShow = vi.fn();
    const onDismissed = vi.fn();
    const result = ads.showRewarded('shopCosmetic', {
      onDismissed,
      onFailedToShow,
      onRewardEarned: vi.fn(),
    });
    await flush();
    ad.failedToShow({ code: 7, message: 'expired' });
    // A failed show ends in false and `onFailedToShow`, without a dismissal, so a caller must
    // handle both endings.
    expect(await result).toBe(false);
    expect(onFailedToShow).toHaveBeenCalledWith('expired');
    expect(onDismissed).not.toHaveBeenCalled();
    expect(lines).toContain('[AdService] Rewarded ad failed to show (shopCosmetic): 7 — expired');
    expect(client.pending.map((p) => p.unitId)).toContain('unit-shop');
    // The replacement is requested but not yet loaded, and a pending request does not count as
    // ready.
    expect(ads.rewardedReady('shopCosmetic')).toBe(false);
  });
});
