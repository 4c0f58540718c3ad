/*
 * Pins how locale tags are parsed, how deprecated language codes are replaced and how a wanted
 * locale becomes one the game offers. The resolution tests feed their tag texts through
 * `parseLocaleTag` by way of the `tag` helper, so a parsing mistake shows up there as well. The
 * expected fallback is the first entry of the supported list, so putting another language first
 * changes results in several tables.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocale } from './locale';
import {
  canonicalLanguageCode,
  isSupportedLocale,
  languageInEffect,
  parseLocaleTag,
  resolveLocale,
  supportedLocales,
} from './locale';
import { deprecatedLanguageSubtags } from './deprecatedLanguageSubtags';
import { supportedLanguageCodes } from './languages';

/**
 * Throws on an unreadable tag instead of passing null on: `resolveLocale` takes null as no
 * preference and answers German, so a mistyped row that expects German would pass by accident.
 */
const tag = (text: string): AppLocale => {
  const locale = parseLocaleTag(text);
  if (!locale) throw new Error(`unparsable ${text}`);
  return locale;
};

describe('parseLocaleTag', () => {
  // A well-formed language is enough, which is why "xx" is read although no such language is
  // offered. In "de-DE-u-co-phonebk" reading stops after the region, so the remaining subtags
  // leave no trace.
  it.each([
    ['de', { languageCode: 'de' }],
    ['de_AT', { languageCode: 'de', countryCode: 'AT' }],
    ['en-GB', { languageCode: 'en', countryCode: 'GB' }],
    ['zh_Hant_TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['zh-hant', { languageCode: 'zh', scriptCode: 'Hant' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['EN', { languageCode: 'en' }],
    ['xx', { languageCode: 'xx' }],
    ['de-DE-u-co-phonebk', { languageCode: 'de', countryCode: 'DE' }],
  ])('reads %s', (text, expected) => {
    expect(parseLocaleTag(text)).toEqual(expected);
  });

  // "-de" splits into an empty first part and "de", and only the first part can be the language,
  // so the result is null.
  it.each(['', '   ', '1', '123', 'e', 'english language', '-de', '#de', 'de!'])(
    'gives null for %j',
    (text) => {
      expect(parseLocaleTag(text)).toBeNull();
    },
  );
});

describe('canonical language codes', () => {
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['drh', 'khk'],
    ['de', 'de'],
  ])('%s is %s', (code, canonical) => {
    expect(canonicalLanguageCode({ languageCode: code })).toBe(canonical);
  });

  it('replaces five two-letter and 73 three-letter codes, none of them ours', () => {
    const keys = [...deprecatedLanguageSubtags.keys()];
    expect(keys.filter((k) => k.length === 2)).toHaveLength(5);
    expect(keys.filter((k) => k.length === 3)).toHaveLength(73);
    const ours: readonly string[] = supportedLanguageCodes;
    // Both sides matter: a supported code on the left would be rewritten before the lookup and no
    // longer be found, and one on the right would let a deprecated code resolve to a supported
    // language.
    for (const [from, to] of deprecatedLanguageSubtags) {
      expect(ours).not.toContain(from);
      expect(ours).not.toContain(to);
    }
  });
});

describe('resolveLocale', () => {
  it.each([
    ['de_AT', 'de'],
    ['en_GB', 'en'],
    ['zh_Hant_TW', 'zh'],
    ['zh_TW', 'zh'],
    ['pt_PT', 'pt'],
    ['pt_BR', 'pt'],
    ['ja_JP', 'ja'],
    ['tr', 'tr'],
    ['nb_NO', 'de'],
    ['ko_KR', 'de'],
    ['iw', 'de'],
    ['xx', 'de'],
  ])('maps %s to %s', (text, expected) => {
    // The result is the entry of the supported list, not the wanted locale, so script and region
    // are gone. "iw" first becomes "he", which is not offered, and so ends at German.
    expect(resolveLocale(tag(text))).toEqual({ languageCode: expected });
  });

  it('falls back to the first supported locale without a preference', () => {
    expect(resolveLocale(null)).toEqual({ languageCode: 'de' });
    // With a list of its own, the fallback is that list's first entry, not German.
    expect(resolveLocale(null, [{ languageCode: 'en' }])).toEqual({ languageCode: 'en' });
  });

  it('announces the twelve languages alone, German first', () => {
    expect(supportedLocales.map((l) => l.languageCode)).toEqual([
      ...['de', 'en', 'es', 'fr', 'it', 'ja', 'nl', 'pl', 'pt', 'ru', 'tr', 'zh'],
    ]);
    expect(supportedLocales.every((l) => !l.countryCode && !l.scriptCode)).toBe(true);
  });

  it.each([
    ['pt_BR', true],
    ['zh_Hant', true],
    ['he', false],
    ['iw', false],
  ])('counts %s as supported: %s', (text, expected) => {
    expect(isSupportedLocale(tag(text))).toBe(expected);
  });
});

describe('languageInEffect', () => {
  it.each<[string, string | null, string | null, string]>([
    ['the device language when nothing is chosen', null, 'fr_CA', 'fr'],
    ['German for a device language not offered', null, 'ko_KR', 'de'],
    ['German without any locale', null, null, 'de'],
    ['the choice over the device', 'ja', 'de_DE', 'ja'],
    ['German for a chosen code not offered', 'xx', 'en_US', 'de'],
  ])('shows %s', (_name, chosen, device, expected) => {
    // A null has to bypass `tag`, which only reads text. In the last row the choice "xx" wins over
    // the device before anything is resolved, so the device's English is never considered.
    expect(languageInEffect(chosen ? tag(chosen) : null, device ? tag(device) : null)).toBe(
      expected,
    );
  });
});
