// @vitest-environment jsdom
import { act } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgressionStore, claimAdReward, type ShopProduct } from '../../progression';
import { MemoryPreferenceStore } from '../../save';
import { AdService } from './adService';
import { TEST_AD_UNITS, fakeAdService } from './fakeAdClient';
import { LocalAdClient } from './localAdClient';

// The placeholder counts down on `setTimeout`, so a fake clock lets a ten-second ad pass at once.
beforeEach(() => vi.useFakeTimers());
// The ad is drawn into `document.body`; emptying it keeps a left-over close button from being the
// first match of the next test's query.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const product: ShopProduct = {
  id: 'ad_greatcoat',
  name: 'Greatcoat',
  category: 'rewardedAd',
  cosmeticIds: ['light_greatcoat'],
};

function store() {
  // A new memory store for each call, so a grant in one test cannot show up in another.
  return new ProgressionStore(new MemoryPreferenceStore(), { random: () => 0 });
}

/** The app's ad service over the local placeholder client, its rewarded ad loaded. */
async function localAds(): Promise<AdService> {
  const ads = new AdService({
    client: new LocalAdClient({
      surface: { host: document.body, cover: () => () => {} },
      rewardedSeconds: 10,
      loadDelayMs: 10,
    }),
    units: TEST_AD_UNITS,
    consent: { adsAllowed: true },
    sound: { pauseAll() {}, resumeAll() {} },
    analytics: { logAdImpression: () => Promise.resolve() },
    // Zero games would hold back a gated interstitial; rewarded ads are not held to that rule.
    gamesPlayed: () => 0,
    nowMillis: () => 0,
    log: () => {},
  });
  ads.preloadRewarded('shopCosmetic');
  // The first load imports the placeholder's code, which a busy machine may take seconds to
  // transform.
  await vi.waitFor(
    () => {
      // Each try moves the clock by the 10 ms load delay, since one early jump could come before
      // the import is done.
      vi.advanceTimersByTime(10);
      // Throwing is what makes `waitFor` try again.
      if (!ads.rewardedReady('shopCosmetic')) throw new Error('not loaded');
    },
    { timeout: 10_000 },
  );
  return ads;
}

/**
 * Steps of at most one second, each in its own `act`, because the view sets its next timer only
 * after rendering the last tick; one big jump would count down by one. 11,000 ms gives eleven
 * steps, one more than the ten-second ad needs.
 */
function watchFor(ms: number): void {
  for (let left = ms; left > 0; left -= 1000)
    void act(() => {
      vi.advanceTimersByTime(Math.min(1000, left));
    });
}

async function closeAd(): Promise<void> {
  // A rewarded ad shows its close button during the countdown too, so this works for early and
  // late closes.
  await act(() => {
    document.querySelector<HTMLButtonElement>('[data-testid="placeholder-ad-close"]')!.click();
  });
  // The grant is awaited between the close and the dismissal.
  await act(async () => {
    await vi.runAllTimersAsync();
  });
}

describe('claiming a skin for a rewarded ad', () => {
  it('grants the skin and marks the product once the ad was watched to its end', async () => {
    const progression = store();
    const ads = await localAds();
    const claim = claimAdReward(product, ads, progression);
    // Lets the claim's first promises run and the ad render before the clock moves.
    await act(() => Promise.resolve());
    watchFor(11_000);
    await closeAd();
    expect(await claim).toEqual({ kind: 'closed', earned: true });
    // Two separate records: the cosmetic's id becomes owned, the product's id becomes claimed.
    expect([...progression.ownedCosmetics()]).toEqual(['light_greatcoat']);
    expect([...progression.adRewardsClaimed()]).toEqual(['ad_greatcoat']);
  });

  it('grants nothing, and says so, when the ad is closed early', async () => {
    const progression = store();
    const claim = claimAdReward(product, await localAds(), progression);
    await act(() => Promise.resolve());
    // Nine steps leave the countdown at 1, so `onEarned` has not run when the button is clicked.
    watchFor(9000);
    await closeAd();
    expect(await claim).toEqual({ kind: 'closed', earned: false });
    expect(progression.ownedCosmetics().size).toBe(0);
    expect(progression.adRewardsClaimed().size).toBe(0);
  });

  it('tells that no ad is ready when none is loaded, and grants nothing', async () => {
    const progression = store();
    // Nothing is preloaded here, so the claim finds no ad.
    const { ads } = fakeAdService();
    expect(await claimAdReward(product, ads, progression)).toEqual({ kind: 'notReady' });
    expect(progression.ownedCosmetics().size).toBe(0);
  });

  it('passes on the platform error of an ad that fails to show', async () => {
    const progression = store();
    const { ads, client } = fakeAdService();
    ads.preloadRewarded('shopCosmetic');
    const ad = client.load('unit-shop');
    const claim = claimAdReward(product, ads, progression);
    // Gives the claim a turn first, so that the failure reaches a show already under way.
    await Promise.resolve();
    ad.failedToShow({ code: 0, message: 'internal error' });
    expect(await claim).toEqual({ kind: 'failedToShow', message: 'internal error' });
    expect(progression.adRewardsClaimed().size).toBe(0);
  });
});
