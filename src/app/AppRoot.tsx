import { useEffect, useMemo } from 'preact/hooks';
import {
  AppNavigator,
  LazyScreen,
  NavigatorView,
  OverlayLayer,
  SnackBarLayer,
  UiSoundContext,
  type RouteBuilder,
  GameMessagesScope,
  type LocaleBinding,
} from '../ui/kit';
import { devEntriesEnabled } from './appConfig';
import { GameRouteScreen } from './home/GameRouteScreen';
import { HomeScreen, type HomeScreenProps } from './home/HomeScreen';
import { ReturnRouteScreen } from './home/ReturnRouteScreen';
import type { ReturnToMenuArgs } from '../ui/menus';
import { MenuRoute, type GameRouteArgs } from './menu/browserMainMenuServices';
import { setupRoutes } from './menu/setupRoutes';
import { InterfaceErrorBoundary } from './InterfaceErrorBoundary';
import { PendingUpdatePrompt } from './install/UpdatePrompt';
import { appLocale } from './localeSignal';
import { getSoundService } from './sound';
import type { LoadErrors } from './startup/startupSequence';
import { APP_TITLE, appThemeStyle } from './theme';
import type { SoundEffect } from '../platform';

/** Development and test builds open a battle straight from the address (`?battle=…`). */
const devBattleEntry =
  devEntriesEnabled &&
  typeof location !== 'undefined' &&
  new URLSearchParams(location.search).has('battle');

/** The app's named routes; screens open one another through the navigator. */
export const appRoutes: Readonly<Record<string, RouteBuilder>> = {
  [MenuRoute.home]: (args) => <HomeScreen {...(args as HomeScreenProps)} />,
  [MenuRoute.game]: (args) => <GameRouteScreen {...(args as GameRouteArgs)} />,
  [MenuRoute.returning]: (args) => <ReturnRouteScreen {...(args as ReturnToMenuArgs)} />,
  ...setupRoutes,
};

const NO_ERRORS: LoadErrors = { countryErrors: [], campaignErrors: [], catalogErrors: [] };

export interface AppRootProps {
  /** The start-up's load problems; the home screen shows them once. */
  readonly errors?: LoadErrors;
  /** The language choice; the process-wide one by default. */
  readonly locale?: LocaleBinding;
}

const playUiSound = (effect: string) => getSoundService().playSfx(effect as SoundEffect);

/**
 * The root of the app: its title, the dark theme, the chosen language (every text is built
 * again when it changes) and the navigator, whose first page is the home screen.
 */
export function AppRoot({ errors = NO_ERRORS, locale }: AppRootProps) {
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <InterfaceErrorBoundary>
      {devBattleEntry ? <DevBattleEntry /> : <AppShell errors={errors} locale={locale} />}
    </InterfaceErrorBoundary>
  );
}

function AppShell({ errors, locale }: { errors: LoadErrors; locale?: LocaleBinding }) {
  const binding = useMemo(() => locale ?? appLocale(), [locale]);
  const navigator = useMemo(
    () =>
      new AppNavigator(appRoutes, 'home', {
        countryErrors: errors.countryErrors,
        campaignErrors: errors.campaignErrors,
        catalogErrors: errors.catalogErrors,
        completedQuestIds: [],
      } satisfies HomeScreenProps),
    // The home screen gets the start-up's errors once, on the first build.
    [],
  );
  return (
    <div data-testid="app-root" style={appThemeStyle}>
      <GameMessagesScope binding={binding}>
        <UiSoundContext.Provider value={playUiSound}>
          <NavigatorView navigator={navigator} />
          <OverlayLayer />
          <SnackBarLayer />
          <PendingUpdatePrompt />
        </UiSoundContext.Provider>
      </GameMessagesScope>
    </div>
  );
}

const loadDevBattleScreen = () => import('./devBattle/DevBattleScreen').then((m) => m.default);

const reloadPage = () => location.reload();

/** The battle of the address; its code comes on demand, with a retry when it cannot. */
function DevBattleEntry() {
  return (
    <div data-testid="app-root" style={{ position: 'absolute', inset: 0 }}>
      <LazyScreen
        load={loadDevBattleScreen}
        props={{ search: location.search }}
        reloadPage={reloadPage}
      />
    </div>
  );
}
