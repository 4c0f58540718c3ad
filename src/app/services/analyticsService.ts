import { CrashSinkReporter, type CrashReporter } from './crashReporting';
import { LocalCrashReporter, type CrashSink } from './crashReporter';
import { IdleLineWriter, immediateSchedule, type IdleSchedule } from './idleLines';

/** One record that an analytics sink received. */
export type AnalyticsRecord =
  | {
      readonly kind: 'event';
      readonly name: string;
      readonly params: Readonly<Record<string, string | number>>;
    }
  | { readonly kind: 'screen'; readonly name: string }
  | { readonly kind: 'userProperty'; readonly name: string; readonly value: string };

/**
 * Where analytics reports go: the local sink by default, an outside service when configured. A
 * network sink must send nothing before the player has answered the consent question.
 */
export interface AnalyticsSink {
  /** Starts the client with the deployment's project options. */
  start?(): Promise<void>;
  record(entry: AnalyticsRecord): void;
}

export const ANALYTICS_BUFFER_SIZE = 200;

/**
 * The default sink: a debug line per report and the latest reports in a bounded buffer that
 * tests and the developer read. Nothing leaves the device. The buffer holds a report as soon as
 * it is recorded; the debug lines follow by `schedule` (when the page is idle, in the app), in
 * order, since writing them inside a frame costs more than the report itself.
 */
export class LocalAnalyticsSink implements AnalyticsSink {
  private readonly entries: AnalyticsRecord[] = [];
  private readonly lines: IdleLineWriter;

  constructor(
    private readonly capacity = ANALYTICS_BUFFER_SIZE,
    debug: (line: string) => void = () => {},
    schedule: IdleSchedule = immediateSchedule,
  ) {
    this.lines = new IdleLineWriter(debug, schedule);
  }

  start(): Promise<void> {
    return Promise.resolve();
  }

  record(entry: AnalyticsRecord): void {
    this.entries.push(entry);
    if (this.entries.length > this.capacity)
      this.entries.splice(0, this.entries.length - this.capacity);
    this.lines.add(() => `[Analytics] ${describe(entry)}`);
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

/** What a game end reports. */
export interface GameEndReport {
  readonly campaignId: string;
  readonly citiesControlled: number;
  readonly difficulty: string;
  readonly seconds: number;
  readonly result: 'victory' | 'defeat';
}

/** The screens that report a screen view. */
export const ANALYTICS_SCREEN_NAMES = [
  'main_menu',
  'settings',
  'load_game',
  'campaign_selection',
  'country_selection',
  'skirmish_country_selection',
  'quests',
  'skins',
  'shop',
  'game',
] as const;

export type AnalyticsScreenName = (typeof ANALYTICS_SCREEN_NAMES)[number];

/** The settings whose changes are reported, by the name the report carries. */
export type ReportedSetting =
  'music_volume' | 'sfx_volume' | 'graphics_quality' | 'fps_limit' | 'language';

/** A volume setting's value as reported: two decimals ("0.50"). */
export function volumeSettingText(volume: number): string {
  return volume.toFixed(2);
}

const truth = (value: boolean): string => (value ? 'true' : 'false');

/**
 * The game's analytics: every event, screen view and user property, and the crash reporter's
 * keys and breadcrumbs that go with them. Each report reaches its sink before the call returns;
 * a failing sink never reaches the caller.
 */
export class AnalyticsService {
  private gameStartMillis: number | null = null;
  readonly crash: CrashReporter;

  constructor(
    private readonly sink: AnalyticsSink,
    private readonly nowMillis: () => number,
    crashSink: CrashSink = new LocalCrashReporter(),
  ) {
    this.crash = new CrashSinkReporter(crashSink);
  }

  /** Starts the analytics client; a failure is logged, never passed on. */
  async start(): Promise<void> {
    try {
      await this.sink.start?.();
    } catch (error) {
      console.warn('[Analytics] start failed', error);
    }
  }

  logEvent(name: string, params: Readonly<Record<string, string | number>> = {}): Promise<void> {
    return this.send({ kind: 'event', name, params: { ...params } });
  }

  logScreen(name: AnalyticsScreenName): Promise<void> {
    void this.send({ kind: 'screen', name });
    this.logCrashBreadcrumb(`screen: ${name}`);
    return Promise.resolve();
  }

  logCrashBreadcrumb(text: string): void {
    this.crash.breadcrumb(text);
  }

  logGameStart(report: GameStartReport): Promise<void> {
    this.gameStartMillis = this.nowMillis();
    void this.logEvent('level_start', { level_name: report.campaignId });
    void this.logEvent('game_start', {
      campaign_id: report.campaignId,
      difficulty: report.difficulty,
      country: report.countryId,
      map_size: report.mapSize,
      fog_enabled: truth(report.fogEnabled),
    });
    this.crash.setCustomKey('campaign_id', report.campaignId);
    this.crash.setCustomKey('difficulty', report.difficulty);
    this.crash.setCustomKey('player_country', report.countryId);
    return Promise.resolve();
  }

  logGameEnd(report: GameEndReport): Promise<void> {
    void this.logEvent('level_end', {
      level_name: report.campaignId,
      success: report.result === 'victory' ? 1 : 0,
    });
    return this.logEvent('game_end', {
      result: report.result,
      game_time_seconds: report.seconds,
      cities_controlled: report.citiesControlled,
      campaign_id: report.campaignId,
      difficulty: report.difficulty,
    });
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

  /**
   * The setting and its new value as text: volumes with `volumeSettingText`, the graphics
   * level's member name, the frame-rate cap in decimal, the language code.
   */
  logSettingChanged(setting: ReportedSetting, value: string): Promise<void> {
    return this.logEvent('settings_changed', { setting, value });
  }

  logAdImpression(adType: 'interstitial' | 'rewarded', placement: string): Promise<void> {
    return this.logEvent('ad_impression', { ad_type: adType, placement });
  }

  logCosmeticEquipped(cosmeticId: string, unitType: string): Promise<void> {
    return this.logEvent('cosmetic_equipped', { cosmetic_id: cosmeticId, unit_type: unitType });
  }

  logUnlockAchievement(achievementId: string): Promise<void> {
    return this.logEvent('unlock_achievement', { achievement_id: achievementId });
  }

  logTutorialBegin(): Promise<void> {
    return this.logEvent('tutorial_begin');
  }

  logTutorialComplete(): Promise<void> {
    return this.logEvent('tutorial_complete');
  }

  logGameSaved(): Promise<void> {
    return this.logEvent('game_saved');
  }

  logGameLoaded(): Promise<void> {
    return this.logEvent('game_loaded');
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
      console.warn('[Analytics] report failed', error);
    }
    return Promise.resolve();
  }
}
