// Opening a saved battle from the saved-games list: the save becomes a battle with its own
// saves and autosave, and the game screen takes the place of every page.
import { FetchAssetReader } from '../../platform';
import { readWorldRecords, type SaveSnapshot, type SettingsStore } from '../../save';
import type { AppNavigator } from '../../ui/kit';
import type { LoadGameServices } from '../../ui/menus';
import { CountryRegistry } from '../../world';
import { browserBattleServices, composeLoadedBattle } from '../battleComposition';
import { browserSaveStore } from '../battleSaves';
import { getSoundService } from '../sound';
import { MenuRoute, type GameRouteArgs } from './browserMainMenuServices';

export interface LoadedBattleOptions {
  readonly settings: SettingsStore;
  readonly navigator: () => AppNavigator;
}

/** The loaded battle on the game screen, in place of the whole page stack. */
export function openLoadedBattle(save: SaveSnapshot, options: LoadedBattleOptions): void {
  const game = composeLoadedBattle(
    save,
    browserBattleServices({
      sound: getSoundService(),
      settings: options.settings,
      assets: new FetchAssetReader(),
      // Later saves of the battle go to the files it was loaded from.
      saveStore: browserSaveStore({ settings: options.settings }),
    }),
  );
  const args: GameRouteArgs = { game, isTutorial: false };
  void options.navigator().replaceAll(MenuRoute.game, args);
}

/** The saved-games list's services: a save store of its own, tied to no battle. */
export function browserLoadGameServices(options: LoadedBattleOptions): LoadGameServices {
  const store = browserSaveStore({ settings: options.settings });
  const registry = CountryRegistry.instance;
  return {
    readManifest: () => store.files.readManifest(),
    deleteCampaign: (id) => store.files.deleteCampaign(id),
    loadLatest: async (id) => {
      const save = await store.files.loadLatest(id);
      // Every record is read here, so a damaged save stops on the list with its message
      // rather than in the battle's own load.
      readWorldRecords(save);
      return save;
    },
    startLoadedBattle: (save) => {
      store.logGameLoaded();
      openLoadedBattle(save, options);
    },
    nowMillis: () => Date.now(),
    colourOf: (id) => registry.colourOf(id),
    flagPathOf: (id) => registry.flagPathOf(id),
  };
}
