import type { SettingsStore } from '../save';
import type { AppLocale } from './locale';
import { canonicalLanguageCode, parseLocaleTag } from './locale';

/** The part of the settings handle that keeps the chosen language. */
export type LanguageSetting = Pick<SettingsStore, 'appLanguage' | 'setAppLanguage'>;

export type LocaleListener = () => void;

/**
 * The player's choice of interface language. Empty means the device's language is followed;
 * once a language has been picked it stays picked, in this run and in later ones.
 */
export class AppLocaleNotifier {
  private current: AppLocale | null;
  private readonly listeners = new Set<LocaleListener>();

  constructor(private readonly settings: LanguageSetting) {
    const stored = settings.appLanguage();
    // A stored code the game does not offer is still the choice (and shows the fallback); only
    // a value that is no language tag at all counts as no choice.
    this.current = stored === undefined ? null : languageOnly(parseLocaleTag(stored));
  }

  /** The chosen locale, holding a language code only; null while the device is followed. */
  get locale(): AppLocale | null {
    return this.current;
  }

  /**
   * Makes the locale's language the choice, starts storing its canonical code and tells every
   * listener at once, before the write has finished. A failed write is not reported: the
   * language still applies for this run.
   */
  setLocale(locale: AppLocale): void {
    const code = canonicalLanguageCode(locale);
    this.current = { languageCode: code };
    this.settings.setAppLanguage(code).catch(() => {});
    this.notify();
  }

  /** Adds a listener; the returned function removes it again. */
  addListener(listener: LocaleListener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: LocaleListener): void {
    this.listeners.delete(listener);
  }

  private notify(): void {
    let firstError: unknown;
    let failed = false;
    // A listener that fails must not keep the others from hearing of the change.
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        if (!failed) firstError = error;
        failed = true;
      }
    }
    if (failed) throw firstError;
  }
}

function languageOnly(locale: AppLocale | null): AppLocale | null {
  return locale && { languageCode: locale.languageCode };
}
