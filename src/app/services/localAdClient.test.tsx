// @vitest-environment jsdom
import { act } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FullScreenAd, RewardedAd } from './adClient';
import { LocalAdClient } from './localAdClient';

// The load's delay and the ad's countdown both run on timers, so the tests move time by hand
// instead of waiting for it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

function client() {
  // Two counters rather than one flag: taken 1 with released 0 means the app is still covered, and
  // a second release would show as 2.
  const covers = { taken: 0, released: 0 };
  const local = new LocalAdClient({
    surface: {
      host: document.body,
      cover: () => {
        covers.taken++;
        return () => covers.released++;
      },
    },
    interstitialSeconds: 5,
    rewardedSeconds: 10,
    loadDelayMs: 10,
  });
  return { local, covers };
}

/** An ad once its load has run: the load's delay, and the placeholder's code on its first. */
async function loaded<T extends FullScreenAd>(
  load: (cb: { onLoaded(ad: T): void; onFailed(): void }) => void,
): Promise<T> {
  let ad: T | null = null;
  load({ onLoaded: (a) => (ad = a), onFailed: () => {} });
  // The first load imports the placeholder's code, which a busy machine may take seconds to
  // transform.
  return vi.waitFor(
    () => {
      // The 10 ms match loadDelayMs, so one step ends the delay. The import finishes in real time,
      // so the throw below makes waitFor try again until onLoaded has run.
      vi.advanceTimersByTime(10);
      if (ad === null) throw new Error('not loaded');
      return ad;
    },
    { timeout: 10_000 },
  );
}

/** Lets the countdown run, one second (and one render) at a time. */
function wait(ms: number): void {
  for (let left = ms; left > 0; left -= 1000)
    void act(() => {
      // A wait of 2500 would step by 1000, 1000 and 500; act applies the updates of each step
      // before the clock moves on.
      vi.advanceTimersByTime(Math.min(1000, left));
    });
}

const closeButton = () =>
  document.querySelector<HTMLButtonElement>('[data-testid="placeholder-ad-close"]');

describe('local ad client', () => {
  it('covers the app with an interstitial that can be closed once its countdown ends', async () => {
    const { local, covers } = client();
    const ad = await loaded<FullScreenAd>((cb) => local.loadInterstitial('unit', cb));
    const seen: string[] = [];
    ad.setCallbacks({
      onShown: () => seen.push('shown'),
      onDismissed: () => seen.push('dismissed'),
      onFailedToShow: (e) => seen.push(`failed ${e.message}`),
    });
    await act(() => ad.show());
    expect(seen).toEqual(['shown']);
    expect(covers).toEqual({ taken: 1, released: 0 });
    expect(closeButton()).toBeNull();
    // Four of the five seconds leave no close button; the fifth brings it.
    wait(4000);
    expect(closeButton()).toBeNull();
    wait(1000);
    void act(() => {
      closeButton()!.click();
    });
    expect(seen).toEqual(['shown', 'dismissed']);
    expect(covers).toEqual({ taken: 1, released: 1 });
    expect(document.querySelector('[data-testid="placeholder-ad"]')).toBeNull();
    // One ad shows once.
    await ad.show();
    // The second show resolves as well: it reports through onFailedToShow and returns before it
    // covers the app again.
    expect(seen.at(-1)).toBe('failed This ad was already shown.');
  });

  it('earns the reward only when the rewarded countdown has run out', async () => {
    const { local } = client();
    for (const [watch, earned] of [
      [9000, false],
      [10000, true],
    ] as const) {
      // Each pass loads a new ad, since one that was shown cannot be shown again.
      const ad = await loaded<RewardedAd>((cb) => local.loadRewarded('unit', cb));
      const rewards: number[] = [];
      ad.setCallbacks({ onShown() {}, onDismissed() {}, onFailedToShow() {} });
      await act(() => ad.showWithReward((r) => rewards.push(r.amount)));
      wait(watch);
      // Unlike the interstitial, this ad can be closed early: at 9 of its 10 seconds, without a
      // reward.
      void act(() => {
        closeButton()!.click();
      });
      expect(rewards.length > 0).toBe(earned);
    }
  });
});
