import { AppLocaleNotifier } from '../l10n';
import { browserDeviceLocale } from '../platform';
import { settingsStore } from '../save';
import { bindLocale, type LocaleBinding } from '../ui/kit';

let appBinding: LocaleBinding | undefined;

/**
 * The app's language choice, made on first use: the app root's creation, after start-up has
 * opened the preference store.
 */
export function appLocale(): LocaleBinding {
  appBinding ??= bindLocale(new AppLocaleNotifier(settingsStore()), browserDeviceLocale());
  return appBinding;
}
