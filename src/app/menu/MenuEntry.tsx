/*
 * Loads what the menus need and then shows them, rendering nothing until that is done. Preparation
 * runs once per mount, and its result goes into state in one piece, so the menu never sees
 * half-loaded data. Failures of the settings store or of the registry loading itself are logged
 * and leave the page empty.
 */
import { useEffect, useState } from 'preact/hooks';
import { AppLocaleNotifier } from '../../l10n';
import { browserDeviceLocale, FetchAssetReader, openPreferenceStore } from '../../platform';
import { openSettingsStore, type SettingsStore } from '../../save';
import { loadCampaignIconSheet, loadMenuIconSheet, type MainMenuArgs } from '../../ui/menus';
import { bindLocale, type LocaleBinding } from '../localeSignal';
import { getSoundService } from '../sound';
import { prepareRegistries } from '../prepareRegistries';
import { MenuAppScreen } from './MenuAppScreen';
import { installMenuTestHook } from './menuTestHook';

interface Ready {
  readonly settings: SettingsStore;
  readonly locale: LocaleBinding;
  readonly args: MainMenuArgs;
}

/** The data the menus need, loaded the way start-up loads it. */
async function prepare(): Promise<Ready> {
  // The settings come first because the volumes and the language choice below are read from them.
  const settings = await openSettingsStore(openPreferenceStore);
  const sound = getSoundService();
  sound.setSfxVolume(settings.sfxVolume());
  sound.setMusicVolume(settings.musicVolume());
  const errors = await prepareRegistries(new FetchAssetReader());
  // Each icon sheet catches its own failure, so a missing one costs a warning and not the whole
  // menu.
  await Promise.all([
    loadMenuIconSheet().catch((error: unknown) => console.warn('[Menu]', error)),
    loadCampaignIconSheet().catch((error: unknown) => console.warn('[Menu]', error)),
  ]);
  return {
    settings,
    locale: bindLocale(new AppLocaleNotifier(settings), browserDeviceLocale()),
    args: {
      countryErrors: errors.countries,
      campaignErrors: errors.campaigns,
      shopErrors: [],
      completedQuestIds: [],
    },
  };
}

/**
 * The development and test entry of the menus (`?screen=mainMenu`), until the app's own
 * start-up shows the main menu.
 */
export default function MenuEntry() {
  const [ready, setReady] = useState<Ready | null>(null);
  useEffect(() => {
    // Preparation cannot be stopped midway; the flag keeps a result that arrives after unmounting
    // from being set as state.
    let cancelled = false;
    prepare().then(
      (r) => {
        if (!cancelled) setReady(r);
      },
      (error: unknown) => console.error('[Menu] could not start:', error),
    );
    const removeHook = installMenuTestHook();
    return () => {
      cancelled = true;
      removeHook();
    };
  }, []);
  if (ready === null) return null;
  return <MenuAppScreen settings={ready.settings} locale={ready.locale} args={ready.args} />;
}
