/** A progress report: a fraction 0..1 and the text shown with it. */
export type ProgressReporter = (fraction: number, text: string) => void;

export interface LoadProgressValue {
  readonly fraction: number;
  readonly text: string;
}

/**
 * The loading bar of a battle: it only moves forward. A report whose fraction does not exceed
 * the current one is ignored, text included.
 */
export class LoadProgress {
  private current: LoadProgressValue;
  private readonly listeners: ((value: LoadProgressValue) => void)[] = [];

  constructor(fraction = 0.0, text = 'Preparing...') {
    this.current = Object.freeze({ fraction, text });
  }

  get value(): LoadProgressValue {
    return this.current;
  }

  /** True when the report moved the bar. */
  set(fraction: number, text: string): boolean {
    if (!(fraction > this.current.fraction)) return false;
    this.current = Object.freeze({ fraction, text });
    for (const listener of [...this.listeners]) listener(this.current);
    return true;
  }

  listen(listener: (value: LoadProgressValue) => void): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }
}

/** The world's own reports fill this part of the loading bar: f × 0.55 + 0.05. */
export const WORLD_PROGRESS_SCALE = 0.55;
export const WORLD_PROGRESS_OFFSET = 0.05;
/** From this world fraction on the map is done and the creep stops. */
export const MAP_DONE_FRACTION = 0.4;
export const PREPARING_DISPLAY_TEXT = 'Preparing display...';

export function worldToBarFraction(f: number): number {
  return f * WORLD_PROGRESS_SCALE + WORLD_PROGRESS_OFFSET;
}

/**
 * Maps the world's new-game reports onto the loading bar; from 0.4 on it stops the map creep,
 * and the world's last report shows as "Preparing display...".
 */
export function newGameProgressMapping(
  progress: LoadProgress,
  stopCreep: () => void,
): ProgressReporter {
  return (f, text) => {
    if (f >= MAP_DONE_FRACTION) stopCreep();
    progress.set(worldToBarFraction(f), f >= 1.0 ? PREPARING_DISPLAY_TEXT : text);
  };
}

/** The same for a restore, which has no creep to stop. */
export function restoreProgressMapping(progress: LoadProgress): ProgressReporter {
  return (f, text) => {
    progress.set(worldToBarFraction(f), f >= 1.0 ? PREPARING_DISPLAY_TEXT : text);
  };
}
