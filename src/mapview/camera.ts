import type { WorldVector } from './mapGeometry';

export const minCameraZoom = 0.15;
export const maxCameraZoom = 3.0;
export const initialCameraZoom = 0.8;
export const wheelZoomPerPixel = 0.001;

/** An axis-aligned rectangle of world pixels. */
export interface WorldRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function clampZoom(zoom: number): number {
  return Math.min(maxCameraZoom, Math.max(minCameraZoom, zoom));
}

/** Zoom after a wheel scroll of `dy` logical pixels; scrolling up (negative dy) zooms in. */
export function wheelZoom(zoom: number, dy: number): number {
  return clampZoom(zoom * (1 - dy * wheelZoomPerPixel));
}

/**
 * Zoom of a two-finger gesture from the zoom it started with and its scale factor. A scale of
 * exactly (1, 1) means the fingers kept their spacing: null, the zoom is left alone.
 */
export function pinchZoom(startZoom: number, scaleX: number, scaleY: number): number | null {
  if (scaleX === 1 && scaleY === 1) return null;
  return clampZoom(startZoom * scaleY);
}

/** WheelEvent.deltaMode values: pixels, lines, pages. */
const DOM_DELTA_LINE = 1;
const DOM_DELTA_PAGE = 2;
const WHEEL_LINE_PIXELS = 16;

/** A wheel event's vertical delta in logical pixels, whatever unit the browser reported it in. */
export function wheelDeltaPixels(
  event: { readonly deltaY: number; readonly deltaMode: number },
  viewHeight: number,
): number {
  if (event.deltaMode === DOM_DELTA_LINE) return event.deltaY * WHEEL_LINE_PIXELS;
  if (event.deltaMode === DOM_DELTA_PAGE) return event.deltaY * viewHeight;
  return event.deltaY;
}

/** What the camera moves: the world container (a PixiJS Container fits). */
export interface CameraTransformTarget {
  readonly position: { set(x: number, y: number): void };
  readonly scale: { set(x: number, y: number): void };
}

/**
 * The battle's view onto the world: `position` is the world point at the centre of the view,
 * `zoom` screen pixels per world pixel. Positions are kept as 32-bit floats like every engine
 * vector. Each change rewrites the target's transform and drops the cached visible rectangle.
 */
export class Camera {
  private x = 0;
  private y = 0;
  private zoomValue = 1;
  private viewWidth = 0;
  private viewHeight = 0;
  private cachedRect: WorldRect | null = null;

  constructor(private readonly target: CameraTransformTarget | null = null) {
    this.applyTransform();
  }

  get zoom(): number {
    return this.zoomValue;
  }

  get position(): WorldVector {
    return { x: this.x, y: this.y };
  }

  get viewSize(): { readonly width: number; readonly height: number } {
    return { width: this.viewWidth, height: this.viewHeight };
  }

  /** The game view's size in logical pixels; call on every resize. */
  setViewSize(width: number, height: number): void {
    if (width === this.viewWidth && height === this.viewHeight) return;
    this.viewWidth = width;
    this.viewHeight = height;
    this.changed();
  }

  /** Sets the zoom as given; callers clamp (the gestures and the wheel do). */
  setZoom(zoom: number): void {
    if (!(zoom > 0) || !Number.isFinite(zoom)) return;
    if (zoom === this.zoomValue) return;
    this.zoomValue = zoom;
    this.changed();
  }

  setPosition(x: number, y: number): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    const fx = Math.fround(x);
    const fy = Math.fround(y);
    if (fx === this.x && fy === this.y) return;
    this.x = fx;
    this.y = fy;
    this.changed();
  }

  /** The world rectangle the view shows: position ± half the view size / zoom. Cached. */
  visibleRect(): WorldRect {
    if (this.cachedRect === null) {
      const hw = this.viewWidth / 2 / this.zoomValue;
      const hh = this.viewHeight / 2 / this.zoomValue;
      this.cachedRect = {
        left: this.x - hw,
        top: this.y - hh,
        right: this.x + hw,
        bottom: this.y + hh,
      };
    }
    return this.cachedRect;
  }

  /** World point under a screen point given in logical pixels of the game view. */
  screenToWorld(sx: number, sy: number): WorldVector {
    return {
      x: Math.fround(this.x + (sx - this.viewWidth / 2) / this.zoomValue),
      y: Math.fround(this.y + (sy - this.viewHeight / 2) / this.zoomValue),
    };
  }

  /** Screen point, in logical pixels, at which a world point is shown. */
  worldToScreen(wx: number, wy: number): WorldVector {
    return {
      x: (wx - this.x) * this.zoomValue + this.viewWidth / 2,
      y: (wy - this.y) * this.zoomValue + this.viewHeight / 2,
    };
  }

  /** Mouse-wheel zoom about the view centre; the position stays. */
  applyWheel(dy: number): void {
    this.setZoom(wheelZoom(this.zoomValue, dy));
  }

  /** A drag: the world point under the finger follows it (movement in screen pixels). */
  applyDrag(movementX: number, movementY: number): void {
    this.setPosition(this.x - movementX / this.zoomValue, this.y - movementY / this.zoomValue);
  }

  /** A two-finger update: zoom from the phase's start zoom and scale, then pan by the focal movement. */
  applyPinch(
    startZoom: number,
    scaleX: number,
    scaleY: number,
    movementX: number,
    movementY: number,
  ): void {
    const zoom = pinchZoom(startZoom, scaleX, scaleY);
    if (zoom !== null) this.setZoom(zoom);
    this.applyDrag(movementX, movementY);
  }

  private changed(): void {
    this.cachedRect = null;
    this.applyTransform();
  }

  private applyTransform(): void {
    if (this.target === null) return;
    this.target.scale.set(this.zoomValue, this.zoomValue);
    this.target.position.set(
      this.viewWidth / 2 - this.x * this.zoomValue,
      this.viewHeight / 2 - this.y * this.zoomValue,
    );
  }
}
