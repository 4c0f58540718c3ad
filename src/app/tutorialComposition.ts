// How the tutorial of a training battle is put together with the app's services: the one
// place that makes its controller, for the menus and the development entry alike.
import type { StrategyGame } from '../mapview';
import type { SettingsStore } from '../save';
import { progressionStore } from '../progression';
import type { BootCampQuest, TutorialCode, TutorialController, TutorialServices } from '../ui/game';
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

/** The controller of the tutorial on this battle, from the tutorial's code as it arrived. */
export function composeTutorial(
  game: StrategyGame,
  services: TutorialServices,
  code: TutorialCode,
): TutorialController {
  return new code.TutorialController(game, services);
}

/** The Boot Camp quest, kept by the process-wide progression store. */
export function appBootCampQuest(): BootCampQuest {
  return progressionStore();
}
