// A battle's saves: the periodic autosave, the player's manual save and the final save of a
// won battle, all written through the save files.
import type { GameWorld } from '../world';
import type { SaveClock } from './savedAt';
import type { SaveFiles } from './saveFiles';
import { calendarDayKey, markCalendarSaved } from './savedCalendar';
import { SaveSnapshot } from './saveSnapshot';
import { SaveSlotKind } from './saveSlotKind';
import { SettingsDefaults } from './settingsStore';

/** The two analytics events of saving and loading. */
export type SaveAnalyticsEvent = 'game_saved' | 'game_loaded';

/** What a save store needs from outside: time, a timer and where its news go. */
export interface SaveStoreServices {
  readonly clock: SaveClock;
  /** A periodic timer of `periodMs` milliseconds; returns its cancel. */
  readonly startPeriodic: (periodMs: number, tick: () => void) => () => void;
  /** The autosave settings, read when the timer starts. */
  readonly settings: {
    autoSaveEnabled(): boolean;
    autoSaveInterval(): number;
  };
  /** True while the page cannot be seen: the battle gets no time then, nothing new to save. */
  readonly isHidden?: () => boolean;
  readonly logEvent?: (name: SaveAnalyticsEvent) => void;
  /** An autosave that failed: the player is told quietly, the next tick tries again. */
  readonly onAutosaveFailed?: (error: unknown) => void;
}

export class SaveStore {
  private cancelTimer: (() => void) | null = null;
  /** An autosave of this store is being written. */
  busy = false;

  constructor(
    readonly files: SaveFiles,
    private readonly services: SaveStoreServices,
  ) {}

  get timerRunning(): boolean {
    return this.cancelTimer !== null;
  }

  /** Starts the periodic autosave of the battle when the settings allow it. */
  startAutosaveTimer(world: GameWorld, campaignInstanceId: string): void {
    // The day the battle starts or was loaded on loses nothing when the page is left.
    markCalendarSaved(world);
    const settings = this.services.settings;
    if (!settings.autoSaveEnabled()) return;
    const seconds = settings.autoSaveInterval();
    const period = seconds > 0 ? seconds : SettingsDefaults.autoSaveInterval;
    this.stopAutosaveTimer();
    this.cancelTimer = this.services.startPeriodic(period * 1000, () => {
      void this.autosave(world, campaignInstanceId);
    });
  }

  stopAutosaveTimer(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
  }

  /** One autosave; skipped while the battle is over, paused, hidden or already saving. */
  async autosave(world: GameWorld, campaignInstanceId: string): Promise<void> {
    if (this.busy || !this.canAutosave(world)) return;
    this.busy = true;
    try {
      // Checked again once the lock is held: a win may have come while another write ran.
      let day = '';
      const written = await this.files.writeBuilt(SaveSlotKind.autosave, () => {
        if (!this.canAutosave(world)) return null;
        day = calendarDayKey(world.countries);
        return this.snapshot(world, campaignInstanceId, SaveSlotKind.autosave);
      });
      if (written) markCalendarSaved(world, day);
    } catch (error) {
      this.services.onAutosaveFailed?.(error);
    } finally {
      this.busy = false;
    }
  }

  private canAutosave(world: GameWorld): boolean {
    const countries = world.countries;
    return !countries.isGameOver && !countries.paused && !(this.services.isHidden?.() ?? false);
  }

  /** The player's save; fails with the write's error. */
  async manualSave(world: GameWorld, campaignInstanceId: string): Promise<void> {
    const day = calendarDayKey(world.countries);
    await this.files.write(
      this.snapshot(world, campaignInstanceId, SaveSlotKind.manual),
      SaveSlotKind.manual,
    );
    markCalendarSaved(world, day);
    this.services.logEvent?.('game_saved');
  }

  /** The won battle's last autosave; its manual save goes. */
  async finalizeWonCampaign(world: GameWorld, campaignInstanceId: string): Promise<void> {
    const day = calendarDayKey(world.countries);
    await this.files.finalizeWonCampaign(campaignInstanceId, () =>
      this.snapshot(world, campaignInstanceId, SaveSlotKind.autosave),
    );
    markCalendarSaved(world, day);
  }

  /** After a load that succeeded. */
  logGameLoaded(): void {
    this.services.logEvent?.('game_loaded');
  }

  private snapshot(world: GameWorld, id: string, kind: SaveSlotKind): SaveSnapshot {
    return SaveSnapshot.fromWorld(world, id, kind, this.services.clock);
  }
}
