import { FetchAssetReader } from '../../platform';
import type { SettingsStore } from '../../save';
import type { AppNavigator } from '../../ui/kit';
import { TUTORIAL_CAMPAIGN_ID, type GameSetup } from '../../world';
import { browserBattleServices, composeNewBattle } from '../battleComposition';
import { composeLoadedBattle } from '../loadedBattle';
import { browserSaveStore } from '../battleSaves';
import { appServices } from '../services';
import { getSoundService } from '../sound';
import type { BattleStartServices } from './startBattle';

/**
 * Battles started from the menus on this page: the page's sound, assets and map worker, and
 * the saves in the page's documents folder, so a campaign or skirmish autosaves from the start.
 */
export function browserBattleStarts(
  settings: SettingsStore,
  navigator: () => AppNavigator,
): BattleStartServices {
  const store = browserSaveStore({ settings });
  const services = (saved: boolean) =>
    browserBattleServices({
      sound: getSoundService(),
      settings,
      assets: new FetchAssetReader(),
      saveStore: saved ? browserSaveStore({ settings }) : null,
    });
  return {
    navigator,
    // The training battle is not saved.
    newBattle: (setup: GameSetup) =>
      composeNewBattle(setup, services(setup.campaign.id !== TUTORIAL_CAMPAIGN_ID)),
    loadedBattle: (save) => composeLoadedBattle(save, services(true)),
    maybeShowInterstitial: () => appServices().ads.maybeShowInterstitial(),
    loadLatest: (id) => store.files.loadLatest(id),
    logGameLoaded: () => store.logGameLoaded(),
  };
}
