import type { ReadonlySignal } from '@preact/signals';
import { computed, signal } from '@preact/signals';
import type { AppLocale, GameMessages, LanguageCode, AppLocaleNotifier } from '../../l10n';
import { languageInEffect, lookupGameMessages, resolveLocale, supportedLocales } from '../../l10n';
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
  readonly messages: ReadonlySignal<GameMessages>;
  dispose(): void;
}

export function bindLocale(notifier: AppLocaleNotifier, device: DeviceLocaleSource): LocaleBinding {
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
  return {
    notifier,
    chosenLocale,
    deviceLocale,
    resolvedLocale,
    languageInEffect: computed(() => languageInEffect(chosenLocale.value, deviceLocale.value)),
    messages: computed(() => lookupGameMessages(resolvedLocale.value)),
    dispose() {
      stopChoice();
      stopDevice();
    },
  };
}
