import type { AppLocale } from '../l10n';
import { parseLocaleTag } from '../l10n';

/** The device's preferred language, and word when the player changes it. */
export interface DeviceLocaleSource {
  /** The first of the device's preferred locales; null when there is none readable. */
  current(): AppLocale | null;
  /** Calls back when the device's languages change; returns the unsubscribe. */
  subscribe(onChange: () => void): () => void;
}

/** The browser's languages, as `navigator.languages` lists them. */
export function browserDeviceLocale(): DeviceLocaleSource {
  return {
    current() {
      const nav = globalThis.navigator as Navigator | undefined;
      const first = nav?.languages?.[0] ?? nav?.language;
      return first ? parseLocaleTag(first) : null;
    },
    subscribe(onChange) {
      globalThis.addEventListener('languagechange', onChange);
      return () => globalThis.removeEventListener('languagechange', onChange);
    },
  };
}
