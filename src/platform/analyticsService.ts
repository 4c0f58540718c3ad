/** One record that an analytics sink received. */
export type AnalyticsRecord =
  | {
      readonly kind: 'event';
      readonly name: string;
      readonly params: Readonly<Record<string, string>>;
    }
  | { readonly kind: 'screen'; readonly name: string }
  | { readonly kind: 'userProperty'; readonly name: string; readonly value: string }
  | { readonly kind: 'crashKey'; readonly name: string; readonly value: string };

/** Where analytics reports go: the local sink by default, an outside service when configured. */
export interface AnalyticsSink {
  record(entry: AnalyticsRecord): void;
}

export const ANALYTICS_BUFFER_SIZE = 200;

/**
 * The default sink: a debug line per report and the latest reports in a bounded buffer that
 * tests and the developer read. Nothing leaves the device.
 */
export class LocalAnalyticsSink implements AnalyticsSink {
  private readonly entries: AnalyticsRecord[] = [];

  constructor(
    private readonly capacity = ANALYTICS_BUFFER_SIZE,
    private readonly debug: (line: string) => void = () => {},
  ) {}

  record(entry: AnalyticsRecord): void {
    this.entries.push(entry);
    if (this.entries.length > this.capacity)
      this.entries.splice(0, this.entries.length - this.capacity);
    this.debug(`[AnalyticsListener] ${describe(entry)}`);
  }

  /** The kept reports, oldest first. */
  get buffer(): readonly AnalyticsRecord[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries.length = 0;
  }
}

function describe(entry: AnalyticsRecord): string {
  switch (entry.kind) {
    case 'event':
      return `${entry.name} ${JSON.stringify(entry.params)}`;
    case 'screen':
      return `screen ${entry.name}`;
    case 'userProperty':
      return `user property ${entry.name}=${entry.value}`;
    case 'crashKey':
      return `crash key ${entry.name}=${entry.value}`;
  }
}

/** The user properties a report may set; only those given are sent. */
export interface AnalyticsUserProperties {
  readonly preferredDifficulty?: string;
  readonly preferredCountry?: string;
  readonly totalGamesPlayed?: number;
  readonly totalWins?: number;
  readonly hasCompletedTutorial?: boolean;
}

/** What a game start reports. */
export interface GameStartReport {
  readonly campaignId: string;
  readonly countryId: string;
  readonly difficulty: string;
  readonly fogEnabled: boolean;
  readonly mapSize: number;
}

/**
 * The game's analytics: events, screen views, user properties and the crash-report keys of a
 * game start. Each report reaches the sink before the call returns; a failing sink never
 * reaches the caller.
 */
export class AnalyticsService {
  private gameStartMillis: number | null = null;

  constructor(
    private readonly sink: AnalyticsSink,
    private readonly nowMillis: () => number,
  ) {}

  logEvent(name: string, params: Readonly<Record<string, string>> = {}): Promise<void> {
    return this.send({ kind: 'event', name, params: { ...params } });
  }

  logScreen(name: string): Promise<void> {
    return this.send({ kind: 'screen', name });
  }

  logGameStart(report: GameStartReport): Promise<void> {
    this.gameStartMillis = this.nowMillis();
    void this.logEvent('level_start', { level_name: report.campaignId });
    void this.logEvent('game_start', {
      campaign_id: report.campaignId,
      difficulty: report.difficulty,
      country: report.countryId,
      map_size: String(report.mapSize),
      fog_enabled: report.fogEnabled ? 'true' : 'false',
    });
    void this.send({ kind: 'crashKey', name: 'campaign_id', value: report.campaignId });
    void this.send({ kind: 'crashKey', name: 'difficulty', value: report.difficulty });
    return this.send({ kind: 'crashKey', name: 'player_country', value: report.countryId });
  }

  setUserProperties(properties: AnalyticsUserProperties): Promise<void> {
    const pairs: [string, string | number | boolean | undefined][] = [
      ['preferred_difficulty', properties.preferredDifficulty],
      ['preferred_country', properties.preferredCountry],
      ['total_games_played', properties.totalGamesPlayed],
      ['total_wins', properties.totalWins],
      ['has_completed_tutorial', properties.hasCompletedTutorial],
    ];
    for (const [name, value] of pairs) {
      if (value !== undefined) void this.send({ kind: 'userProperty', name, value: String(value) });
    }
    return Promise.resolve();
  }

  /** Whole seconds since this process's last game start; 0 before the first. */
  sessionSeconds(): number {
    if (this.gameStartMillis === null) return 0;
    return Math.max(0, Math.floor((this.nowMillis() - this.gameStartMillis) / 1000));
  }

  private send(entry: AnalyticsRecord): Promise<void> {
    try {
      this.sink.record(entry);
    } catch (error) {
      // Reports are best effort: the game never waits on them or fails by them.
      console.warn('[AnalyticsListener] report failed', error);
    }
    return Promise.resolve();
  }
}
