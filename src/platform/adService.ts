/** The advertising client the ad service drives; the local one until a network is configured. */
export interface AdClient {
  /** Whether an interstitial is loaded and ready to show. */
  readonly interstitialLoaded: boolean;
  /** Starts loading an interstitial (does nothing while one loads). */
  loadInterstitial(): void;
  /** Shows the loaded interstitial. */
  showInterstitial(): void;
}

/** The local client: no ad network, so no interstitial ever loads and nothing is shown. */
export class LocalAdClient implements AdClient {
  loadRequests = 0;
  readonly interstitialLoaded = false;

  constructor(private readonly log: (line: string) => void = () => {}) {}

  loadInterstitial(): void {
    this.loadRequests++;
    this.log('[AdService] No ad network configured; no interstitial loaded.');
  }

  showInterstitial(): void {}
}

/** The game's advertising service, behind which the ad client sits. */
export class AdService {
  constructor(private readonly client: AdClient) {}

  /** Shows the loaded interstitial (true) or starts loading one (false). */
  showInterstitial(): boolean {
    if (this.client.interstitialLoaded) {
      this.client.showInterstitial();
      return true;
    }
    this.client.loadInterstitial();
    return false;
  }
}
