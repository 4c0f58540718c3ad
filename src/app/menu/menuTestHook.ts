import type { MenuBackdropGame } from '../../mapview';

/** A copy of what browser tests and benchmarks read of the menu's backdrop. */
export interface BackdropTestState {
  readonly loaded: boolean;
  readonly frames: number;
  /** Milliseconds of the backdrop's own work in each recent frame, oldest first. */
  readonly workMs: readonly number[];
  readonly camera: { readonly x: number; readonly y: number; readonly zoom: number };
  readonly wanderers: readonly {
    readonly countryId: string;
    readonly q: number;
    readonly r: number;
  }[];
}

export interface MenuTestHook {
  /** The running backdrop, or null while none runs. */
  backdrop(): BackdropTestState | null;
  /** Shows or hides the backdrop's scene; hidden, the engine draws an empty stage. */
  showScene(visible: boolean): void;
}

declare global {
  interface Window {
    __brennholmMenu?: MenuTestHook;
  }
}

let current: MenuBackdropGame | null = null;

/** Remembers the newest backdrop for the hook. */
export function rememberBackdrop(game: MenuBackdropGame): void {
  current = game;
}

/** The read-only hook of development and test builds; returns its removal. */
export function installMenuTestHook(): () => void {
  const hook: MenuTestHook = {
    backdrop() {
      const game = current;
      if (game === null || game.world.destroyed) return null;
      const { x, y } = game.camera.position;
      return {
        loaded: game.loaded,
        frames: game.stats.frames,
        workMs: [...game.stats.workMs],
        camera: { x, y, zoom: game.camera.zoom },
        wanderers: (game.wandererList?.wanderers ?? []).map((w) => ({
          countryId: w.countryId,
          q: w.hex.q,
          r: w.hex.r,
        })),
      };
    },
    showScene(visible) {
      if (current !== null && !current.world.destroyed) current.world.visible = visible;
    },
  };
  window.__brennholmMenu = hook;
  return () => {
    if (window.__brennholmMenu === hook) delete window.__brennholmMenu;
  };
}
