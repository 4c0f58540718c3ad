export {
  ANALYTICS_BUFFER_SIZE,
  ANALYTICS_SCREEN_NAMES,
  AnalyticsService,
  LocalAnalyticsSink,
  volumeSettingText,
  type AnalyticsRecord,
  type AnalyticsScreenName,
  type AnalyticsSink,
  type ReportedSetting,
  type AnalyticsUserProperties,
  type GameEndReport,
  type GameStartReport,
} from './analyticsService';
export {
  CRASH_BUFFER_SIZE,
  LocalCrashReporter,
  describeError,
  type CrashRecord,
  type CrashSink,
} from './crashReporter';
export { CrashSinkReporter, type CrashReporter } from './crashReporting';
export { registerAnalyticsListener, type ListenerReports } from './analyticsListener';
export {
  installInterfaceErrorHook,
  installPageErrorHooks,
  reportInterfaceError,
  routeEventHandlerErrors,
  type ErrorEventTarget,
} from './errorHooks';
export type {
  AdClient,
  AdError,
  AdLoadCallbacks,
  AdReward,
  FullScreenAd,
  FullScreenAdCallbacks,
  RewardedAd,
} from './adClient';
export {
  AD_PLACEMENTS,
  AdService,
  INTERSTITIAL_CAP_SECONDS,
  NEW_USER_GAMES,
  type AdPlacement,
  type AdServiceDeps,
  type AdUnitConfig,
  type RewardedCallbacks,
} from './adService';
export { LocalAdClient, type AdSurface, type LocalAdClientOptions } from './localAdClient';
export {
  ConsentService,
  type ConsentFormError,
  type ConsentPlatform,
  type ConsentState,
  type PrivacyOptionsRequirement,
} from './consentService';
export {
  CONSENT_CHOICE_KEY,
  LocalConsentPlatform,
  browserConsentAsker,
  type ConsentAsker,
  type LocalConsentOptions,
} from './localConsentPlatform';
export type { ConsentChoice } from './ConsentFormView';
export { appServices, type AppServices } from './appServices';
export { browserGameScreenServices } from './gameScreenEnvironment';
export { FakeAd, FakeAdClient, TEST_AD_UNITS, fakeAdService } from './fakeAdClient';
