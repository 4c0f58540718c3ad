import { useEffect, useMemo } from 'preact/hooks';
import {
  AppNavigator,
  LazyScreen,
  lazyModule,
  NavigatorView,
  type LazyModule,
  whenIdle,
  OverlayLayer,
  SnackBarLayer,
  UiSoundContext,
  type RouteBuilder,
  GameMessagesScope,
  type LocaleBinding,
} from '../ui/kit';
import { devEntriesEnabled } from './appConfig';
import type { HomeScreenProps } from './home/HomeScreen';
import { MenuRoute } from './menu/menuRoutes';
import { appRouteModules, prefetchAppRoutes, setupRouteNames } from './routeModules';
import { InterfaceErrorBoundary } from './InterfaceErrorBoundary';
import { PendingUpdatePrompt } from './install/PendingUpdatePrompt';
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

const reloadPage = () => location.reload();

// Behind the build's constant, so that no code of a production build links the screen's file.
const devBattleScreen = lazyModule(() =>
  devEntriesEnabled
    ? import('./devBattle/DevBattleScreen').then((m) => m.default)
    : Promise.reject(new Error('This build has no battle entry from the address.')),
);

/** A route whose screen comes with its code chunk; shown at once when that has arrived. */
function lazyRoute(module: LazyModule<Readonly<Record<string, RouteBuilder>>>, name: string) {
  const load = () => module.load().then((routes) => routes[name]!);
  const Route = ({ build, args }: { build: RouteBuilder; args: unknown }) => build(args);
  const LoadedRoute = ({ args }: { args: unknown }) => {
    const build = module.current?.[name];
    return (
      <LazyScreen
        load={() =>
          load().then((b) => (props: { args: unknown }) => <Route build={b} {...props} />)
        }
        props={{ args }}
        reloadPage={reloadPage}
        loaded={
          build ? (props: { args: unknown }) => <Route build={build} {...props} /> : undefined
        }
      />
    );
  };
  return (args: unknown) => <LoadedRoute args={args} />;
}

/**
 * The app's named routes; screens open one another through the navigator. The menus and the
 * battle each come in a code chunk of their own, so that a battle opens without the menus' code.
 */
export const appRoutes: Readonly<Record<string, RouteBuilder>> = {
  [MenuRoute.home]: lazyRoute(appRouteModules.home, MenuRoute.home),
  [MenuRoute.game]: lazyRoute(appRouteModules.game, MenuRoute.game),
  [MenuRoute.returning]: lazyRoute(appRouteModules.returning, MenuRoute.returning),
  ...Object.fromEntries(
    setupRouteNames.map((name) => [name, lazyRoute(appRouteModules.setup, name)]),
  ),
};

/** Starts fetching the first screen's code, so that the app root shows it on its first render. */
export function preloadFirstScreen(): Promise<void> {
  return (devBattleEntry ? devBattleScreen.load() : appRouteModules.home.load()).then(
    () => undefined,
    // The first screen shows the failure with its retry.
    () => undefined,
  );
}

/** Fetches the other routes' code once the first screen is up and the page is idle. */
function useRoutePrefetch(): void {
  useEffect(() => whenIdle(() => void prefetchAppRoutes().catch(() => undefined)), []);
}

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
  useRoutePrefetch();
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

/** The battle of the address; its code comes on demand, with a retry when it cannot. */
function DevBattleEntry() {
  return (
    <div data-testid="app-root" style={{ position: 'absolute', inset: 0 }}>
      <LazyScreen
        load={devBattleScreen.load}
        loaded={devBattleScreen.current}
        props={{ search: location.search }}
        reloadPage={reloadPage}
      />
    </div>
  );
}
