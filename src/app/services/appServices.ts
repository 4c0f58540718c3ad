import { openPreferenceStore, appLifecycle } from '../../platform';
import { appConfig } from '../appConfig';
import { appProgression } from '../progressionReads';
import { getSoundService } from '../sound';
import { AdService } from './adService';
import { AnalyticsService, LocalAnalyticsSink } from './analyticsService';
import { ConsentService } from './consentService';
import { LocalCrashReporter } from './crashReporter';
import { browserIdleSchedule } from './idleLines';
import { LocalAdClient } from './localAdClient';
import { browserConsentAsker, LocalConsentPlatform } from './localConsentPlatform';

/** The process-wide analytics, crash reports, consent and advertising. */
export interface AppServices {
  readonly analyticsSink: LocalAnalyticsSink;
  readonly crashSink: LocalCrashReporter;
  readonly analytics: AnalyticsService;
  readonly consent: ConsentService;
  readonly ads: AdService;
  readonly adClient: LocalAdClient;
}

let shared: AppServices | null = null;

/**
 * The single instances, created on first use. Reports go to the local sinks and ads come from
 * the local client: a network analytics, crash-report or ad client replaces them here, and must
 * send nothing before the consent flow has completed.
 */
export function appServices(): AppServices {
  if (shared === null) {
    const config = appConfig();
    const debug = (line: string) => console.debug(line);
    const analyticsSink = new LocalAnalyticsSink(undefined, debug, browserIdleSchedule());
    const crashSink = new LocalCrashReporter(undefined, debug);
    const analytics = new AnalyticsService(analyticsSink, () => Date.now(), crashSink);
    const consent = new ConsentService(
      new LocalConsentPlatform({
        required: config.consentRequired,
        store: openPreferenceStore,
        ask: browserConsentAsker(),
        preset: config.consentPreset,
      }),
      (line) => console.warn(line),
    );
    const lifecycle = appLifecycle();
    const adClient = new LocalAdClient({
      surface: { host: document.body, cover: () => lifecycle.cover() },
      interstitialSeconds: config.placeholderAdSeconds,
    });
    const ads = new AdService({
      client: adClient,
      units: config.ads,
      consent,
      sound: getSoundService(),
      analytics,
      gamesPlayed: () => appProgression().gamesPlayed(),
      nowMillis: () => Date.now(),
      log: (line) => console.info(line),
    });
    shared = { analyticsSink, crashSink, analytics, consent, ads, adClient };
  }
  return shared;
}
