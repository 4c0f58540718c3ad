import { AdService, AnalyticsService, LocalAdClient, LocalAnalyticsSink } from '../../platform';

/** The process-wide analytics and advertising services. */
export interface AppServices {
  readonly analyticsSink: LocalAnalyticsSink;
  readonly analytics: AnalyticsService;
  readonly ads: AdService;
}

let shared: AppServices | null = null;

/** The single instances, created on first use with the local sink and the local ad client. */
export function appServices(): AppServices {
  if (shared === null) {
    const debug = (line: string) => console.debug(line);
    const analyticsSink = new LocalAnalyticsSink(undefined, debug);
    shared = {
      analyticsSink,
      analytics: new AnalyticsService(analyticsSink, () => Date.now()),
      ads: new AdService(new LocalAdClient(debug)),
    };
  }
  return shared;
}
