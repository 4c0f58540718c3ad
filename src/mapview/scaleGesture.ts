import type { ScreenPoint } from './gesture';

/** Receives one gesture of any number of pointers, from the first finger down to the last up. */
export interface ScaleGestureListener {
  onScaleStart(focal: ScreenPoint): void;
  /** `scale` is relative to the gesture's start, the same factor along both axes. */
  onScaleUpdate(
    focal: ScreenPoint,
    movement: ScreenPoint,
    pointerCount: number,
    scale: ScreenPoint,
  ): void;
  onScaleEnd(): void;
  /** The browser took the pointers away: nothing the gesture was doing should take effect. */
  onScaleCancel?(): void;
}

interface PointerPosition {
  x: number;
  y: number;
}

/**
 * Turns pointers into scale gestures: the focal point is the centre of the pointers down, the
 * movement is that centre's movement, the scale is how far the pointers have spread apart
 * (their mean distance from the centre against its value when the spread was last measured).
 * A finger that lands or lifts during a gesture stays in the same gesture: the centre and the
 * spread are measured afresh, so neither the position nor the zoom jumps.
 */
export class ScaleGestureRecogniser {
  private readonly pointers = new Map<number, PointerPosition>();
  private lastFocalX = 0;
  private lastFocalY = 0;
  /** The spread at the last change of the pointer set; 0 with fewer than two pointers. */
  private baseSpan = 0;
  /** The scale reached when the pointer set last changed. */
  private baseScale = 1;
  private scaleValue = 1;

  constructor(private readonly listener: ScaleGestureListener) {}

  get pointerCount(): number {
    return this.pointers.size;
  }

  get active(): boolean {
    return this.pointers.size > 0;
  }

  pointerDown(id: number, x: number, y: number): void {
    if (this.pointers.has(id)) return;
    this.pointers.set(id, { x, y });
    if (this.pointers.size === 1) {
      this.lastFocalX = x;
      this.lastFocalY = y;
      this.baseSpan = 0;
      this.baseScale = 1;
      this.scaleValue = 1;
      this.listener.onScaleStart({ x, y });
      return;
    }
    this.rebase();
    this.emit(0, 0);
  }

  pointerMove(id: number, x: number, y: number): void {
    const pointer = this.pointers.get(id);
    if (pointer === undefined) return;
    pointer.x = x;
    pointer.y = y;
    const { x: fx, y: fy } = this.focal();
    const mx = fx - this.lastFocalX;
    const my = fy - this.lastFocalY;
    this.lastFocalX = fx;
    this.lastFocalY = fy;
    if (this.pointers.size > 1 && this.baseSpan > 0) {
      this.scaleValue = (this.baseScale * this.span(fx, fy)) / this.baseSpan;
    }
    this.emit(mx, my);
  }

  /** A pointer lifted. */
  pointerUp(id: number): void {
    if (!this.pointers.delete(id)) return;
    if (this.pointers.size === 0) {
      this.listener.onScaleEnd();
      return;
    }
    this.rebase();
  }

  /** A pointer taken away by the browser (a system gesture, a lost capture). */
  pointerCancel(id: number): void {
    if (!this.pointers.delete(id)) return;
    if (this.pointers.size === 0) {
      if (this.listener.onScaleCancel) this.listener.onScaleCancel();
      else this.listener.onScaleEnd();
      return;
    }
    this.rebase();
  }

  /** Drops a gesture in progress without finishing it. */
  reset(): void {
    if (this.pointers.size === 0) return;
    this.pointers.clear();
    if (this.listener.onScaleCancel) this.listener.onScaleCancel();
    else this.listener.onScaleEnd();
  }

  private emit(mx: number, my: number): void {
    const s = this.scaleValue;
    this.listener.onScaleUpdate(
      { x: this.lastFocalX, y: this.lastFocalY },
      { x: mx, y: my },
      this.pointers.size,
      { x: s, y: s },
    );
  }

  private rebase(): void {
    const { x, y } = this.focal();
    this.lastFocalX = x;
    this.lastFocalY = y;
    this.baseScale = this.scaleValue;
    this.baseSpan = this.pointers.size > 1 ? this.span(x, y) : 0;
  }

  private focal(): PointerPosition {
    let x = 0;
    let y = 0;
    for (const p of this.pointers.values()) {
      x += p.x;
      y += p.y;
    }
    const n = this.pointers.size;
    return { x: x / n, y: y / n };
  }

  private span(fx: number, fy: number): number {
    let sum = 0;
    for (const p of this.pointers.values()) sum += Math.hypot(p.x - fx, p.y - fy);
    return sum / this.pointers.size;
  }
}
