/*
 * Stands in for the advertising client in tests and wires an ad service to it. A load request only
 * queues its callbacks; the test then completes or fails the oldest one, and a completed load
 * hands out a fake ad. Once callbacks are attached and the ad is shown, the test plays the
 * client's part by reporting it shown, earned, dismissed or failed. Reports made before there is a
 * listener for them do nothing.
 */
import type {
  AdClient,
  AdError,
  AdLoadCallbacks,
  AdReward,
  FullScreenAd,
  FullScreenAdCallbacks,
  RewardedAd,
} from './adClient';
import { AdService, type AdServiceDeps, type AdUnitConfig } from './adService';

/** One ad of the fake client, driven by the test. */
export class FakeAd implements RewardedAd {
  callbacks: FullScreenAdCallbacks | null = null;
  shows = 0;
  disposed = false;
  private earn: ((reward: AdReward) => void) | null = null;

  constructor(readonly unitId: string) {}

  setCallbacks(callbacks: FullScreenAdCallbacks): void {
    this.callbacks = callbacks;
  }
  show(): Promise<void> {
    // A plain show still counts in shows, and its empty listener replaces any earlier one, so
    // earned() reports to nobody.
    return this.showWithReward(() => {});
  }
  /**
   * Resolves without reporting onShown; the test calls shown() itself and so sets the order of the
   * reports.
   */
  showWithReward(onEarned: (reward: AdReward) => void): Promise<void> {
    this.shows++;
    this.earn = onEarned;
    return Promise.resolve();
  }
  dispose(): void {
    this.disposed = true;
  }
  /** The client's reports while the ad is up. */
  shown(): void {
    this.callbacks?.onShown();
  }
  earned(reward: AdReward = { amount: 1, type: 'coins' }): void {
    this.earn?.(reward);
  }
  dismissed(): void {
    this.callbacks?.onDismissed();
  }
  failedToShow(error: AdError = { code: 3, message: 'no fill' }): void {
    this.callbacks?.onFailedToShow(error);
  }
}

interface PendingLoad {
  readonly unitId: string;
  readonly kind: 'interstitial' | 'rewarded';
  readonly callbacks: AdLoadCallbacks<FakeAd>;
}

/** An advertising client whose loads complete when the test says. */
export class FakeAdClient implements AdClient {
  /**
   * Shrinks as loads complete or fail, while requests keeps the unit id of each load ever asked
   * for.
   */
  readonly pending: PendingLoad[] = [];
  readonly requests: string[] = [];
  initialised = 0;
  testDeviceIds: readonly string[] = [];

  initialize(): Promise<void> {
    this.initialised++;
    return Promise.resolve();
  }
  setTestDeviceIds(ids: readonly string[]): void {
    this.testDeviceIds = ids;
  }
  loadInterstitial(unitId: string, callbacks: AdLoadCallbacks<FullScreenAd>): void {
    this.requests.push(unitId);
    this.pending.push({ unitId, kind: 'interstitial', callbacks });
  }
  loadRewarded(unitId: string, callbacks: AdLoadCallbacks<RewardedAd>): void {
    this.requests.push(unitId);
    this.pending.push({ unitId, kind: 'rewarded', callbacks });
  }
  /** Completes the oldest pending load of a unit (any unit when none is given). */
  load(unitId?: string): FakeAd {
    const at = this.pending.findIndex((p) => unitId === undefined || p.unitId === unitId);
    // Taken off the queue before the callback runs, so a load started inside onLoaded is not
    // mistaken for this one. With unit-shop, unit-double, unit-shop waiting, load('unit-double')
    // takes the second and leaves the other two in order.
    const [request] = this.pending.splice(at, 1);
    if (at < 0 || !request) throw new Error(`No pending load for ${unitId ?? 'any unit'}`);
    const ad = new FakeAd(request.unitId);
    request.callbacks.onLoaded(ad);
    return ad;
  }
  failLoad(unitId?: string, error: AdError = { code: 2, message: 'network' }): void {
    const at = this.pending.findIndex((p) => unitId === undefined || p.unitId === unitId);
    const [request] = this.pending.splice(at, 1);
    if (at < 0 || !request) throw new Error(`No pending load for ${unitId ?? 'any unit'}`);
    request.callbacks.onFailed(error);
  }
}

export const TEST_AD_UNITS: AdUnitConfig = {
  interstitialUnitId: 'unit-interstitial',
  rewardedUnitIds: { shopCosmetic: 'unit-shop', doubleRewards: 'unit-double' },
  testDeviceIds: ['device-1'],
};

/** An ad service over a fake client with quiet defaults; the test overrides what it reads. */
export function fakeAdService(overrides: Partial<AdServiceDeps> = {}) {
  const client = new FakeAdClient();
  const lines: string[] = [];
  const deps: AdServiceDeps = {
    client,
    units: TEST_AD_UNITS,
    consent: { adsAllowed: true },
    sound: { pauseAll: () => {}, resumeAll: () => {} },
    analytics: { logAdImpression: () => Promise.resolve() },
    gamesPlayed: () => 0,
    // The clock stands still at 0; a test about elapsed time passes its own nowMillis.
    nowMillis: () => 0,
    log: (line) => lines.push(line),
    ...overrides,
  };
  return { ads: new AdService(deps), client, lines, deps };
}
