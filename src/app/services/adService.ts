import type { PausableSound } from '../sound';
import type { AdClient, AdError, FullScreenAd, RewardedAd } from './adClient';

/** The rewarded placements; the member name is written in log lines and the impression event. */
export type AdPlacement = 'shopCosmetic' | 'doubleRewards';

export const AD_PLACEMENTS: readonly AdPlacement[] = ['shopCosmetic', 'doubleRewards'];

/** Ad unit ids and test devices: configuration of the deployment. */
export interface AdUnitConfig {
  readonly interstitialUnitId: string;
  readonly rewardedUnitIds: Readonly<Record<AdPlacement, string>>;
  readonly testDeviceIds: readonly string[];
}

/** New players see no gated interstitial before their second finished game. */
export const NEW_USER_GAMES = 2;
/** Seconds that must pass after any interstitial before a gated one shows. */
export const INTERSTITIAL_CAP_SECONDS = 180;

export interface AdServiceDeps {
  readonly client: AdClient;
  readonly units: AdUnitConfig;
  /** The consent flag; read at every request. */
  readonly consent: { readonly adsAllowed: boolean };
  readonly sound: PausableSound;
  readonly analytics: {
    logAdImpression(adType: 'interstitial' | 'rewarded', placement: string): Promise<void>;
  };
  /** Games the player has finished, for the new-user protection. */
  readonly gamesPlayed: () => number;
  readonly nowMillis: () => number;
  readonly log: (line: string) => void;
}

/** What the caller of a rewarded ad hears. */
export interface RewardedCallbacks {
  onDismissed(): void;
  onFailedToShow(message: string): void;
  onRewardEarned(): Promise<void> | void;
}

const errorText = (error: AdError): string => `${error.code} — ${error.message}`;

/**
 * Interstitial and rewarded ads behind the consent flag: at most one ready ad and one request
 * in flight per kind; an ad is taken out of its slot before it shows, so it never shows twice,
 * and a new one is asked for after each. Sound pauses while an ad covers the game.
 */
export class AdService {
  private initialised = false;
  private interstitial: FullScreenAd | null = null;
  private interstitialLoading = false;
  private lastInterstitialShownMillis: number | null = null;
  /** Settles the running `showInterstitial` once the ad has shown or failed to. */
  private interstitialOutcome: ((shown: boolean) => void) | null = null;
  private readonly rewarded = new Map<AdPlacement, RewardedAd>();
  private readonly rewardedLoading = new Set<AdPlacement>();

  constructor(private readonly deps: AdServiceDeps) {}

  get isInitialised(): boolean {
    return this.initialised;
  }
  get interstitialReady(): boolean {
    return this.interstitial !== null;
  }
  rewardedReady(placement: AdPlacement): boolean {
    return this.rewarded.has(placement);
  }
  /** Wall-clock milliseconds of the last interstitial that showed; null before the first. */
  get lastInterstitialShown(): number | null {
    return this.lastInterstitialShownMillis;
  }

  /** The "ad_impression" report; interstitials of either kind report the placement "timed". */
  logImpression(adType: 'interstitial' | 'rewarded', placement: string): void {
    void this.deps.analytics.logAdImpression(adType, placement).catch(() => {});
  }

  async initialize(): Promise<void> {
    if (this.initialised) return;
    this.initialised = true;
    const { client, units, log } = this.deps;
    await client.initialize();
    client.setTestDeviceIds(units.testDeviceIds);
    log('[AdService] Advertising client initialised (production mode).');
    if (this.deps.consent.adsAllowed) {
      this.preloadInterstitial();
      for (const placement of AD_PLACEMENTS) this.preloadRewarded(placement);
    } else {
      log('[AdService] Consent not granted — ads will not preload.');
    }
  }

  preloadInterstitial(): void {
    if (this.interstitial !== null || this.interstitialLoading || !this.deps.consent.adsAllowed) {
      return;
    }
    const { log, sound } = this.deps;
    this.interstitialLoading = true;
    this.deps.client.loadInterstitial(this.deps.units.interstitialUnitId, {
      onLoaded: (ad) => {
        log('[AdService] Interstitial loaded.');
        this.interstitial = ad;
        this.interstitialLoading = false;
        ad.setCallbacks({
          onShown: () => {
            log('[AdService] Interstitial shown.');
            sound.pauseAll();
            this.logImpression('interstitial', 'timed');
            this.settleInterstitial(true);
          },
          onDismissed: () => {
            log('[AdService] Interstitial dismissed.');
            ad.dispose();
            sound.resumeAll();
            this.preloadInterstitial();
          },
          onFailedToShow: (error) => {
            log(`[AdService] Interstitial failed to show: ${errorText(error)}`);
            ad.dispose();
            sound.resumeAll();
            this.settleInterstitial(false);
            this.preloadInterstitial();
          },
        });
      },
      onFailed: (error) => {
        log(`[AdService] Interstitial failed to load: ${errorText(error)}`);
        this.interstitialLoading = false;
      },
    });
  }

  /** Shows the ready interstitial; true only when it did show. */
  async showInterstitial(): Promise<boolean> {
    const ad = this.interstitial;
    if (ad === null) {
      this.deps.log('[AdService] No interstitial ready — preloading one.');
      this.preloadInterstitial();
      return false;
    }
    this.interstitial = null;
    const outcome = new Promise<boolean>((resolve) => (this.interstitialOutcome = resolve));
    ad.show().catch((error: unknown) => {
      this.deps.log(`[AdService] Interstitial failed to show: ${String(error)}`);
      ad.dispose();
      this.settleInterstitial(false);
      this.preloadInterstitial();
    });
    const shown = await outcome;
    // Only an ad that showed counts for the frequency cap.
    if (shown) this.lastInterstitialShownMillis = this.deps.nowMillis();
    return shown;
  }

  private settleInterstitial(shown: boolean): void {
    const settle = this.interstitialOutcome;
    this.interstitialOutcome = null;
    settle?.(shown);
  }

  /** The interstitial of the game's transitions, behind the new-user protection and the cap. */
  async maybeShowInterstitial(): Promise<boolean> {
    const played = this.deps.gamesPlayed();
    if (played < NEW_USER_GAMES) {
      this.deps.log(
        `[AdService] Skipping interstitial — new user protection (${played}/${NEW_USER_GAMES} games).`,
      );
      return false;
    }
    const last = this.lastInterstitialShownMillis;
    if (last !== null && this.deps.nowMillis() - last < INTERSTITIAL_CAP_SECONDS * 1000) {
      this.deps.log('[AdService] Skipping interstitial — frequency cap.');
      return false;
    }
    return this.showInterstitial();
  }

  preloadRewarded(placement: AdPlacement): void {
    if (
      this.rewarded.has(placement) ||
      this.rewardedLoading.has(placement) ||
      !this.deps.consent.adsAllowed
    ) {
      return;
    }
    const { log } = this.deps;
    this.rewardedLoading.add(placement);
    this.deps.client.loadRewarded(this.deps.units.rewardedUnitIds[placement], {
      onLoaded: (ad) => {
        log(`[AdService] Rewarded ad loaded (${placement}).`);
        this.rewarded.set(placement, ad);
        this.rewardedLoading.delete(placement);
      },
      onFailed: (error) => {
        log(`[AdService] Rewarded ad failed to load (${placement}): ${errorText(error)}`);
        this.rewardedLoading.delete(placement);
      },
    });
  }

  /**
   * Shows the placement's ready ad; true when it showed. The reward is granted after the ad has
   * closed, and only when the client reported it earned.
   */
  async showRewarded(placement: AdPlacement, callbacks: RewardedCallbacks): Promise<boolean> {
    const { log, sound } = this.deps;
    const ad = this.rewarded.get(placement);
    if (ad === undefined) {
      log(`[AdService] No rewarded ad ready (${placement}) — preloading.`);
      this.preloadRewarded(placement);
      return false;
    }
    this.rewarded.delete(placement);
    let earned = false;
    let settle: (shown: boolean) => void = () => {};
    const outcome = new Promise<boolean>((resolve) => (settle = resolve));
    ad.setCallbacks({
      onShown: () => {
        log(`[AdService] Rewarded ad shown (${placement}).`);
        sound.pauseAll();
        this.logImpression('rewarded', placement);
        settle(true);
      },
      onFailedToShow: (error) => {
        log(`[AdService] Rewarded ad failed to show (${placement}): ${errorText(error)}`);
        ad.dispose();
        sound.resumeAll();
        settle(false);
        callbacks.onFailedToShow(error.message);
        this.preloadRewarded(placement);
      },
      onDismissed: () => {
        log(`[AdService] Rewarded ad dismissed (${placement}).`);
        ad.dispose();
        sound.resumeAll();
        void (async () => {
          try {
            if (earned) await callbacks.onRewardEarned();
          } finally {
            callbacks.onDismissed();
            this.preloadRewarded(placement);
          }
        })();
      },
    });
    try {
      await ad.showWithReward((reward) => {
        log(`[AdService] User earned reward (${placement}): ${reward.amount} ${reward.type}`);
        earned = true;
      });
    } catch (error) {
      log(`[AdService] Rewarded ad failed to show (${placement}): ${String(error)}`);
      ad.dispose();
      settle(false);
      callbacks.onFailedToShow(String(error));
      this.preloadRewarded(placement);
    }
    return outcome;
  }
}
