/*
 * Checks the menu texts for their number, their use of capitals and their exact wording in chosen
 * languages. The count leaves out the added notices, while the capitals check reads the whole menu
 * table, notices included, together with the progression and tutorial messages. The wording checks
 * go through `gameMessagesFor`, so they cover the filling of templates too.
 */
import { describe, expect, it } from 'vitest';
import { gameMessagesFor } from '../gameMessages';
import { supportedLanguageCodes } from '../languages';
import { TemplateMessage, type MessageTexts } from '../messageDefinition';
import { menuMessages } from './menuMessages';
import { progressionMessages } from './progressionMessages';
import { tutorialMessages } from './tutorialMessages';

// Notices the game adds beside the menus' own texts (a failed autosave, a new version to reload
// into, a failed delete).
const ADDED_NOTICES = new Set([
  'autosaveFailed',
  'updateReady',
  'updateReload',
  'deleteSaveFailed',
]);
const entries = Object.entries(menuMessages).filter(([key]) => !ADDED_NOTICES.has(key));
const casedLanguages = supportedLanguageCodes.filter((l) => l !== 'ja' && l !== 'zh');
/**
 * Anything that upper-casing leaves unchanged counts as capitalised, including a text of digits or
 * signs alone.
 */
const isCapitalised = (text: string, language: string): boolean =>
  text === text.toLocaleUpperCase(language);

describe('menu messages', () => {
  it('has 48 messages, 8 of them with arguments', () => {
    expect(entries).toHaveLength(48);
    // Both lists are sorted, so moving a message within the table does not break this, but
    // renaming a template does.
    expect(
      entries
        .filter(([, d]) => d instanceof TemplateMessage)
        .map(([k]) => k)
        .sort(),
    ).toEqual(
      [
        'makerLine',
        'versionLabel',
        'victoryPrefixed',
        'inProgressPrefixed',
        'minutesAgo',
        'hoursAgo',
        'daysAgo',
        'failedToLoadSave',
      ].sort(),
    );
  });

  it('writes in capitals in every cased language what English writes in capitals', () => {
    // Merging by key relies on keys being unique across groups: with a duplicate, the later group
    // would hide the earlier text from this check.
    const groups = { ...menuMessages, ...progressionMessages, ...tutorialMessages };
    for (const [key, definition] of Object.entries(groups)) {
      if (definition instanceof TemplateMessage) continue;
      const texts = definition as MessageTexts;
      // The rule runs one way: English capitals bind the other cased languages, but a translation
      // may use capitals where English does not.
      if (!isCapitalised(texts.en, 'en')) continue;
      for (const language of casedLanguages) {
        expect(isCapitalised(texts[language], language), `${key} ${language}`).toBe(true);
      }
    }
  });

  it('shows the maker line the same in every language, with the year', () => {
    const lines = supportedLanguageCodes.map((l) => gameMessagesFor(l).makerLine('2027'));
    // A set keeps equal texts once, so a size of one means that all languages gave the same line.
    expect(new Set(lines).size).toBe(1);
    expect(lines[0]).toContain('2027');
  });

  it.each([
    ['en', 'minutesAgo', 1, '1m ago'],
    ['de', 'minutesAgo', 1, 'Vor 1 Min.'],
    ['ja', 'minutesAgo', 1, '1分前'],
    ['pt', 'daysAgo', 6, 'Há 6 d'],
    ['en', 'victoryPrefixed', '3/8/1914', 'Victory! 3/8/1914'],
    ['zh', 'victoryPrefixed', '3/8/1914', '胜利！3/8/1914'],
    ['ja', 'victoryPrefixed', '3/8/1914', '勝利！ 3/8/1914'],
    ['en', 'failedToLoadSave', '', 'Failed to load save: '],
    ['fr', 'inProgressPrefixed', '1/1/1915', 'En cours : 1/1/1915'],
  ] as const)('in %s, %s(%s) reads %s', (language, key, argument, text) => {
    // The keys' functions differ in whether they take a number or a text, so the cast gives them
    // one signature that accepts either. Filling is the same for both: 6 and "6" give the same
    // result.
    const message = gameMessagesFor(language)[key] as (a: string | number) => string;
    expect(message(argument)).toBe(text);
  });

  it.each([
    ['ru', 'ok', 'ОК'],
    ['tr', 'ok', 'TAMAM'],
    ['zh', 'ok', '确定'],
    ['en', 'qualityMedium', 'MED'],
    ['ja', 'qualityMedium', '中'],
    ['zh', 'qualityMedium', '中'],
    ['de', 'qualityMedium', 'MITTEL'],
    ['es', 'graphics', 'Graficos'],
    ['es', 'deleteCampaignConfirm', 'Esta campana y su autoguardado se eliminaran.'],
    ['en', 'gameTitle', 'BRENNHOLM'],
  ] as const)('in %s, %s reads %s', (language, key, text) => {
    expect(gameMessagesFor(language)[key]).toBe(text);
  });

  it('keeps the Latin-looking Russian OK in Cyrillic letters', () => {
    // Compares code points because Cyrillic О and К look just like the Latin letters, whose codes
    // are 0x4f and 0x4b; a swap would be invisible in the source.
    expect([...gameMessagesFor('ru').ok].map((c) => c.codePointAt(0))).toEqual([0x41e, 0x41a]);
  });
});
