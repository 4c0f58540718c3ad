/**
 * Where errors raised inside event handlers go. The app shell installs its crash reporter
 * here at start-up; until then they are written to the console so nothing is lost silently.
 */
export interface UncaughtErrorSink {
  reportUncaughtError(error: unknown, source: string): void;
}

const consoleSink: UncaughtErrorSink = {
  reportUncaughtError(error, source) {
    console.error(`[${source}] uncaught error`, error);
  },
};

let sink: UncaughtErrorSink = consoleSink;

export function setUncaughtErrorSink(next: UncaughtErrorSink | null): void {
  sink = next ?? consoleSink;
}

/** Reports an error; a sink that itself throws is ignored so the caller always carries on. */
export function reportUncaughtError(error: unknown, source: string): void {
  try {
    sink.reportUncaughtError(error, source);
  } catch {
    // The reporter failing must not take the game down with it.
  }
}
