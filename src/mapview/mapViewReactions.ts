import type { Container } from 'pixi.js';
import {
  GoldRewardEvent,
  TileChangedEvent,
  UnitMovedEvent,
  UnitRemovedEvent,
  type AxialCoord,
  type EventBus,
  type Subscription,
} from '../world';

/**
 * The order in which the battle adds its map-view layers to the world, which is their drawing
 * order: the terrain, then the path overlay, the unit atlas, the city markers and the floating
 * texts, then one sprite per unit. Anything added later during the battle (sprites of new units,
 * deploy markers, the tutorial's ring) draws above them all. The minimap and the tool indicators
 * live on the camera's viewport, in screen pixels, above the world.
 */
export const MAP_VIEW_LAYER_ORDER = Object.freeze([
  'terrain',
  'pathOverlay',
  'unitAtlas',
  'cityMarkers',
  'floatingTexts',
  'unitSprites',
] as const);

export type MapViewLayerName = (typeof MAP_VIEW_LAYER_ORDER)[number];

/** The screen-space components, drawn over the world in this order. */
export const VIEWPORT_LAYER_ORDER = Object.freeze(['minimap', 'toolIndicators'] as const);

/**
 * A map-view component: real-time upkeep, then drawing for the frame. Both receive the camera;
 * components that hold it themselves ignore it.
 */
export interface MapViewComponent<V = unknown> {
  update(dt: number, view: V): void;
  prepareFrame(view: V): void;
}

function isComponent<V>(value: unknown): value is MapViewComponent<V> {
  const c = value as Partial<MapViewComponent<V>> | null;
  return typeof c?.update === 'function' && typeof c.prepareFrame === 'function';
}

/**
 * Runs every map-view component among `root`'s children, in drawing order: all updates first
 * (components may remove themselves), then the frame's drawing of those still attached. Runs on
 * real elapsed seconds, paused or not.
 */
export function tickMapViewComponents<V>(root: Container, dt: number, view: V): void {
  const children = root.children.slice();
  for (const child of children) if (isComponent<V>(child)) child.update(dt, view);
  for (const child of children) {
    if (child.parent === root && !child.destroyed && isComponent<V>(child)) {
      child.prepareFrame(view);
    }
  }
}

/** A unit sprite as the reactions move and remove it. */
export interface ReactingUnitSprite {
  startMove(fromX: number, fromY: number, toX: number, toY: number): void;
  removeFromParent(): unknown;
  destroy(options?: unknown): void;
}

/** What the map view's event reactions act on; the battle root provides it. */
export interface MapViewReactionTargets<S extends ReactingUnitSprite = ReactingUnitSprite> {
  /** The player's country, "spectator" in spectator mode (so gold texts never show). */
  playerCountryId(): string;
  readonly floatingTexts: { spawn(hex: AxialCoord, amount: number): void };
  readonly terrain: { invalidateAround(hex: AxialCoord): void };
  /** The minimap once it exists, created after the first frame. */
  minimap(): { markTileChanged(hex: AxialCoord): void } | null;
  readonly unitSprites: Map<number, S>;
  readonly animatingUnitIds: Set<number>;
}

/**
 * Subscribes the map view's reactions to unit removals, unit moves, tile changes and gold
 * rewards, in that order. Cancel the returned subscriptions when the battle ends.
 */
export function subscribeMapViewReactions<S extends ReactingUnitSprite>(
  bus: EventBus,
  t: MapViewReactionTargets<S>,
): Subscription[] {
  return [
    bus.on(UnitRemovedEvent).listen((e) => {
      const id = e.unit.id;
      const sprite = t.unitSprites.get(id);
      if (sprite !== undefined) {
        t.unitSprites.delete(id);
        sprite.removeFromParent();
        sprite.destroy({ children: true });
      }
      t.animatingUnitIds.delete(id);
    }),
    bus.on(UnitMovedEvent).listen((e) => {
      t.unitSprites.get(e.unitId)?.startMove(e.fromX, e.fromY, e.toX, e.toY);
    }),
    bus.on(TileChangedEvent).listen((e) => {
      t.terrain.invalidateAround(e.hex);
      t.minimap()?.markTileChanged(e.hex);
    }),
    bus.on(GoldRewardEvent).listen((e) => {
      if (e.countryId === t.playerCountryId()) t.floatingTexts.spawn(e.hex, e.amount);
    }),
  ];
}
