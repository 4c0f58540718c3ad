import type { AppLifecycleState } from '../../ui/kit';
import type { PausableSound } from '../sound';
import type { AdService } from './adService';

export const INTERSTITIAL_PERIOD_MS = 600_000;

/** Starts a periodic timer; returns its cancel. */
export type StartPeriodic = (periodMs: number, tick: () => void) => () => void;

export const browserPeriodic: StartPeriodic = (periodMs, tick) => {
  const handle = setInterval(tick, periodMs);
  return () => clearInterval(handle);
};

/** What the ad timer and the lifecycle handler act on: the game screen's own parts. */
export interface InterstitialScreen {
  /** The cancel of the running interstitial timer, null when none runs. */
  interstitialTimer: (() => void) | null;
  readonly ads: AdService;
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
