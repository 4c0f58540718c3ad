import type { MusicTrack } from '../../../platform';
import type { GameResult } from '../../../world';

/** What the return screen asks of the progression store. */
export interface ReturnProgression {
  /** Counts a finished battle; the quests it completed. */
  evaluateGameEnd(result: GameResult): Promise<{ readonly completedQuestIds: readonly string[] }>;
  /** The tutorial quest's id when this call completed it, else null. */
  completeTutorialQuest(): Promise<string | null>;
}

/** What the return screen works with, given by the app. */
export interface ReturnToMenuServices {
  readonly sound: {
    setMusicContext(track: MusicTrack): void;
    enterMenuAudio(): Promise<void>;
  };
  readonly progression: ReturnProgression;
  /** A failure on the way back; it goes to the crash reporter, the way back goes on. */
  readonly reportError: (error: unknown) => void;
  /** A new main menu in place of this screen, told the quests the battle completed. */
  readonly openMainMenu: (completedQuestIds: readonly string[]) => void;
  readonly timers?: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'>;
}

/** What the screen is opened with: the battle's result or the quests already counted. */
export interface ReturnToMenuArgs {
  readonly result?: GameResult;
  readonly questIds?: readonly string[];
}

/** How long the ring runs, and the wait after the menu sounds are ready. */
export const RETURN_SCREEN_MS = 1000;
/** The menu sounds may take no longer than this; the menu opens without them after. */
export const MENU_AUDIO_TIMEOUT_MS = 4000;

/**
 * The way back from a battle: the menu sounds, a second of the ring, then the battle's result
 * counted where the results dialog did not, the tutorial quest completed when due, and a new
 * main menu. The screen never hangs: a slow sound start is given up on, and a failing
 * progression call is reported while the menu still opens.
 */
export class ReturnToMenuController {
  private shown = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private audioTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly timers: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'>;

  constructor(
    private readonly services: ReturnToMenuServices,
    private readonly args: ReturnToMenuArgs,
  ) {
    this.timers = services.timers ?? globalThis;
  }

  start(): void {
    this.shown = true;
    const { sound } = this.services;
    sound.setMusicContext('menu');
    void this.menuAudioReady().then(() => {
      if (!this.shown) return;
      this.timer = this.timers.setTimeout(() => {
        this.timer = null;
        void this.finish();
      }, RETURN_SCREEN_MS);
    });
  }

  dispose(): void {
    this.shown = false;
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    if (this.audioTimer !== null) this.timers.clearTimeout(this.audioTimer);
    this.timer = null;
    this.audioTimer = null;
  }

  /** The menu sound set, or the timeout, whichever comes first; a failure counts as ready. */
  private menuAudioReady(): Promise<void> {
    return new Promise<void>((resolve) => {
      const done = () => {
        if (this.audioTimer !== null) this.timers.clearTimeout(this.audioTimer);
        this.audioTimer = null;
        resolve();
      };
      this.audioTimer = this.timers.setTimeout(done, MENU_AUDIO_TIMEOUT_MS);
      let started: Promise<void>;
      try {
        started = this.services.sound.enterMenuAudio();
      } catch (error) {
        this.services.reportError(error);
        done();
        return;
      }
      started.then(done, (error: unknown) => {
        this.services.reportError(error);
        done();
      });
    });
  }

  async finish(): Promise<void> {
    if (!this.shown) return;
    const { progression, reportError } = this.services;
    let ids: string[] = [];
    if (this.args.questIds !== undefined) {
      ids = [...this.args.questIds];
    } else if (this.args.result !== undefined) {
      try {
        ids = [...(await progression.evaluateGameEnd(this.args.result)).completedQuestIds];
      } catch (error) {
        reportError(error);
      }
    }
    try {
      const tutorialId = await progression.completeTutorialQuest();
      if (tutorialId !== null && !ids.includes(tutorialId)) ids.push(tutorialId);
    } catch (error) {
      reportError(error);
    }
    if (this.shown) this.services.openMainMenu(ids);
  }
}
