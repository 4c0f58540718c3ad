import { useEffect, useMemo } from 'preact/hooks';
import { settingsStore } from '../../save';
import { useNavigator } from '../../ui/kit';
import { MainMenuScreen, storeProgression, type MainMenuArgs } from '../../ui/menus';
import { progressionStore } from '../../progression';
import { devEntriesEnabled } from '../appConfig';
import { useLocaleBinding } from '../../ui/kit';
import { appLocale } from '../localeSignal';
import { browserMainMenuServices } from '../menu/browserMainMenuServices';
import { MenuRoute } from '../menu/menuRoutes';
import { installMenuTestHook, rememberBackdrop } from '../menu/menuTestHook';
import { installProgressionTestHook } from '../menu/progressionTestHook';

/** What the home screen is opened with: start-up's load problems and the last battle's quests. */
export interface HomeScreenProps {
  readonly countryErrors: readonly string[];
  readonly campaignErrors: readonly string[];
  readonly catalogErrors: readonly string[];
  readonly completedQuestIds: readonly string[];
}

/** The home route: the main menu with the app's services. */
export function HomeScreen(props: HomeScreenProps) {
  const navigator = useNavigator();
  const locale = useLocaleBinding() ?? appLocale();
  const services = useMemo(
    () =>
      browserMainMenuServices({
        settings: settingsStore(),
        progression: storeProgression(progressionStore()),
        navigator: () => navigator,
        locale,
        onBackdrop: devEntriesEnabled ? rememberBackdrop : undefined,
      }),
    [navigator, locale],
  );
  const args = useMemo<MainMenuArgs>(
    () => ({
      countryErrors: props.countryErrors,
      campaignErrors: props.campaignErrors,
      shopErrors: props.catalogErrors,
      completedQuestIds: props.completedQuestIds,
    }),
    // Read once, on entry.
    [],
  );
  useEffect(() => (devEntriesEnabled ? installMenuTestHook() : undefined), []);
  useEffect(() => {
    if (!devEntriesEnabled) return undefined;
    // A settled battle comes back to the menu with its completed quests, as a finished one does.
    return installProgressionTestHook(progressionStore, (rewards) => {
      const back: HomeScreenProps = {
        countryErrors: [],
        campaignErrors: [],
        catalogErrors: [],
        completedQuestIds: rewards.completedQuestIds,
      };
      void navigator.replaceAll(MenuRoute.home, back);
    });
  }, [navigator]);
  return <MainMenuScreen args={args} services={services} />;
}
