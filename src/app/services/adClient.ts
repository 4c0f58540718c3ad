/** An error as the advertising client reports it. */
export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** What the client reports of a full-screen ad while it is on screen. */
export interface FullScreenAdCallbacks {
  onShown(): void;
  onDismissed(): void;
  onFailedToShow(error: AdError): void;
}

/** A reward that a rewarded ad granted. */
export interface AdReward {
  readonly amount: number;
  readonly type: string;
}

/** One loaded full-screen ad; shown at most once, then disposed. */
export interface FullScreenAd {
  setCallbacks(callbacks: FullScreenAdCallbacks): void;
  /** Sends the show request; completes when the client has taken it, not when the ad closes. */
  show(): Promise<void>;
  dispose(): void;
}

export interface RewardedAd extends FullScreenAd {
  /** Shows the ad; `onEarned` runs when the player has watched enough to earn the reward. */
  showWithReward(onEarned: (reward: AdReward) => void): Promise<void>;
}

export interface AdLoadCallbacks<T> {
  onLoaded(ad: T): void;
  onFailed(error: AdError): void;
}

/**
 * The advertising client the ad service drives. The local client stands in until a network
 * client is configured; a network client must request nothing before consent allows it (the
 * ad service asks only then).
 */
export interface AdClient {
  initialize(): Promise<void>;
  setTestDeviceIds(ids: readonly string[]): void;
  loadInterstitial(unitId: string, callbacks: AdLoadCallbacks<FullScreenAd>): void;
  loadRewarded(unitId: string, callbacks: AdLoadCallbacks<RewardedAd>): void;
}
