import type { AppNavigator } from '../../ui/kit';
import { MenuRoute } from '../menu/browserMainMenuServices';
import type { HomeScreenProps } from './HomeScreen';

/**
 * Leaves a battle for the main menu: the whole page stack becomes a fresh main menu, which
 * shows the quests completed on the way. Every way out of a battle comes through here, so a
 * screen between the battle and the menu takes its place in this one function.
 */
export function returnToMainMenu(
  navigator: AppNavigator,
  completedQuestIds: readonly string[] = [],
): void {
  const home: HomeScreenProps = {
    countryErrors: [],
    campaignErrors: [],
    catalogErrors: [],
    completedQuestIds,
  };
  void navigator.replaceAll(MenuRoute.home, home);
}
