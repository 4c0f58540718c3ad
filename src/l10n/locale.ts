import { deprecatedLanguageSubtags } from './deprecatedLanguageSubtags';
import type { LanguageCode } from './languages';
import { isLanguageCode, supportedLanguageCodes } from './languages';

/** A locale as the game compares it: a language, and optionally a script and a region. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** The twelve locales the app offers, language codes alone, in announcement order. */
export const supportedLocales: readonly AppLocale[] = supportedLanguageCodes.map((code) =>
  Object.freeze({ languageCode: code }),
);

const languageSubtag = /^(?:[a-z]{2,3}|[a-z]{5,8})$/i;
const scriptSubtag = /^[a-z]{4}$/i;
const regionSubtag = /^(?:[a-z]{2}|\d{3})$/i;

/**
 * Reads a locale tag in either separator style ("pt-BR", "zh_Hant_TW"). Only the language
 * subtag has to be well formed; a script and a region are taken when they follow it, and
 * anything after them is ignored. A tag without a readable language gives null.
 */
export function parseLocaleTag(tag: string): AppLocale | null {
  const parts = tag.trim().split(/[-_]/);
  const language = parts[0] ?? '';
  if (!languageSubtag.test(language)) return null;
  let index = 1;
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  const maybeScript = parts[index];
  if (maybeScript !== undefined && scriptSubtag.test(maybeScript)) {
    scriptCode = maybeScript[0]!.toUpperCase() + maybeScript.slice(1).toLowerCase();
    index++;
  }
  const maybeRegion = parts[index];
  if (maybeRegion !== undefined && regionSubtag.test(maybeRegion)) {
    countryCode = maybeRegion.toUpperCase();
  }
  return {
    languageCode: language.toLowerCase(),
    ...(scriptCode !== undefined && { scriptCode }),
    ...(countryCode !== undefined && { countryCode }),
  };
}

/** The locale as a tag with hyphens, for messages and the document's language. */
export function localeTag(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part) => part !== undefined && part !== '')
    .join('-');
}

/** The language code after the replacement of deprecated subtags ("iw" becomes "he"). */
export function canonicalLanguageCode(locale: AppLocale): string {
  const code = locale.languageCode.toLowerCase();
  return deprecatedLanguageSubtags.get(code) ?? code;
}

/** Whether the locale's language is one of the twelve, whatever its script and region. */
export function isSupportedLocale(locale: AppLocale): boolean {
  return isLanguageCode(canonicalLanguageCode(locale));
}

/**
 * The locale in effect for a preferred one: the first supported locale with the same
 * canonical language, else the first supported locale (German).
 */
export function resolveLocale(
  preferred: AppLocale | null | undefined,
  supported: readonly AppLocale[] = supportedLocales,
): AppLocale {
  const first = supported[0];
  if (first === undefined) throw new Error('No supported locales to choose from');
  if (!preferred) return first;
  const wanted = canonicalLanguageCode(preferred);
  return supported.find((locale) => canonicalLanguageCode(locale) === wanted) ?? first;
}

/**
 * The language whose texts are shown: the player's choice when there is one, else the
 * device's first language, resolved as the app resolves it. A chosen code that the game does
 * not offer shows German, and so this answers German for it too.
 */
export function languageInEffect(
  chosen: AppLocale | null | undefined,
  device: AppLocale | null | undefined,
): LanguageCode {
  const code = canonicalLanguageCode(resolveLocale(chosen ?? device));
  return isLanguageCode(code) ? code : supportedLanguageCodes[0];
}
