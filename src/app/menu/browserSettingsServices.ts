/*
 * Joins the settings screen to the settings store, the sound service, the graphics profile and the
 * app's language binding. Choices of language go through the binding's notifier, while the screen
 * reads the language in effect from the same binding.
 */
import { applyGraphicsProfile } from '../../mapview';
import type { SettingsStore } from '../../save';
import type { SettingsScreenServices } from '../../ui/menus';
import type { LocaleBinding } from '../../ui/kit';
import { appServices } from '../services';
import { getSoundService } from '../sound';
import { browserMenuLinks } from './browserMenuLinks';

/** The settings screen's services in the browser, on the app's language choice. */
export function browserSettingsServices(
  settings: SettingsStore,
  locale: LocaleBinding,
): SettingsScreenServices {
  return {
    settings,
    sound: getSoundService(),
    applyGraphicsProfile,
    language: {
      inEffect: locale.languageInEffect,
      choose: (code) => locale.notifier.setLocale({ languageCode: code }),
    },
    showPrivacyOptions: () => appServices().consent.showPrivacyOptions(),
    // Reporting is not awaited, and a rejected report is swallowed, so it cannot disturb the
    // change itself.
    logSettingChanged: (setting, value) => {
      void appServices()
        .analytics.logSettingChanged(setting, value)
        .catch(() => undefined);
    },
    links: browserMenuLinks(),
    currentYear: () => new Date().getFullYear(),
  };
}
