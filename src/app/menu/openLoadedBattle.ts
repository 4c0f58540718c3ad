// The saved-games list in the browser: the page's save files, and a chosen save opened the same
// way as every other battle the menus start.
import { readWorldRecords, type SettingsStore } from '../../save';
import type { AppNavigator } from '../../ui/kit';
import type { LoadGameServices } from '../../ui/menus';
import { CountryRegistry } from '../../world';
import { browserSaveStore } from '../battleSaves';
import { browserBattleStarts } from './browserBattleStarts';
import { openSavedBattle } from './startBattle';

export interface LoadedBattleOptions {
  readonly settings: SettingsStore;
  readonly navigator: () => AppNavigator;
}

/** The saved-games list's services: a save store of its own, tied to no battle. */
export function browserLoadGameServices(options: LoadedBattleOptions): LoadGameServices {
  const store = browserSaveStore({ settings: options.settings });
  const starts = browserBattleStarts(options.settings, options.navigator);
  const registry = CountryRegistry.instance;
  return {
    readManifest: () => store.files.readManifest(),
    deleteCampaign: (id) => store.files.deleteCampaign(id),
    loadLatest: async (id) => {
      const save = await starts.loadLatest(id);
      // Every record is read here, so a damaged save stops on the list with its message
      // rather than in the battle's own load.
      readWorldRecords(save);
      return save;
    },
    startLoadedBattle: (save) => openSavedBattle(save, starts),
    nowMillis: () => Date.now(),
    colourOf: (id) => registry.colourOf(id),
    flagPathOf: (id) => registry.flagPathOf(id),
  };
}
