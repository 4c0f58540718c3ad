import { describeError, type CrashSink } from './crashReporter';

/** The game's wrapper over the crash-report client. */
export interface CrashReporter {
  start(): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  breadcrumb(text: string): void;
  setCustomKey(name: string, value: string): void;
  /**
   * Records a thrown value. The same error object is recorded only once, whichever of the
   * error hooks sees it first; returns whether it was recorded now.
   */
  recordError(error: unknown, options: { fatal: boolean; source: string }): boolean;
}

/** Wraps a sink: nothing it throws reaches the caller, and each error object counts once. */
export class CrashSinkReporter implements CrashReporter {
  private readonly seen = new WeakSet<object>();

  constructor(private readonly sink: CrashSink) {}

  async start(): Promise<void> {
    try {
      await this.sink.start();
    } catch (error) {
      console.warn('[CrashReport] start failed', error);
    }
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    try {
      await this.sink.setCollectionEnabled(enabled);
    } catch (error) {
      console.warn('[CrashReport] switching collection failed', error);
    }
  }

  breadcrumb(text: string): void {
    this.guard(() => this.sink.record({ kind: 'breadcrumb', text }));
  }

  setCustomKey(name: string, value: string): void {
    this.guard(() => this.sink.record({ kind: 'customKey', name, value }));
  }

  recordError(error: unknown, options: { fatal: boolean; source: string }): boolean {
    if (typeof error === 'object' && error !== null) {
      if (this.seen.has(error)) return false;
      this.seen.add(error);
    }
    const { message, stack } = describeError(error);
    this.guard(() =>
      this.sink.record({
        kind: 'error',
        fatal: options.fatal,
        message,
        stack,
        source: options.source,
      }),
    );
    return true;
  }

  private guard(report: () => void): void {
    try {
      report();
    } catch (error) {
      console.warn('[CrashReport] report failed', error);
    }
  }
}
