import type { GameResult, GameWorld } from '../../../world';
import type { InGameMenuRequest } from '../gameScreenController';

/** What the in-game menu asks of the app around it. */
export interface InGameMenuServices {
  /** Writes the battle's manual save with a store of the menu's own; never throws. */
  saveByHand(
    world: GameWorld,
    campaignInstanceId: string,
  ): Promise<{ readonly ok: boolean; readonly message: string }>;
  /** A short notice at the bottom of the screen. */
  showSnack(text: string, durationMs: number): void;
  /** The menus' settings, embedded; quality and frame-rate changes reach the running battle. */
  renderSettings(controls: BattleDisplayControls): preact.ComponentChildren;
  /** Leaves the battle for the return screen, with the result it should count (or none). */
  quitToMenu(result: GameResult | null): void;
}

/** The running battle's display controls that the embedded settings change at once. */
export interface BattleDisplayControls {
  readonly applyGraphicsQuality: InGameMenuRequest['applyGraphicsQuality'];
  readonly setFpsLimit: InGameMenuRequest['setFpsLimit'];
}

/** How long the save notices stay. */
export const SAVE_NOTICE_MS = 4000;

/**
 * The result the return screen should count when the player quits: none for the tutorial, for a
 * battle still going, or for one whose rewards were already granted.
 */
export function resultToHandOver(world: GameWorld): GameResult | null {
  if (world.isTutorial) return null;
  const countries = world.countries;
  if (!countries.isGameOver || countries.resultsProcessed) return null;
  return world.gameResult();
}
