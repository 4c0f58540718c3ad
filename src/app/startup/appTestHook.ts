import type { AnalyticsRecord, AppServices, CrashRecord } from '../services';
import { getSoundService } from '../sound';

/** A copy of what browser tests read of the app shell. */
export interface AppTestState {
  readonly startupLog: readonly string[];
  readonly analytics: readonly AnalyticsRecord[];
  readonly crashReports: readonly CrashRecord[];
  readonly breadcrumbs: readonly CrashRecord[];
  readonly consentGathered: boolean;
  readonly adsAllowed: boolean;
  readonly adsInitialised: boolean;
  readonly interstitialReady: boolean;
  readonly adRequests: readonly string[];
  readonly soundPaused: boolean;
  /** Whether the sound service has entered audio (its code and engine are up). */
  readonly soundActive: boolean;
}

/** The app shell's hook of development and test builds: each call returns a fresh copy. */
export interface AppTestHook {
  state(): AppTestState;
  /** Shows the ready interstitial, as the game screen's timer does. */
  showInterstitial(): Promise<boolean>;
}

declare global {
  interface Window {
    __brennholmApp?: AppTestHook;
  }
}

/** Puts the hook on `window`. Only development and test builds call it. */
export function installAppTestHook(services: AppServices, startupLog: readonly string[]): void {
  window.__brennholmApp = Object.freeze({
    state: (): AppTestState => ({
      startupLog: [...startupLog],
      analytics: services.analyticsSink.buffer,
      crashReports: services.crashSink.reports,
      breadcrumbs: services.crashSink.breadcrumbs,
      consentGathered: services.consent.isGathered,
      adsAllowed: services.consent.adsAllowed,
      adsInitialised: services.ads.isInitialised,
      interstitialReady: services.ads.interstitialReady,
      adRequests: [...services.adClient.requests],
      soundPaused: getSoundService().isPaused,
      soundActive: getSoundService().isAudioActive,
    }),
    showInterstitial: () => services.ads.showInterstitial(),
  });
}
