// The app's real local services, for tests of the screens that report to them. Straight from
// their modules, so a test does not load the whole app.
export {
  AnalyticsService,
  LocalAnalyticsSink,
  type AnalyticsRecord,
} from '../services/analyticsService';
export { LocalCrashReporter } from '../services/crashReporter';
export { fakeAdService } from '../services/fakeAdClient';
