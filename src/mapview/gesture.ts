import { InputMode } from './inputMode';

/** What one touch on the map has turned out to be so far. */
export enum TouchGesture {
  idle = 'idle',
  /** A finger is down and nothing has been decided. */
  pending = 'pending',
  panning = 'panning',
  lasso = 'lasso',
  pathDraw = 'pathDraw',
  /** Two or more fingers. */
  panZoom = 'panZoom',
}

/** Screen pixels of travel that turn a resting finger into a drag. */
export const dragThreshold = 8;
/** Seconds of real time a resting finger waits before it draws a lasso. */
export const holdToLassoSeconds = 0.4;
/** World pixels between consecutive lasso points. */
export const lassoMinSpacing = 5;
/** Seconds from the end of one tap to the end of the next that make a double tap. */
export const doubleTapSeconds = 0.3;
/** Screen pixels between the start points of the two taps of a double tap. */
export const doubleTapMaxDistance = 30;

/** A point on the game view in logical (CSS) pixels. */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** What the gestures move of the camera. */
export interface GestureCamera {
  readonly zoom: number;
  applyDrag(movementX: number, movementY: number): void;
  applyPinch(
    startZoom: number,
    scaleX: number,
    scaleY: number,
    movementX: number,
    movementY: number,
  ): void;
}

/** The minimap's part in the gestures: a touch on it drags the camera over the map. */
export interface MinimapInput {
  contains(p: ScreenPoint): boolean;
  panCamera(p: ScreenPoint): void;
}

/** What a recognised gesture does to the battle. */
export interface GestureActions {
  readonly tool: InputMode;
  /** True when the point lies on a selected unit; the path draft is started from it then. */
  touchStartsOnSelectedUnit(p: ScreenPoint): boolean;
  addPathPoint(p: ScreenPoint): void;
  startLasso(p: ScreenPoint): void;
  addLassoPoint(p: ScreenPoint): void;
  cancelPathDraft(): void;
  cancelLasso(): void;
  handleTap(p: ScreenPoint): void;
  handleDoubleTap(p: ScreenPoint): void;
  finishLasso(): void;
  finishPathDraw(): void;
}

/**
 * Tells a camera drag, a pinch, a path, a lasso, a minimap drag and a tap apart from the
 * scale-gesture callbacks of the game view (a one-finger drag is a scale gesture with one
 * pointer). Holds and double taps run on real time, so they behave alike at every game speed
 * and while the game is paused.
 */
export class GestureMachine {
  gestureStartZoom: number | null = null;
  /** Sums of the absolute focal movements along x and y; only ever grows during a gesture. */
  gestureTravelX = 0;
  gestureTravelY = 0;
  gestureStartPoint: ScreenPoint = { x: 0, y: 0 };
  minimapDragActive = false;
  touchGesture = TouchGesture.idle;
  /** When the pending touch was received, on the input clock (seconds). */
  holdStart = 0;
  /** Seconds the pending touch has rested so far, as the frames have counted them. */
  holdTime = 0;
  /**
   * Now on the real clock, in seconds, while an input event is handled; null where none is
   * given (the events arrive as frames run): then the gesture clock tells.
   */
  eventTime: number | null = null;
  lastTapPoint: ScreenPoint | null = null;
  lastTapTime = 0;
  /** Real seconds since the battle began. */
  gestureClock = 0;

  constructor(
    private readonly camera: GestureCamera,
    private readonly actions: GestureActions,
    private readonly minimap: () => MinimapInput | null = () => null,
  ) {}

  private get eventNow(): number {
    return this.eventTime ?? this.gestureClock;
  }

  /** A finger that rested for the hold time draws a lasso from where it went down. */
  private startHoldLasso(): void {
    this.touchGesture = TouchGesture.lasso;
    this.actions.startLasso(this.gestureStartPoint);
  }

  get travelLength(): number {
    return Math.hypot(this.gestureTravelX, this.gestureTravelY);
  }

  onScaleStart(focal: ScreenPoint): void {
    this.gestureStartZoom = this.camera.zoom;
    this.gestureTravelX = 0;
    this.gestureTravelY = 0;
    this.holdStart = this.eventNow;
    this.holdTime = 0;
    this.gestureStartPoint = { x: focal.x, y: focal.y };
    const minimap = this.minimap();
    if (minimap !== null && minimap.contains(focal)) {
      this.minimapDragActive = true;
      minimap.panCamera(focal);
      return;
    }
    this.touchGesture = TouchGesture.pending;
  }

  onScaleUpdate(
    focal: ScreenPoint,
    movement: ScreenPoint,
    pointerCount: number,
    scale: ScreenPoint,
  ): void {
    if (this.minimapDragActive) {
      this.minimap()?.panCamera(focal);
      return;
    }
    this.gestureTravelX += Math.abs(movement.x);
    this.gestureTravelY += Math.abs(movement.y);
    if (pointerCount > 1 && this.touchGesture !== TouchGesture.panZoom) {
      if (this.touchGesture === TouchGesture.lasso) this.actions.cancelLasso();
      else if (this.touchGesture === TouchGesture.pathDraw) this.actions.cancelPathDraft();
      this.touchGesture = TouchGesture.panZoom;
      this.gestureStartZoom = this.camera.zoom;
      return;
    }
    switch (this.touchGesture) {
      case TouchGesture.idle:
        return;
      case TouchGesture.pending:
        if (this.travelLength < dragThreshold) return;
        if (this.actions.touchStartsOnSelectedUnit(this.gestureStartPoint)) {
          this.touchGesture = TouchGesture.pathDraw;
          this.actions.addPathPoint(focal);
        } else if (this.actions.tool === InputMode.select) {
          this.touchGesture = TouchGesture.lasso;
          this.actions.startLasso(this.gestureStartPoint);
          this.actions.addLassoPoint(focal);
        } else {
          // Only the update that crossed the threshold and later ones move the camera.
          this.touchGesture = TouchGesture.panning;
          this.camera.applyDrag(movement.x, movement.y);
        }
        return;
      case TouchGesture.panning:
        this.camera.applyDrag(movement.x, movement.y);
        return;
      case TouchGesture.lasso:
        this.actions.addLassoPoint(focal);
        return;
      case TouchGesture.pathDraw:
        this.actions.addPathPoint(focal);
        return;
      case TouchGesture.panZoom:
        this.camera.applyPinch(
          this.gestureStartZoom ?? this.camera.zoom,
          scale.x,
          scale.y,
          movement.x,
          movement.y,
        );
        return;
    }
  }

  onScaleEnd(): void {
    if (this.minimapDragActive) {
      this.minimapDragActive = false;
      return;
    }
    const start = this.gestureStartPoint;
    switch (this.touchGesture) {
      case TouchGesture.pending: {
        const last = this.lastTapPoint;
        if (
          last !== null &&
          this.gestureClock - this.lastTapTime < doubleTapSeconds &&
          Math.hypot(start.x - last.x, start.y - last.y) < doubleTapMaxDistance
        ) {
          this.lastTapPoint = null;
          this.touchGesture = TouchGesture.idle;
          this.actions.handleDoubleTap(start);
          return;
        }
        this.lastTapPoint = { x: start.x, y: start.y };
        this.lastTapTime = this.gestureClock;
        this.touchGesture = TouchGesture.idle;
        this.actions.handleTap(start);
        return;
      }
      case TouchGesture.lasso:
        this.touchGesture = TouchGesture.idle;
        if (this.travelLength < dragThreshold) {
          this.actions.cancelLasso();
          this.actions.handleTap(start);
        } else {
          this.actions.finishLasso();
        }
        return;
      case TouchGesture.pathDraw:
        this.touchGesture = TouchGesture.idle;
        if (this.travelLength < dragThreshold) {
          this.actions.cancelPathDraft();
          this.actions.handleTap(start);
        } else {
          this.actions.finishPathDraw();
        }
        return;
      default:
        this.touchGesture = TouchGesture.idle;
    }
  }

  /** The gesture was taken away mid-way: drafts are dropped, nothing is tapped or ordered. */
  onScaleCancel(): void {
    this.minimapDragActive = false;
    if (this.touchGesture === TouchGesture.lasso) this.actions.cancelLasso();
    else if (this.touchGesture === TouchGesture.pathDraw) this.actions.cancelPathDraft();
    this.touchGesture = TouchGesture.idle;
  }

  /**
   * Once per frame with the real elapsed seconds, paused or not, and where the input has a real
   * clock, `now` on it. The frames count a hold, but never more than the real time since the
   * touch was received: a slow frame's step holds time from before the touch arrived, while the
   * moves made meanwhile are only handed over with the next frame.
   */
  updateInputTimers(dt: number, now?: number): void {
    this.gestureClock += dt;
    const time = now ?? this.gestureClock;
    if (this.touchGesture !== TouchGesture.pending) return;
    this.holdTime = Math.min(this.holdTime + dt, time - this.holdStart);
    if (this.holdTime >= holdToLassoSeconds && this.travelLength < dragThreshold) {
      this.startHoldLasso();
    }
  }
}
