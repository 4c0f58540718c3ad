/*
 * Checks the message catalogue in two ways. The definitions of all groups are flattened into one
 * list and split into templates and constants, whose texts are compared across the supported
 * languages. The finished message objects are then called with sample arguments and looked up by
 * locale.
 */
import { describe, expect, it } from 'vitest';
import { gameMessagesFor, lookupGameMessages, messageGroups } from './gameMessages';
import { supportedLanguageCodes } from './languages';
import type { MessageDefinition } from './messageDefinition';
import { TemplateMessage, placeholdersOf } from './messageDefinition';

/**
 * Keeps the entries as pairs rather than merging the groups into one object, where a key used
 * twice would silently overwrite the first and escape the duplicate check.
 */
const definitions: [string, MessageDefinition][] = Object.values(messageGroups).flatMap((group) =>
  Object.entries(group as Record<string, MessageDefinition>),
);
const templates = definitions.filter(
  (entry): entry is [string, TemplateMessage<readonly (string | number)[]>] =>
    entry[1] instanceof TemplateMessage,
);
const constants = definitions.filter(([, d]) => !(d instanceof TemplateMessage));

describe('message catalogue', () => {
  it('has each key in one group only', () => {
    const keys = definitions.map(([key]) => key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it.each(templates)(
    '%s has the English placeholders in every language, once each, in order',
    (_key, message) => {
      // An arity of 3 expects [0, 1, 2], so a missing, repeated or reordered placeholder fails.
      const expected = Array.from({ length: message.arity }, (_, i) => i);
      expect(placeholdersOf(message.texts.en)).toEqual(expected);
      for (const language of supportedLanguageCodes) {
        expect(placeholdersOf(message.texts[language]), language).toEqual(expected);
      }
    },
  );

  it('has no placeholder in a constant text, and no empty text', () => {
    for (const [key, texts] of constants as [string, Record<string, string>][]) {
      for (const language of supportedLanguageCodes) {
        // Needs at least one character that is not white space, so a text of blanks counts as
        // empty.
        expect(texts[language], `${key} ${language}`).toMatch(/\S/);
        expect(placeholdersOf(texts[language]!), `${key} ${language}`).toEqual([]);
      }
    }
  });

  it('joins arguments into the template as they are', () => {
    const en = gameMessagesFor('en');
    const tr = gameMessagesFor('tr');
    expect(en.citiesProgress(3, 10, 30)).toBe('3 / 10 cities (30%)');
    // Word order and the side of the percent sign belong to each language's template; the
    // arguments stay the same.
    expect(tr.citiesProgress(3, 10, 30)).toBe('3 / 10 şehir (%30)');
    expect(en.unitsSelected(-3)).toBe('-3 selected');
    expect(gameMessagesFor('zh').unitsSelected(12345)).toBe('已选择 12345');
    expect(tr.targetPercent(40)).toBe('Hedef: %40');
    // The argument is not trimmed: its trailing space and the template's own give two in a row.
    expect(gameMessagesFor('de').unlockedItem(' Polen ')).toBe(' Polen  freigeschaltet');
    expect(gameMessagesFor('ja').unlockedItem('フランス')).toBe('フランスが解放されました');
    // An argument that looks like a placeholder must come out literally, not be filled in again.
    expect(gameMessagesFor('en').unlockedItem('{1}')).toBe('Unlocked {1}');
  });

  it.each([
    ['en', 'Version 1.0.0'],
    ['it', 'Versione 1.0.0'],
    ['ja', 'バージョン 1.0.0'],
    ['zh', '版本 1.0.0'],
    ['tr', 'Sürüm 1.0.0'],
  ] as const)('labels version 1.0.0 in %s as %s', (language, text) => {
    expect(gameMessagesFor(language).versionLabel('1.0.0')).toBe(text);
  });

  it('answers constants with the same text every time', () => {
    const messages = gameMessagesFor('fr');
    expect(messages.monthAug).toBe('AOÛT');
    expect(Object.isFrozen(messages)).toBe(true);
    // Compares by identity: the region is ignored and the same frozen object is handed out.
    expect(lookupGameMessages({ languageCode: 'fr', countryCode: 'CA' })).toBe(messages);
  });

  it('finds messages by canonical language and refuses other languages', () => {
    expect(lookupGameMessages({ languageCode: 'zh', scriptCode: 'Hant' }).countryPoland).toBe(
      '波兰',
    );
    // The error has to name the full tag that was asked for; the pattern accepts the tag and the
    // word in either order.
    expect(() => lookupGameMessages({ languageCode: 'ko', countryCode: 'KR' })).toThrow(
      /ko-KR.*unsupported|unsupported.*ko-KR/i,
    );
    // The message must show the code as passed in, 'iw', even though lookup works on canonical
    // codes.
    expect(() => lookupGameMessages({ languageCode: 'iw' })).toThrow(/iw/);
  });
});
