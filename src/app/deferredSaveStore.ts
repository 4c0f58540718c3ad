// A new battle's saves, whose code comes after the battle's first frame: the first autosave is
// minutes away, so the battle opens without the save format and the documents folder.
import type { BattleSaveStore } from '../mapview';
import type { SaveStore, SettingsStore } from '../save';
import { lazyModule, whenIdle } from '../ui/kit';
import type { GameWorld } from '../world';

const battleSaves = lazyModule(() => import('./battleSaves'));

/**
 * The battle's save store, made once its code has arrived. The autosave timer starts then, unless
 * the battle stopped it first; the won campaign's save waits for it.
 */
export function deferredBattleSaveStore(
  settings: SettingsStore,
  load: () => Promise<{
    browserSaveStore: (o: { settings: SettingsStore }) => SaveStore;
  }> = battleSaves.load,
  later: (fire: () => void) => void = (fire) => void whenIdle(fire),
): BattleSaveStore {
  let store: Promise<SaveStore> | null = null;
  let made: SaveStore | null = null;
  let autosave: { readonly world: GameWorld; readonly campaignInstanceId: string } | null = null;
  const get = (): Promise<SaveStore> =>
    (store ??= load().then(
      (module) => {
        made = module.browserSaveStore({ settings });
        if (autosave !== null) made.startAutosaveTimer(autosave.world, autosave.campaignInstanceId);
        return made;
      },
      (error: unknown) => {
        store = null;
        throw error;
      },
    ));
  const warn = (error: unknown) =>
    console.warn('[Saves] The save code could not be loaded:', error);
  return {
    startAutosaveTimer(world, campaignInstanceId) {
      autosave = { world, campaignInstanceId };
      if (made !== null) made.startAutosaveTimer(world, campaignInstanceId);
      else later(() => void get().catch(warn));
    },
    stopAutosaveTimer() {
      autosave = null;
      made?.stopAutosaveTimer();
    },
    finalizeWonCampaign(world, campaignInstanceId) {
      return get().then(
        (s) => s.finalizeWonCampaign(world, campaignInstanceId),
        (error: unknown) => warn(error),
      );
    },
  };
}
