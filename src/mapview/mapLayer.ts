import type { Container } from 'pixi.js';
import type { StrategyGame } from './strategyGame';

/**
 * When in the load a layer is made: the ground with the terrain step (the camera is placed
 * over it), everything else with the units step. A list holds its ground layers first.
 */
export type MapLayerStage = 'ground' | 'overlay';

/**
 * One layer of the map view. The battle makes its layers in the list's order, which is their
 * drawing order, runs `update` on each every frame in that order, passes on resizes and
 * releases them all when it is left. A layer added to the list is drawn; nothing else to wire.
 */
export interface MapLayer {
  readonly name: string;
  readonly stage: MapLayerStage;
  /**
   * Makes the layer's pictures and puts them into `views` (the world container the camera
   * moves), over the earlier layers' pictures. Runs once, when the world exists.
   */
  create(battle: StrategyGame, views: Container): void | Promise<void>;
  /** Every frame, with the real elapsed seconds. */
  update(dt: number): void;
  /** The map view's new size in CSS pixels. */
  resize(width: number, height: number): void;
  /** The battle is left: pictures, textures and subscriptions go. Safe before `create`. */
  release(): void;
}

/** Takes a picture out of the world and frees it, unless that was done already. */
export function releaseView(view: Container | null): void {
  if (view === null) return;
  view.removeFromParent();
  if (!view.destroyed) view.destroy({ children: true });
}

/** A layer's stages must not go back from overlay to ground, or the drawing order breaks. */
export function checkLayerOrder(layers: readonly MapLayer[]): void {
  let overlay = false;
  for (const layer of layers) {
    if (layer.stage === 'overlay') overlay = true;
    else if (overlay) {
      throw new Error(`The ground layer "${layer.name}" comes after an overlay layer.`);
    }
  }
}
