// How the tutorial of a training battle is put together with the app's services: the one
// place that makes its controller, for the menus and the development entry alike.
import type { StrategyGame } from '../mapview';
import type { SettingsStore } from '../save';
import { TutorialController, type TutorialServices } from '../ui/game';
import type { AppNavigator } from '../ui/kit';
import type { AnalyticsService } from './services';

/** The tutorial's wall-clock timers, tasks, preference and analytics in the browser. */
export function browserTutorialServices(
  settings: SettingsStore,
  analytics: AnalyticsService,
): TutorialServices {
  return {
    queueTask: (task) => void setTimeout(task, 0),
    startTimer: (millis, task) => {
      const id = setTimeout(task, millis);
      return () => clearTimeout(id);
    },
    markTutorialCompleted: () => {
      settings.setFlag('tutorial_completed').catch((error: unknown) => {
        console.warn('[Tutorial] Could not store the completion:', error);
      });
    },
    logTutorialBegin: () => void analytics.logTutorialBegin(),
    logTutorialComplete: () => void analytics.logTutorialComplete(),
    logError: (line) => console.error(line),
  };
}

/** The controller of the tutorial on this battle. */
export function composeTutorial(
  game: StrategyGame,
  services: TutorialServices,
): TutorialController {
  return new TutorialController(game, services);
}

/**
 * Leaves a battle for the main menu: the whole navigation stack becomes the home page. The
 * return screen takes this place once it exists.
 */
export function leaveBattleForMainMenu(navigator: AppNavigator): void {
  void navigator.replaceAll('home', {
    countryErrors: [],
    campaignErrors: [],
    catalogErrors: [],
    completedQuestIds: [],
  });
}
