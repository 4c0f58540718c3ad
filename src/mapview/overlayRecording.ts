import type { OverlayPen } from './pathOverlay';

const MOVE_TO = 1;
const LINE_TO = 2;
const CIRCLE = 3;
const POLY = 4;
const STROKE = 5;
const FILL = 6;

/**
 * One frame's drawing calls of the path overlay, kept as plain numbers so that the frame can be
 * compared with the one drawn before: the engine's graphics are cleared and drawn again only
 * when something differs, since rebuilding them costs far more than the calls themselves.
 */
export class OverlayRecording implements OverlayPen {
  private calls: number[] = [];
  /** The calls last replayed onto the graphics; null before the first. */
  private drawn: number[] | null = null;

  clear(): void {
    this.calls.length = 0;
  }
  moveTo(x: number, y: number): void {
    this.calls.push(MOVE_TO, x, y);
  }
  lineTo(x: number, y: number): void {
    this.calls.push(LINE_TO, x, y);
  }
  circle(x: number, y: number, radius: number): void {
    this.calls.push(CIRCLE, x, y, radius);
  }
  poly(points: number[], close = false): void {
    this.calls.push(POLY, close ? 1 : 0, points.length, ...points);
  }
  stroke(style: { width: number; color: number; alpha: number; cap: 'round' }): void {
    this.calls.push(STROKE, style.width, style.color, style.alpha);
  }
  fill(style: { color: number; alpha: number }): void {
    this.calls.push(FILL, style.color, style.alpha);
  }

  /**
   * Draws the recorded calls onto `pen`, cleared first, unless they are those it already shows.
   * Returns whether it drew.
   */
  showOn(pen: OverlayPen): boolean {
    const calls = this.calls;
    if (this.drawn !== null && sameNumbers(this.drawn, calls)) return false;
    pen.clear();
    replay(calls, pen);
    // The buffers swap: the next frame records into the old one.
    this.calls = this.drawn ?? [];
    this.drawn = calls;
    return true;
  }
}

function sameNumbers(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function replay(c: readonly number[], pen: OverlayPen): void {
  let i = 0;
  while (i < c.length) {
    switch (c[i++]) {
      case MOVE_TO:
        pen.moveTo(c[i]!, c[i + 1]!);
        i += 2;
        break;
      case LINE_TO:
        pen.lineTo(c[i]!, c[i + 1]!);
        i += 2;
        break;
      case CIRCLE:
        pen.circle(c[i]!, c[i + 1]!, c[i + 2]!);
        i += 3;
        break;
      case POLY: {
        const close = c[i] === 1;
        const n = c[i + 1]!;
        pen.poly(c.slice(i + 2, i + 2 + n), close);
        i += 2 + n;
        break;
      }
      case STROKE:
        pen.stroke({ width: c[i]!, color: c[i + 1]!, alpha: c[i + 2]!, cap: 'round' });
        i += 3;
        break;
      case FILL:
        pen.fill({ color: c[i]!, alpha: c[i + 1]! });
        i += 2;
        break;
      default:
        throw new Error('The overlay recording is corrupt.');
    }
  }
}
