import type { Container } from 'pixi.js';
import { reportUncaughtError, type HexMap } from '../world';
import type { BattleMinimap } from './battleSeams';
import type { WorldRect } from './camera';
import {
  Minimap,
  type MinimapCamera,
  type MinimapImageMaker,
  type MinimapSize,
  type TextureImage,
} from './minimap';

/** The top safe-area inset (notch, status bar) in CSS pixels; 0 where the browser has none. */
export function readSafeAreaTop(): number {
  if (typeof document === 'undefined' || document.body === null) return 0;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;' +
    'height:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const top = probe.getBoundingClientRect().height;
  probe.remove();
  return Number.isFinite(top) && top > 0 ? top : 0;
}

const afterNextPaint = (run: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else queueMicrotask(run);
};

export interface MinimapPlacementOptions {
  /** The camera's viewport: screen-space components drawn over the world. */
  readonly viewport: Container;
  /** The game view's size in logical pixels. */
  gameSize(): MinimapSize;
  safeAreaTop?: () => number;
  /** Runs a callback once the next frame has been drawn. */
  afterNextFrame?: (run: () => void) => void;
}

/**
 * The battle's minimap and where it sits: it is made after the first frame, and laid out again
 * on every resize and once more after the next frame, when the safe-area inset has settled.
 */
export class MinimapPlacement {
  minimap: Minimap | null = null;

  constructor(private readonly options: MinimapPlacementOptions) {}

  /** Adds a new minimap to the viewport, lays it out and starts its first render. */
  attach(minimap: Minimap): Promise<void> {
    this.minimap = minimap;
    this.options.viewport.addChild(minimap.view);
    this.layoutMinimap();
    return minimap.mount(this.options.gameSize());
  }

  layoutMinimap(): void {
    const minimap = this.minimap;
    if (minimap === null) return;
    minimap.safeTop = (this.options.safeAreaTop ?? readSafeAreaTop)();
    if (minimap.mounted) minimap.onGameResize(this.options.gameSize());
  }

  onGameResize(): void {
    this.layoutMinimap();
    (this.options.afterNextFrame ?? afterNextPaint)(() => this.layoutMinimap());
  }

  /** The minimap's frame on real seconds, once it exists. */
  update(dt: number): void {
    this.minimap?.tick(dt);
  }

  destroy(): void {
    this.minimap?.destroy();
    this.minimap = null;
  }
}

/** What the step after a battle's first frame needs of the battle root. */
export interface AfterFirstFrameHost {
  /** False once the battle has been torn down. */
  isMounted(): boolean;
  readonly minimapPlacement: MinimapPlacement;
  /** A minimap of the battle's hex map with the terrain layer's map bounds. */
  createMinimap(): Minimap;
  /** The cosmetic steps (skin images, the player's equipped skins), when the battle has them. */
  afterMinimap?: () => Promise<void>;
}

/**
 * Runs once after the first frame of a battle: the minimap appears, then the cosmetic steps run.
 * The minimap's first render is not waited for; its failure is reported, never thrown.
 */
export async function afterFirstFrame(host: AfterFirstFrameHost): Promise<void> {
  if (!host.isMounted()) return;
  host.minimapPlacement
    .attach(host.createMinimap())
    .catch((error: unknown) => reportUncaughtError(error, 'Minimap'));
  await host.afterMinimap?.();
}

/** What the minimap needs of the battle root. */
export interface MinimapBattle {
  readonly isAttached: boolean;
  readonly world: { readonly map: HexMap };
  readonly terrainLayer: { readonly mapBounds: WorldRect };
  readonly camera: MinimapCamera;
  minimap: BattleMinimap | null;
}

export interface MinimapSeamOptions<G> {
  readonly placement: MinimapPlacement;
  readonly maker: MinimapImageMaker<TextureImage>;
  /** The cosmetic steps that follow the minimap. */
  readonly afterMinimap?: (game: G) => Promise<void>;
}

/**
 * The battle root's step after the first frame, with the minimap made from the battle's map,
 * the terrain's map bounds and the camera, and kept in the battle root.
 */
export function minimapAfterFirstFrame<G extends MinimapBattle>(
  options: MinimapSeamOptions<G>,
): (game: G) => void {
  return (game) => {
    const afterMinimap = options.afterMinimap;
    afterFirstFrame({
      isMounted: () => game.isAttached,
      minimapPlacement: options.placement,
      createMinimap: () => {
        const minimap = new Minimap(
          game.world.map,
          game.terrainLayer.mapBounds,
          game.camera,
          options.maker,
        );
        game.minimap = minimap;
        return minimap;
      },
      afterMinimap: afterMinimap && (() => afterMinimap(game)),
    }).catch((error: unknown) => reportUncaughtError(error, 'afterFirstFrame'));
  };
}
