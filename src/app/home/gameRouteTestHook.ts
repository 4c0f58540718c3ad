import type { StrategyGame } from '../../mapview';
import type { AppNavigator } from '../../ui/kit';
import { battleScreenOfHex, installBattleTestHook } from '../devBattle/battleTestHook';
import { returnToMainMenu } from '../menu/returnToMainMenu';

/** What test builds may do with a battle the menus opened. */
export interface GameRouteTestHook {
  /** Leaves the battle as the in-game menu's quit does. */
  leaveBattle(): void;
}

declare global {
  interface Window {
    __brennholmRoute?: GameRouteTestHook;
  }
}

/** The battle's read-only hook and the way out, in test builds; returns their removal. */
export function installGameRouteTestHook(
  game: StrategyGame,
  navigator: AppNavigator,
  failure: () => string | null,
): () => void {
  const removeBattleHook = installBattleTestHook(game, failure, battleScreenOfHex(game));
  const hook: GameRouteTestHook = { leaveBattle: () => returnToMainMenu(navigator) };
  window.__brennholmRoute = hook;
  return () => {
    removeBattleHook();
    if (window.__brennholmRoute === hook) delete window.__brennholmRoute;
  };
}
