import type { Camera } from './camera';
import { GestureMachine, type MinimapInput } from './gesture';
import { createToolValue, type ToolHolder } from './inputMode';
import { LassoDraft } from './lassoDraft';
import { PathDraft } from './pathDraft';
import { ScaleGestureRecogniser } from './scaleGesture';
import { isSelectionStale } from './selection';
import {
  MapActions,
  type GroupOrders,
  type InputMarkers,
  type InputSounds,
  type InputWorld,
  type MapTutorialHooks,
} from './tapHandling';
import { attachWheelZoom } from './wheelZoom';

export interface TouchInputOptions {
  /** The element the battle is drawn on; its top-left corner is screen point (0, 0). */
  readonly element: HTMLElement;
  readonly camera: Camera;
  readonly world: InputWorld;
  readonly tool?: ToolHolder;
  /** The battle's drafts when it made them already; new ones otherwise. */
  readonly pathDraft?: PathDraft;
  readonly lassoDraft?: LassoDraft;
  readonly sounds?: InputSounds | null;
  readonly orders?: GroupOrders;
  readonly markers?: InputMarkers | null;
  /** The tutorial controller, or where to find it when it is set later. */
  readonly tutorialController?: MapTutorialHooks | null | (() => MapTutorialHooks | null);
  /** The minimap, or where to find it once it exists. */
  readonly minimap?: MinimapInput | null | (() => MinimapInput | null);
  /** Whether the mouse wheel zooms here; off where the host binds the wheel itself. */
  readonly wheel?: boolean;
  /** Milliseconds on the real clock that times holds; `performance.now` by default. */
  readonly now?: () => number;
}

/**
 * The battle's touch, pen and mouse input over the map: pointers become scale gestures, the
 * gesture machine tells taps, drags, paths, lassos and pinches apart, and the map actions
 * apply them to the battle. The page under the map neither scrolls, zooms nor shows a context
 * menu or a long-press callout.
 */
export class TouchInput {
  readonly tool: ToolHolder;
  readonly pathDraft: PathDraft;
  readonly lassoDraft: LassoDraft;
  readonly actions: MapActions;
  readonly gestures: GestureMachine;
  readonly recogniser: ScaleGestureRecogniser;
  /** The minimap, once it exists; a touch on it drags the camera. */
  minimap: MinimapInput | null | (() => MinimapInput | null);
  private readonly element: HTMLElement;
  /** Milliseconds on the real clock that times holds. */
  private readonly now: () => number;
  private readonly world: InputWorld;
  private detach: (() => void) | null = null;

  constructor(options: TouchInputOptions) {
    this.element = options.element;
    this.world = options.world;
    this.minimap = options.minimap ?? null;
    this.now = options.now ?? (() => performance.now());
    this.tool = options.tool ?? createToolValue();
    const { countries, map, diplomacy } = options.world;
    this.pathDraft = options.pathDraft ?? new PathDraft(map, diplomacy, countries.playerCountryId);
    this.lassoDraft = options.lassoDraft ?? new LassoDraft();
    this.actions = new MapActions({
      world: options.world,
      camera: options.camera,
      tool: this.tool,
      pathDraft: this.pathDraft,
      lassoDraft: this.lassoDraft,
      sounds: options.sounds,
      orders: options.orders,
      markers: options.markers,
      tutorialController: options.tutorialController,
    });
    this.gestures = new GestureMachine(options.camera, this.actions, () =>
      typeof this.minimap === 'function' ? this.minimap() : this.minimap,
    );
    this.recogniser = new ScaleGestureRecogniser(this.gestures);
    this.attach(options.camera, options.wheel ?? true);
  }

  /** The frame update's input step: real seconds, every frame, paused or not. */
  update(dt: number): void {
    this.gestures.updateInputTimers(dt, this.now() / 1000);
    this.actions.markers?.update?.(dt);
  }

  isSelectionStale(id: number): boolean {
    return isSelectionStale(this.world.units, id);
  }

  destroy(): void {
    this.recogniser.reset();
    this.detach?.();
    this.detach = null;
  }

  private attach(camera: Camera, wheel: boolean): void {
    const el = this.element;
    const style = el.style as CSSStyleDeclaration & { webkitTouchCallout?: string };
    const previous = {
      touchAction: style.touchAction,
      userSelect: style.userSelect,
      webkitUserSelect: style.webkitUserSelect,
      callout: style.webkitTouchCallout,
    };
    style.touchAction = 'none';
    style.userSelect = 'none';
    style.webkitUserSelect = 'none';
    style.webkitTouchCallout = 'none';

    const local = (e: PointerEvent) => {
      // A hold is timed from when the touch reached us: an event's own stamp may be from long
      // before (a busy page), when the moves that followed it are not here yet.
      this.gestures.eventTime = this.now() / 1000;
      const rect = el.getBoundingClientRect();
      return { x: e.clientX - rect.left, y: e.clientY - rect.top };
    };
    const onDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      e.preventDefault();
      try {
        el.setPointerCapture(e.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; its events still arrive.
      }
      const p = local(e);
      this.recogniser.pointerDown(e.pointerId, p.x, p.y);
    };
    const onMove = (e: PointerEvent) => {
      const p = local(e);
      this.recogniser.pointerMove(e.pointerId, p.x, p.y);
    };
    const onUp = (e: PointerEvent) => {
      const p = local(e);
      this.recogniser.pointerMove(e.pointerId, p.x, p.y);
      this.recogniser.pointerUp(e.pointerId);
    };
    const onCancel = (e: PointerEvent) => this.recogniser.pointerCancel(e.pointerId);
    const prevent = (e: Event) => e.preventDefault();

    el.addEventListener('pointerdown', onDown);
    el.addEventListener('pointermove', onMove);
    el.addEventListener('pointerup', onUp);
    el.addEventListener('pointercancel', onCancel);
    el.addEventListener('lostpointercapture', onCancel);
    el.addEventListener('contextmenu', prevent);
    // Safari's own pinch zoom of the page.
    el.addEventListener('gesturestart', prevent);
    const removeWheel = wheel ? attachWheelZoom(el, camera) : () => {};

    this.detach = () => {
      el.removeEventListener('pointerdown', onDown);
      el.removeEventListener('pointermove', onMove);
      el.removeEventListener('pointerup', onUp);
      el.removeEventListener('pointercancel', onCancel);
      el.removeEventListener('lostpointercapture', onCancel);
      el.removeEventListener('contextmenu', prevent);
      el.removeEventListener('gesturestart', prevent);
      removeWheel();
      style.touchAction = previous.touchAction;
      style.userSelect = previous.userSelect;
      style.webkitUserSelect = previous.webkitUserSelect;
      style.webkitTouchCallout = previous.callout ?? '';
    };
  }
}
