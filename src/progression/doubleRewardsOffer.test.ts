/*
 * Runs the double-silver offer against a scripted ad and checks what the player is left with.
 * offerOf wires an offer to a fake ad service and to hooks that record into arrays; a case awaits
 * offer() and then compares the offer's state with the recorded grants, notices and ad count. The
 * overlap case builds its own ad by hand, because that ad must stay open until told to finish.
 */
import { describe, expect, it } from 'vitest';
import {
  DoubleRewardsOffer,
  NO_AD_AVAILABLE,
  type RewardedAdCallbacks,
  type RewardedAds,
} from './doubleRewardsOffer';

type AdOutcome = 'watched' | 'closedEarly' | 'failed' | 'notLoaded';

/** A rewarded ad that ends as told, calling back in the service's order. */
function adThat(outcome: AdOutcome): RewardedAds & { shows: number } {
  const ads = {
    shows: 0,
    async showRewarded(_placement: string, callbacks: RewardedAdCallbacks): Promise<boolean> {
      ads.shows += 1;
      if (outcome === 'notLoaded') return false;
      if (outcome === 'failed') {
        // The failure is told through the callback and the false result alike; the offer has to
        // answer with one notice, not add the no-ad text on top.
        callbacks.onFailedToShow('internal error');
        return false;
      }
      // The grant is awaited before the dismissal. The offer notes the reward only once
      // grantSilver resolves, so dismissing sooner would leave doubled false though the silver was
      // paid.
      if (outcome === 'watched') await callbacks.onRewardEarned();
      callbacks.onDismissed();
      return true;
    },
  };
  return ads;
}

function offerOf(silver: number, outcome: AdOutcome, shown = true) {
  const granted: number[] = [];
  const notices: string[] = [];
  const ads = adThat(outcome);
  const offer = new DoubleRewardsOffer(silver, ads, {
    grantSilver: (amount) => {
      granted.push(amount);
      return Promise.resolve();
    },
    isShown: () => shown,
    changed: () => {},
    notify: (text) => notices.push(text),
  });
  return { offer, granted, notices, ads };
}

describe('the doubled-rewards offer', () => {
  it.each([
    { outcome: 'watched' as const, doubled: true, granted: [120], notices: [] },
    { outcome: 'closedEarly' as const, doubled: false, granted: [], notices: [] },
    {
      outcome: 'failed' as const,
      doubled: false,
      granted: [],
      notices: ['Ad not available: internal error'],
    },
    { outcome: 'notLoaded' as const, doubled: false, granted: [], notices: [NO_AD_AVAILABLE] },
  ])(
    'an ad that ends $outcome doubles: $doubled',
    async ({ outcome, doubled, granted, notices }) => {
      const run = offerOf(120, outcome);
      await run.offer.offer();
      expect(run.offer.doubled).toBe(doubled);
      expect(run.offer.inProgress).toBe(false);
      expect(run.granted).toEqual(granted);
      expect(run.notices).toEqual(notices);
      expect(run.offer.available).toBe(!doubled);
    },
  );

  it('can be taken again after a failed ad, and only once after a watched one', async () => {
    const failed = offerOf(50, 'failed');
    await failed.offer.offer();
    await failed.offer.offer();
    expect(failed.ads.shows).toBe(2);
    const watched = offerOf(50, 'watched');
    await watched.offer.offer();
    await watched.offer.offer();
    expect(watched.ads.shows).toBe(1);
    expect(watched.granted).toEqual([50]);
  });

  it('ignores the button in a battle that earned no silver', async () => {
    const run = offerOf(0, 'watched');
    expect(run.offer.available).toBe(false);
    await run.offer.offer();
    expect(run.ads.shows).toBe(0);
  });

  it('starts no second ad while one runs', async () => {
    let finish: () => void = () => {};
    const ads: RewardedAds = {
      showRewarded: (_p, callbacks) =>
        new Promise((resolve) => {
          // Kept outside so the test decides when the ad ends; until finish runs, the promise of
          // showRewarded stays pending.
          finish = () => {
            callbacks.onDismissed();
            resolve(true);
          };
        }),
    };
    const offer = new DoubleRewardsOffer(10, ads, {
      grantSilver: () => Promise.resolve(),
      isShown: () => true,
      changed: () => {},
      notify: () => {},
    });
    const first = offer.offer();
    expect(offer.inProgress).toBe(true);
    // Returns at once because the first ad still runs. A second ad would replace finish and leave
    // this await hanging.
    await offer.offer();
    finish();
    await first;
    expect(offer.inProgress).toBe(false);
  });

  it('tells nothing once the dialog has gone', async () => {
    // With isShown false, the offer still resets itself but returns before changed and notify.
    const run = offerOf(30, 'notLoaded', false);
    await run.offer.offer();
    expect(run.notices).toEqual([]);
  });
});
