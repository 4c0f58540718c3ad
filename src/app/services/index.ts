export {
  ANALYTICS_BUFFER_SIZE,
  AnalyticsService,
  LocalAnalyticsSink,
  type AnalyticsRecord,
  type AnalyticsSink,
  type AnalyticsUserProperties,
  type GameStartReport,
} from './analyticsService';
export { AdService, LocalAdClient, type AdClient } from './adService';
export {
  INTERSTITIAL_PERIOD_MS,
  browserPeriodic,
  cancelInterstitialTimer,
  onGameScreenLifecycle,
  startInterstitialTimer,
  type InterstitialScreen,
  type StartPeriodic,
} from './gameScreenServices';
export { appServices, type AppServices } from './appServices';
export { browserGameScreenServices } from './gameScreenEnvironment';
