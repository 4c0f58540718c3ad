import type { PausableSound, AppLifecycleState } from '../../platform';

export const INTERSTITIAL_PERIOD_MS = 600_000;

/** What the game screen asks of the ad service: an interstitial now and then. */
export interface GameScreenAds {
  /** Shows a loaded interstitial, or preloads one; true once one was shown. */
  showInterstitial(): Promise<boolean>;
}

/** What the game screen reports: that it is shown, the game's start, the player's choices. */
export interface GameScreenAnalytics {
  logScreen(name: 'game'): Promise<void>;
  logGameStart(report: {
    readonly campaignId: string;
    readonly countryId: string;
    readonly difficulty: string;
    readonly fogEnabled: boolean;
    readonly mapSize: number;
  }): Promise<void>;
  setUserProperties(properties: {
    readonly preferredDifficulty?: string;
    readonly preferredCountry?: string;
    readonly hasCompletedTutorial?: boolean;
  }): Promise<void>;
}

/** Starts a periodic timer; returns its cancel. */
export type StartPeriodic = (periodMs: number, tick: () => void) => () => void;

/** What the ad timer and the lifecycle handler act on: the game screen's own parts. */
export interface InterstitialScreen {
  /** The cancel of the running interstitial timer, null when none runs. */
  interstitialTimer: (() => void) | null;
  readonly ads: GameScreenAds;
  readonly sound: PausableSound;
  readonly startPeriodic: StartPeriodic;
}

export function cancelInterstitialTimer(screen: InterstitialScreen): void {
  const cancel = screen.interstitialTimer;
  screen.interstitialTimer = null;
  cancel?.();
}

/** Every 600 s of a battle the ad service shows an interstitial, or preloads one. */
export function startInterstitialTimer(screen: InterstitialScreen): void {
  cancelInterstitialTimer(screen);
  screen.interstitialTimer = screen.startPeriodic(INTERSTITIAL_PERIOD_MS, () => {
    void screen.ads.showInterstitial();
  });
}

/**
 * Away from the app (paused, inactive) the sound goes quiet and the ad countdown stops; back
 * (resumed) both come back, the countdown from the start. Other states change nothing here.
 */
export function onGameScreenLifecycle(screen: InterstitialScreen, state: AppLifecycleState): void {
  if (state === 'paused' || state === 'inactive') {
    screen.sound.pauseAll();
    cancelInterstitialTimer(screen);
  } else if (state === 'resumed') {
    screen.sound.resumeAll();
    startInterstitialTimer(screen);
  }
}
