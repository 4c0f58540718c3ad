import type { AppNavigator } from '../../ui/kit';
import { appLifecycle, FetchAssetReader, runMapJobInWorker } from '../../platform';
import {
  QuestCompletePopup,
  QuestsScreen,
  emptyMenuProgression,
  type MainMenuServices,
  type MenuProgression,
} from '../../ui/menus';
import { questById } from '../../progression';
import { generateHexMap, tutorialSetup, CountryRegistry } from '../../world';
import {
  BACKDROP_MAP_RADIUS,
  BACKDROP_MAP_SEED,
  loadBackdropTokens,
  mountMenuBackdrop,
  type MenuBackdropGame,
  type StrategyGame,
} from '../../mapview';
import type { SettingsStore } from '../../save';
import { appServices } from '../services';
import { getSoundService } from '../sound';
import { reportQuestClaimed } from './questAnalytics';
import { browserBattleServices, composeNewBattle } from '../battleComposition';

/** The route names of the menus' page stack. */
export const MenuRoute = { home: 'home', game: 'game' } as const;

/** What the game route is opened with. */
export interface GameRouteArgs {
  readonly game: StrategyGame;
  readonly isTutorial: boolean;
}

export interface MainMenuServiceOptions {
  readonly settings: SettingsStore;
  readonly navigator: () => AppNavigator;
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
    countryCount: () => CountryRegistry.instance.countries.length,
    currentYear: () => new Date().getFullYear(),
    mountBackdrop: (host) =>
      mountMenuBackdrop(
        host,
        {
          generateMap: () =>
            generateHexMap(
              { radius: BACKDROP_MAP_RADIUS, seed: BACKDROP_MAP_SEED },
              runMapJobInWorker,
            ),
          loadTokens: loadBackdropTokens,
        },
        { onGame: options.onBackdrop },
      ),
    startTutorial: (messages) => {
      // The training battle, without its guide until the tutorial's own controller exists.
      const game = composeNewBattle(
        tutorialSetup(messages),
        browserBattleServices({
          sound: getSoundService(),
          settings,
          assets: new FetchAssetReader(),
        }),
      );
      const args: GameRouteArgs = { game, isTutorial: true };
      void options.navigator().replaceAll(MenuRoute.game, args);
    },
    gameModes: new Set(),
    openGameMode: () => undefined,
    pages: { quests: () => <QuestsScreen onQuestClaimed={reportQuestClaimed} /> },
    completedQuestDialog: (questId, close) => {
      const quest = questById(questId);
      return quest ? <QuestCompletePopup quest={quest} onClose={close} /> : null;
    },
  };
}
