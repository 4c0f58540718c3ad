import type { LoadProgress } from './loadProgress';

/** Starts a periodic timer; the returned function cancels it. */
export type PeriodicTimerStarter = (periodMs: number, tick: () => void) => () => void;

export const CREEP_PERIOD_MS = 100;
/** The creep never takes the bar beyond this. */
export const CREEP_TARGET = 0.55;
/** Share of the remaining way covered on each tick. */
export const CREEP_RATE = 0.06;
export const GENERATING_MAP_TEXT = 'Generating map...';

/**
 * Moves the loading bar towards 55 % while the map is generated elsewhere, so that the
 * screen shows life during the one long wait of a new game.
 */
export class MapProgressCreep {
  private cancelTimer: (() => void) | null = null;

  constructor(
    private readonly progress: LoadProgress,
    private readonly startTimer: PeriodicTimerStarter,
  ) {}

  get running(): boolean {
    return this.cancelTimer !== null;
  }

  start(): void {
    this.stop();
    this.cancelTimer = this.startTimer(CREEP_PERIOD_MS, () => this.tick());
  }

  /** Safe to call when nothing runs. */
  stop(): void {
    const cancel = this.cancelTimer;
    this.cancelTimer = null;
    cancel?.();
  }

  private tick(): void {
    const p = this.progress.value.fraction;
    if (p < CREEP_TARGET) {
      this.progress.set(p + (CREEP_TARGET - p) * CREEP_RATE, GENERATING_MAP_TEXT);
    } else {
      this.stop();
    }
  }
}
