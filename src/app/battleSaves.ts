// The saves of battles on this page: one documents folder in IndexedDB, the page's clock and
// timers, the analytics events of saving and loading, and a quiet note when an autosave fails.
import { browserDocuments } from '../platform';
import { SaveFiles, SaveStore, type SaveAnalyticsEvent, type SettingsStore } from '../save';
import type { GameMessages } from '../l10n';
import { rootSnackBars } from '../ui/kit';
import type { GameWorld } from '../world';
import { appLocale } from './localeSignal';
import { appServices } from './services';

let documents: ReturnType<typeof browserDocuments> | null = null;

/** The one documents folder of this page; persistent storage is asked for on its first use. */
function pageDocuments(): ReturnType<typeof browserDocuments> {
  documents ??= browserDocuments((line) => console.info(line));
  return documents;
}

/** The save files of this page; every store over them shares the folder's lock. */
export function browserSaveFiles(): SaveFiles {
  return new SaveFiles(pageDocuments(), (line) => console.info(line));
}

export interface BrowserSaveStoreOptions {
  readonly settings: SettingsStore;
  /** Where "game_saved" and "game_loaded" go; the app's analytics unless told otherwise. */
  readonly logEvent?: (name: SaveAnalyticsEvent) => void;
}

function logToAnalytics(name: SaveAnalyticsEvent): void {
  const analytics = appServices().analytics;
  void (name === 'game_saved' ? analytics.logGameSaved() : analytics.logGameLoaded());
}

/** A save store of this page: a battle's own, the in-game save action's or the load screen's. */
export function browserSaveStore(options: BrowserSaveStoreOptions): SaveStore {
  return new SaveStore(browserSaveFiles(), {
    clock: () => Date.now(),
    startPeriodic: (periodMs, tick) => {
      const id = window.setInterval(tick, periodMs);
      return () => window.clearInterval(id);
    },
    settings: options.settings,
    isHidden: () => document.visibilityState === 'hidden',
    logEvent: options.logEvent ?? logToAnalytics,
    onAutosaveFailed: (error) => {
      console.warn('[Saves] Autosave failed:', error);
      rootSnackBars().show(appLocale().messages.value.autosaveFailed);
    },
  });
}

/** The player's save from the in-game menu: the message to show, on success or failure. */
export async function saveBattleByHand(
  store: SaveStore,
  game: { readonly world: GameWorld; readonly campaignInstanceId: string },
  messages: Pick<GameMessages, 'campaignSaved' | 'saveFailed'> = appLocale().messages.value,
): Promise<{ readonly ok: boolean; readonly message: string }> {
  try {
    await store.manualSave(game.world, game.campaignInstanceId);
    return { ok: true, message: messages.campaignSaved };
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return { ok: false, message: messages.saveFailed(reason) };
  }
}
