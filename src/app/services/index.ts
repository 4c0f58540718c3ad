export {
  ANALYTICS_BUFFER_SIZE,
  AnalyticsService,
  LocalAnalyticsSink,
  type AnalyticsRecord,
  type AnalyticsSink,
  type AnalyticsUserProperties,
  type GameStartReport,
  AdService,
  LocalAdClient,
  type AdClient,
} from '../../platform';
export {
  INTERSTITIAL_PERIOD_MS,
  browserPeriodic,
  cancelInterstitialTimer,
  onGameScreenLifecycle,
  startInterstitialTimer,
  type InterstitialScreen,
  type StartPeriodic,
} from '../../ui/game';
export { appServices, type AppServices } from './appServices';
export { browserGameScreenServices } from './gameScreenEnvironment';
