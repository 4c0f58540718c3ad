/*
 * Gathers shared services and page functions into the one object the game screen works with; the
 * tutorial flag is a function, so the settings are read when it is asked for.
 */
import type { SettingsStore } from '../../save';
import { browserPeriodic, appLifecycle } from '../../platform';
import type { GameScreenServices } from '../../ui/game';
import { afterNextFrame } from '../../ui/kit';
import { getSoundService } from '../sound';
import { appServices } from './appServices';

/** The game screen's services on the page: the process-wide ones and the browser's timers. */
export function browserGameScreenServices(settings: SettingsStore): GameScreenServices {
  const { analytics, ads } = appServices();
  return {
    analytics,
    ads,
    sound: getSoundService(),
    lifecycle: appLifecycle(),
    readTutorialCompleted: () => settings.flag('tutorial_completed'),
    startPeriodic: browserPeriodic,
    // A zero timer lets the current call finish before the task runs.
    queueTask: (task) => void setTimeout(task, 0),
    afterFrame: afterNextFrame,
  };
}
