/** A downward fling faster than this (px/s) closes a sheet whatever its distance. */
export const SHEET_FLING_VELOCITY = 700;
/** A sheet let go after being dragged down past this part of its height closes. */
export const SHEET_CLOSE_FRACTION = 0.5;
/** Travel before a touch counts as a drag rather than a tap. */
export const SHEET_DRAG_SLOP = 8;

export interface DragSample {
  readonly y: number;
  readonly t: number;
}

/** The vertical velocity (px/s, down positive) over the samples of the last 100 ms. */
export function dragVelocity(samples: readonly DragSample[]): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  let first = last;
  for (let i = samples.length - 1; i >= 0; i--) {
    const s = samples[i];
    if (!s || last.t - s.t > 100) break;
    first = s;
  }
  const dt = last.t - first.t;
  return dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
}

/** Whether a sheet let go at `offset` px below its rest, moving at `velocity`, should close. */
export function sheetShouldClose(offset: number, height: number, velocity: number): boolean {
  if (velocity > SHEET_FLING_VELOCITY) return true;
  if (velocity < -SHEET_FLING_VELOCITY) return false;
  return height > 0 && offset / height > SHEET_CLOSE_FRACTION;
}
