/** The interface languages, in the order the app announces them; the first is the fallback. */
export const supportedLanguageCodes = [
  'de',
  'en',
  'es',
  'fr',
  'it',
  'ja',
  'nl',
  'pl',
  'pt',
  'ru',
  'tr',
  'zh',
] as const;

export type LanguageCode = (typeof supportedLanguageCodes)[number];

/** The language shown when the wanted one is not offered. */
export const fallbackLanguage: LanguageCode = 'de';

export function isLanguageCode(code: string): code is LanguageCode {
  return (supportedLanguageCodes as readonly string[]).includes(code);
}

/** Each language's name in itself, in the order of the language picker. */
export const languageNativeNames: ReadonlyMap<LanguageCode, string> = new Map([
  ['en', 'English'],
  ['de', 'Deutsch'],
  ['fr', 'Français'],
  ['es', 'Español'],
  ['it', 'Italiano'],
  ['pt', 'Português'],
  ['ru', 'Русский'],
  ['pl', 'Polski'],
  ['tr', 'Türkçe'],
  ['nl', 'Nederlands'],
  ['zh', '中文'],
  ['ja', '日本語'],
]);
