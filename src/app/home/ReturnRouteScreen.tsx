/*
 * Supplies the return screen with sound, progression, error reporting and the step to the main
 * menu, and passes the battle's result and quest ids through unchanged.
 */
import { useMemo } from 'preact/hooks';
import { progressionStore } from '../../progression';
import { useNavigator } from '../../ui/kit';
import {
  ReturnToMenuScreen,
  type ReturnToMenuArgs,
  type ReturnToMenuServices,
} from '../../ui/menus';
import { MenuRoute } from '../menu/menuRoutes';
import { appServices } from '../services';
import { getSoundService } from '../sound';
import type { HomeScreenProps } from './HomeScreen';

/** The return route: the way from a battle to a new main menu. */
export function ReturnRouteScreen(props: ReturnToMenuArgs) {
  const navigator = useNavigator();
  const services = useMemo<ReturnToMenuServices>(
    () => ({
      sound: getSoundService(),
      progression: progressionStore(),
      // Recorded as non-fatal, under a source name that sets these errors apart in the crash
      // records.
      reportError: (error) =>
        appServices().analytics.crash.recordError(error, {
          fatal: false,
          source: 'return_to_menu',
        }),
      openMainMenu: (completedQuestIds) => {
        // The error lists are empty since this route carries no load problems; only the completed
        // quests go on to the menu.
        const args: HomeScreenProps = {
          countryErrors: [],
          campaignErrors: [],
          catalogErrors: [],
          completedQuestIds,
        };
        void navigator.replace(MenuRoute.home, args);
      },
    }),
    [navigator],
  );
  return <ReturnToMenuScreen services={services} result={props.result} questIds={props.questIds} />;
}
