/*
 * Builds one navigator for the menu and its battles and draws it inside the providers for game
 * messages and interface sounds. The menu's services and the navigator need each other, so the
 * services get a function that looks the navigator up later. A battle reaches its page as route
 * arguments, already composed, and the page only mounts the engine for it.
 */
import { useEffect, useMemo } from 'preact/hooks';
import { mountBattle } from '../../mapview';
import type { SettingsStore } from '../../save';
import { GameScreen } from '../../ui/game';
import {
  AppNavigator,
  NavigatorView,
  OverlayLayer,
  SnackBarLayer,
  UiSoundContext,
} from '../../ui/kit';
import { MainMenuScreen, NO_MENU_ARGS, type MainMenuArgs } from '../../ui/menus';
import { GameMessagesScope } from '../gameMessagesScope';
import type { LocaleBinding } from '../localeSignal';
import { browserGameScreenServices } from '../services';
import { getSoundService, type SoundEffect } from '../sound';
import { browserMainMenuServices, MenuRoute, type GameRouteArgs } from './browserMainMenuServices';
import { rememberBackdrop } from './menuTestHook';

const playUiSound = (effect: string) => getSoundService().playSfx(effect as SoundEffect);

/**
 * The menus' page stack: the main menu at home, and the battle it starts in place of it.
 * Dialogs and snack bars lie over every page.
 */
export function MenuAppScreen({
  settings,
  locale,
  args = NO_MENU_ARGS,
}: {
  settings: SettingsStore;
  locale: LocaleBinding;
  args?: MainMenuArgs;
}) {
  // The navigator holds the page stack, so it must survive re-renders. New settings or a new args
  // object builds another one, starting at home; callers should pass a stable args object, as the
  // shared default is.
  const navigator = useMemo(() => {
    let nav: AppNavigator | null = null;
    const services = browserMainMenuServices({
      settings,
      // Still null while the services are being made; it is safe to read only from callbacks that
      // run after the assignment below.
      navigator: () => nav!,
      onBackdrop: rememberBackdrop,
    });
    nav = new AppNavigator(
      {
        [MenuRoute.home]: (routeArgs) => (
          <MainMenuScreen
            args={(routeArgs as MainMenuArgs | undefined) ?? NO_MENU_ARGS}
            services={services}
          />
        ),
        // The arguments are cast, not checked: whoever opens this route must pass a game.
        [MenuRoute.game]: (routeArgs) => {
          const { game, isTutorial } = routeArgs as GameRouteArgs;
          return (
            <GameScreen
              game={game}
              isTutorial={isTutorial}
              services={browserGameScreenServices(settings)}
              mountEngine={(host) => mountBattle(game, host)}
            />
          );
        },
      },
      MenuRoute.home,
      args,
    );
    return nav;
  }, [settings, args]);
  // The menu is on the page now; the splash over it goes.
  useEffect(() => document.getElementById('splash')?.remove(), []);
  return (
    <GameMessagesScope binding={locale}>
      <UiSoundContext.Provider value={playUiSound}>
        <NavigatorView navigator={navigator} />
        <OverlayLayer />
        <SnackBarLayer />
      </UiSoundContext.Provider>
    </GameMessagesScope>
  );
}
