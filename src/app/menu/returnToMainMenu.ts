import type { AppNavigator } from '../../ui/kit';
import type { ReturnToMenuArgs } from '../../ui/menus';
import { MenuRoute } from './menuRoutes';

/**
 * Every way out of a battle: the return screen in place of the whole page stack, with the
 * battle's result when its results were never counted, or the quests the results dialog
 * already counted, or neither (the tutorial, an unfinished battle).
 */
export function returnToMainMenu(navigator: AppNavigator, args: ReturnToMenuArgs = {}): void {
  void navigator.replaceAll(MenuRoute.returning, args);
}
