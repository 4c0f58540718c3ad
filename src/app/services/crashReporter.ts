/** One record that the crash reporter received. */
export type CrashRecord =
  | { readonly kind: 'breadcrumb'; readonly text: string }
  | { readonly kind: 'customKey'; readonly name: string; readonly value: string }
  | {
      readonly kind: 'error';
      readonly fatal: boolean;
      readonly message: string;
      readonly stack: string;
      /** Where the error was caught: the interface, the page, the guarded scope, a handler. */
      readonly source: string;
    };

/**
 * Where crash reports go: the local sink by default; a crash-report service plugs in here. A
 * network sink must send nothing before the player has answered the consent question.
 */
export interface CrashSink {
  /** Starts the client with the deployment's project options. */
  start(): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  record(entry: CrashRecord): void;
}

export const CRASH_BUFFER_SIZE = 100;

/** The text and stack of anything thrown. */
export function describeError(error: unknown): { message: string; stack: string } {
  if (error instanceof Error) {
    return { message: `${error.name}: ${error.message}`, stack: error.stack ?? '' };
  }
  return { message: String(error), stack: '' };
}

/**
 * The default crash reporter: a debug line per report and key, and the latest records in a
 * bounded buffer. Errors keep a buffer of their own, so a long battle's breadcrumbs never push the
 * reports themselves out. Nothing leaves the device.
 */
export class LocalCrashReporter implements CrashSink {
  private readonly crumbs: CrashRecord[] = [];
  private readonly errors: CrashRecord[] = [];
  private collecting = false;

  constructor(
    private readonly capacity = CRASH_BUFFER_SIZE,
    private readonly debug: (line: string) => void = () => {},
  ) {}

  start(): Promise<void> {
    return Promise.resolve();
  }

  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collecting = enabled;
    return Promise.resolve();
  }

  get collectionEnabled(): boolean {
    return this.collecting;
  }

  record(entry: CrashRecord): void {
    const list = entry.kind === 'error' ? this.errors : this.crumbs;
    list.push(entry);
    if (list.length > this.capacity) list.splice(0, list.length - this.capacity);
    // Breadcrumbs come with every combat hit; only the reports and keys are worth a line.
    if (entry.kind !== 'breadcrumb') this.debug(`[CrashReport] ${describeRecord(entry)}`);
  }

  /** The kept error reports, oldest first. */
  get reports(): readonly CrashRecord[] {
    return [...this.errors];
  }

  /** The kept breadcrumbs and custom keys, oldest first. */
  get breadcrumbs(): readonly CrashRecord[] {
    return [...this.crumbs];
  }
}

function describeRecord(entry: CrashRecord): string {
  switch (entry.kind) {
    case 'breadcrumb':
      return entry.text;
    case 'customKey':
      return `key ${entry.name}=${entry.value}`;
    case 'error':
      return `${entry.fatal ? 'fatal' : 'non-fatal'} (${entry.source}) ${entry.message}`;
  }
}
