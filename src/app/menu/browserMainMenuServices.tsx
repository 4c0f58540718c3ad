/*
 * Gathers what the main menu may ask of the app into one object: sound, analytics, the backdrop,
 * the tutorial, the pages it opens and the outside links. Most entries are functions, so
 * registries, navigator and page services are looked up when the menu uses them and not when the
 * object is made. Battles go through the battle starts, which share the same settings and
 * navigator.
 */
import type { AppNavigator, LocaleBinding } from '../../ui/kit';
import { appLifecycle, runMapJobInWorker } from '../../platform';
import {
  LoadGameScreen,
  QuestCompletePopup,
  QuestsScreen,
  ShopScreen,
  UnitSkinsScreen,
  SettingsScreen,
  SetupRoute,
  emptyMenuProgression,
  type MainMenuServices,
  type MenuProgression,
} from '../../ui/menus';
import { questById } from '../../progression';
import { generateHexMap, CountryRegistry } from '../../world';
import {
  BACKDROP_MAP_RADIUS,
  BACKDROP_MAP_SEED,
  loadBackdropTokens,
  mountMenuBackdrop,
  type MenuBackdropGame,
} from '../../mapview';
import type { SettingsStore } from '../../save';
import { appServices } from '../services';
import { getSoundService } from '../sound';
import { reportCosmeticEquipped } from './cosmeticAnalytics';
import { browserBattleStarts } from './browserBattleStarts';
import { reportQuestClaimed } from './questAnalytics';
import { browserMenuLinks } from './browserMenuLinks';
import { browserSettingsServices } from './browserSettingsServices';
import { browserLoadGameServices } from './openLoadedBattle';
import { startTutorial } from './startBattle';

export type { GameRouteArgs } from './startBattle';

export { MenuRoute } from './menuRoutes';

/**
 * The navigator is passed as a function because the caller may create it only after these
 * services; nothing here calls it during construction.
 */
export interface MainMenuServiceOptions {
  readonly settings: SettingsStore;
  readonly navigator: () => AppNavigator;
  /** The language choice the app shows, which the settings screen changes. */
  readonly locale: LocaleBinding;
  /** Without one, every figure is 0 and every list empty. */
  readonly progression?: MenuProgression;
  /** Told of each backdrop made, for the test builds' hook. */
  readonly onBackdrop?: (game: MenuBackdropGame) => void;
}

/** The main menu's services in the browser. */
export function browserMainMenuServices(options: MainMenuServiceOptions): MainMenuServices {
  const { settings } = options;
  return {
    progression: options.progression ?? emptyMenuProgression(),
    flags: settings,
    sound: getSoundService(),
    lifecycle: appLifecycle(),
    logScreen: (name) => appServices().analytics.logScreen(name),
    // Counted at each call, so the figure follows whatever the registry holds then.
    countryCount: () => CountryRegistry.instance.countries.length,
    currentYear: () => new Date().getFullYear(),
    mountBackdrop: (host) =>
      mountMenuBackdrop(
        host,
        {
          // Radius and seed are constants, so every backdrop asks for the same map; the job is
          // handed to the worker runner to keep generation off the page's thread.
          generateMap: () =>
            generateHexMap(
              { radius: BACKDROP_MAP_RADIUS, seed: BACKDROP_MAP_SEED },
              runMapJobInWorker,
            ),
          loadTokens: loadBackdropTokens,
        },
        { onGame: options.onBackdrop },
      ),
    // The battle starts, and the save store they open, are made only when the tutorial is chosen.
    startTutorial: (messages) =>
      startTutorial(messages, browserBattleStarts(settings, options.navigator)),
    gameModes: new Set(['campaigns', 'skirmish']),
    // Any mode other than "campaigns" leads to the skirmish set-up, so a third mode added to the
    // set above needs its own case here.
    openGameMode: (mode) => {
      const route = mode === 'campaigns' ? SetupRoute.campaignList : SetupRoute.skirmishCountry;
      void options.navigator().push(route);
    },
    pages: {
      quests: () => <QuestsScreen onQuestClaimed={reportQuestClaimed} />,
      // Built when the page is drawn, so the list gets a save store of its own, separate from the
      // one a battle writes through.
      loadGame: () => (
        <LoadGameScreen
          services={browserLoadGameServices({ settings, navigator: options.navigator })}
        />
      ),
      settings: () => (
        <SettingsScreen services={browserSettingsServices(settings, options.locale)} />
      ),
      skins: () => <UnitSkinsScreen onEquipped={reportCosmeticEquipped} />,
      shop: () => <ShopScreen ads={appServices().ads} />,
    },
    // An id that matches no quest gives null instead of a dialog, so the caller must cope with
    // nothing to show.
    completedQuestDialog: (questId, close) => {
      const quest = questById(questId);
      return quest ? <QuestCompletePopup quest={quest} onClose={close} /> : null;
    },
    links: browserMenuLinks(),
  };
}
