import type { ReadonlySignal } from '@preact/signals';
import { computed, effect, signal } from '@preact/signals';
import type {
  AppLocale,
  GameMessages,
  LanguageCode,
  AppLocaleNotifier,
  MessagesSource,
} from '../../l10n';
import { languageInEffect, resolveLocale, supportedLocales } from '../../l10n';
import type { DeviceLocaleSource } from '../../platform';

/** The language choice as signals: whatever reads them re-renders when the language changes. */
export interface LocaleBinding {
  readonly notifier: AppLocaleNotifier;
  /** The player's choice; null while the device's language is followed. */
  readonly chosenLocale: ReadonlySignal<AppLocale | null>;
  readonly deviceLocale: ReadonlySignal<AppLocale | null>;
  /** One of the twelve supported locales. */
  readonly resolvedLocale: ReadonlySignal<AppLocale>;
  /** The language whose texts are shown; the settings screen's language row names it. */
  readonly languageInEffect: ReadonlySignal<LanguageCode>;
  /**
   * The texts shown. A language not loaded yet is fetched first; until it arrives the texts
   * of the language before stay.
   */
  readonly messages: ReadonlySignal<GameMessages>;
  dispose(): void;
}

/**
 * Binds the language choice to signals. The texts of the language in effect at this moment
 * must be at hand in `source` already: start-up loads them before the first screen.
 */
export function bindLocale(
  notifier: AppLocaleNotifier,
  device: DeviceLocaleSource,
  source: MessagesSource,
): LocaleBinding {
  const chosenLocale = signal(notifier.locale);
  const deviceLocale = signal(device.current());
  const stopChoice = notifier.addListener(() => {
    chosenLocale.value = notifier.locale;
  });
  const stopDevice = device.subscribe(() => {
    deviceLocale.value = device.current();
  });
  const resolvedLocale = computed(() =>
    resolveLocale(chosenLocale.value ?? deviceLocale.value, supportedLocales),
  );
  const language = computed(() => languageInEffect(chosenLocale.value, deviceLocale.value));
  const first = source.ready(language.peek());
  if (!first) throw new Error(`The texts of "${language.peek()}" are not loaded`);
  const shown = signal(first);
  const stopLoading = effect(() => {
    const wanted = language.value;
    const ready = source.ready(wanted);
    if (ready) {
      shown.value = ready;
      return;
    }
    source.load(wanted).then(
      (messages) => {
        // A later change of language wins over a fetch that was still under way.
        if (language.peek() === wanted) shown.value = messages;
      },
      (error: unknown) => console.warn(`[Texts] "${wanted}" could not be loaded:`, error),
    );
  });
  return {
    notifier,
    chosenLocale,
    deviceLocale,
    resolvedLocale,
    languageInEffect: language,
    messages: shown,
    dispose() {
      stopLoading();
      stopChoice();
      stopDevice();
    },
  };
}
