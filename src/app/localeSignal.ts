import { languageTextLoaders } from 'virtual:language-texts';
import { AppLocaleNotifier, cachedMessagesSource, languageInEffect } from '../l10n';
import type { LanguageSetting } from '../l10n';
import { browserDeviceLocale } from '../platform';
import { settingsStore } from '../save';
import { bindLocale, type LocaleBinding } from '../ui/kit';

/** The app's texts: one language's file at a time, fetched when it is first shown. */
export const appMessagesSource = cachedMessagesSource((language) => {
  const load = languageTextLoaders[language];
  return load ? load() : Promise.reject(new Error(`No texts for the language "${language}"`));
});

let appBinding: LocaleBinding | undefined;

/**
 * The app's language choice, made on first use: the app root's creation, after start-up has
 * opened the preference store and loaded the texts of the language in effect.
 */
export function appLocale(): LocaleBinding {
  appBinding ??= bindLocale(
    new AppLocaleNotifier(settingsStore()),
    browserDeviceLocale(),
    appMessagesSource,
  );
  return appBinding;
}

/**
 * Loads the texts of the language that the app will show, by the stored choice or else the
 * device's language; settles either way.
 */
export function loadAppTexts(settings: LanguageSetting = settingsStore()): Promise<void> {
  const chosen = new AppLocaleNotifier(settings).locale;
  const language = languageInEffect(chosen, browserDeviceLocale().current());
  // One more try: a dropped connection must not leave the app without texts.
  return appMessagesSource
    .load(language)
    .catch(() => appMessagesSource.load(language))
    .then(
      () => {},
      (error: unknown) => console.warn(`[Texts] "${language}" could not be loaded:`, error),
    );
}
