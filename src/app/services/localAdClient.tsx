import { render } from 'preact';
import type {
  AdClient,
  AdLoadCallbacks,
  AdReward,
  FullScreenAd,
  FullScreenAdCallbacks,
  RewardedAd,
} from './adClient';
import type { PlaceholderAdView as PlaceholderAdViewType } from './PlaceholderAdView';

// The placeholder's view comes with the first ad's load, so an ad shows at once when asked.
let placeholderView: Promise<typeof PlaceholderAdViewType> | null = null;
const loadPlaceholderView = () =>
  (placeholderView ??= import('./PlaceholderAdView').then(
    (m) => m.PlaceholderAdView,
    (error: unknown) => {
      placeholderView = null;
      throw error;
    },
  ));

/** What the placeholder ad covers: the page, and the app's lifecycle that it reports to. */
export interface AdSurface {
  /** Where the ad's view is put; the page's body. */
  readonly host: HTMLElement;
  /** Reports the app as covered (background) until the returned release is called. */
  cover(): () => void;
}

export interface LocalAdClientOptions {
  readonly surface: AdSurface;
  /** Seconds before an interstitial can be closed. */
  readonly interstitialSeconds?: number;
  /** Seconds a rewarded ad must be watched to earn its reward. */
  readonly rewardedSeconds?: number;
  /** Milliseconds a load takes; a network's load is never instant either. */
  readonly loadDelayMs?: number;
}

const LOCAL_REWARD: AdReward = { amount: 1, type: 'reward' };

/**
 * The advertising client when no network is configured: loads succeed without a request, and a
 * shown ad is an in-page full-screen placeholder. While it is up the app counts as covered,
 * as a network's ad screen covers a phone app, so the battle's clock and the sound stop.
 */
export class LocalAdClient implements AdClient {
  readonly requests: string[] = [];
  testDeviceIds: readonly string[] = [];

  constructor(private readonly options: LocalAdClientOptions) {}

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  setTestDeviceIds(ids: readonly string[]): void {
    this.testDeviceIds = [...ids];
  }

  loadInterstitial(unitId: string, callbacks: AdLoadCallbacks<FullScreenAd>): void {
    this.requests.push(unitId);
    this.later(callbacks, (view) => this.makeAd('interstitial', view));
  }

  loadRewarded(unitId: string, callbacks: AdLoadCallbacks<RewardedAd>): void {
    this.requests.push(unitId);
    this.later(callbacks, (view) => this.makeAd('rewarded', view));
  }

  private later<T>(
    callbacks: AdLoadCallbacks<T>,
    make: (view: typeof PlaceholderAdViewType) => T,
  ): void {
    const delay = new Promise((resolve) => setTimeout(resolve, this.options.loadDelayMs ?? 50));
    Promise.all([loadPlaceholderView(), delay]).then(
      ([view]) => callbacks.onLoaded(make(view)),
      (error: unknown) =>
        callbacks.onFailed({
          code: 0,
          message: error instanceof Error ? error.message : String(error),
        }),
    );
  }

  private makeAd(
    kind: 'interstitial' | 'rewarded',
    PlaceholderAdView: typeof PlaceholderAdViewType,
  ): RewardedAd {
    const { surface } = this.options;
    const seconds =
      kind === 'rewarded'
        ? (this.options.rewardedSeconds ?? 10)
        : (this.options.interstitialSeconds ?? 5);
    let callbacks: FullScreenAdCallbacks | null = null;
    let used = false;
    let disposed = false;
    let close: (() => void) | null = null;
    const show = (onEarned: (reward: AdReward) => void): Promise<void> => {
      if (used || disposed) {
        callbacks?.onFailedToShow({ code: 1, message: 'This ad was already shown.' });
        return Promise.resolve();
      }
      used = true;
      const container = document.createElement('div');
      surface.host.appendChild(container);
      const release = surface.cover();
      let earned = false;
      close = () => {
        close = null;
        render(null, container);
        container.remove();
        release();
        callbacks?.onDismissed();
      };
      render(
        <PlaceholderAdView
          kind={kind}
          seconds={seconds}
          onEarned={() => {
            if (earned) return;
            earned = true;
            onEarned(LOCAL_REWARD);
          }}
          onClose={() => close?.()}
        />,
        container,
      );
      callbacks?.onShown();
      return Promise.resolve();
    };
    return {
      setCallbacks(next) {
        callbacks = next;
      },
      show: () => show(() => {}),
      showWithReward: show,
      dispose() {
        disposed = true;
      },
    };
  }
}
