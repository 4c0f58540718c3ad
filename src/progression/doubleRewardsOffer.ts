/** The two rewarded placements of the game. */
export type RewardedPlacement = 'shopCosmetic' | 'doubleRewards';

/** What a rewarded ad tells its caller; the reward comes before the dismissal. */
export interface RewardedAdCallbacks {
  onRewardEarned(): Promise<void> | void;
  onDismissed(): void;
  onFailedToShow(message: string): void;
}

/** The advertising service as the rewarded offers use it. */
export interface RewardedAds {
  /** False, with no callback ever called, when no ad of the placement is loaded. */
  showRewarded(placement: RewardedPlacement, callbacks: RewardedAdCallbacks): Promise<boolean>;
}

/** How long the offers' notices stay. */
export const REWARDED_NOTICE_MS = 4000;

export const NO_AD_AVAILABLE = 'No ad available. Try again later.';
export const AD_NOT_AVAILABLE_PREFIX = 'Ad not available: ';

export interface DoubleRewardsHooks {
  /** Grants the battle's silver once more. */
  readonly grantSilver: (amount: number) => Promise<void>;
  /** Whether the results dialog is still shown. */
  readonly isShown: () => boolean;
  /** The offer's state changed: the dialog rebuilds. */
  readonly changed: () => void;
  readonly notify: (text: string, durationMs: number) => void;
}

/**
 * The results' offer to double the battle's silver for watching an ad. Only an ad watched to
 * its reward doubles anything: an ad closed early leaves the figures as they were, and the
 * offer can be taken again. Honor is never doubled.
 */
export class DoubleRewardsOffer {
  private doubledFlag = false;
  private running = false;

  constructor(
    readonly silverEarned: number,
    private readonly ads: RewardedAds,
    private readonly hooks: DoubleRewardsHooks,
  ) {}

  get doubled(): boolean {
    return this.doubledFlag;
  }

  get inProgress(): boolean {
    return this.running;
  }

  /** Whether the dialog offers it: silver to double, not doubled yet. */
  get available(): boolean {
    return this.silverEarned > 0 && !this.doubledFlag;
  }

  /** The double button's action; does nothing while an ad runs or once doubled. */
  async offer(): Promise<void> {
    if (this.doubledFlag || this.running || this.silverEarned <= 0) return;
    this.running = true;
    this.hooks.changed();
    let earned = false;
    let failedToShow = false;
    const shown = await this.ads.showRewarded('doubleRewards', {
      onRewardEarned: async () => {
        await this.hooks.grantSilver(this.silverEarned);
        earned = true;
      },
      onDismissed: () => {
        this.running = false;
        if (earned) this.doubledFlag = true;
        if (this.hooks.isShown()) this.hooks.changed();
      },
      onFailedToShow: (message) => {
        failedToShow = true;
        this.running = false;
        if (!this.hooks.isShown()) return;
        this.hooks.changed();
        this.hooks.notify(AD_NOT_AVAILABLE_PREFIX + message, REWARDED_NOTICE_MS);
      },
    });
    // An ad that failed to show has told the player already.
    if (shown || failedToShow) return;
    // No ad was loaded: the service starts loading one, and the player may try again.
    this.running = false;
    if (!this.hooks.isShown()) return;
    this.hooks.changed();
    this.hooks.notify(NO_AD_AVAILABLE, REWARDED_NOTICE_MS);
  }
}
