/*
 * Checks the game screen's messages in two ways: rules that hold across the catalogue tables, such
 * as capitals and spacing, and exact sentences built through `gameMessagesFor`. Constants and
 * templates are told apart by `TemplateMessage`, since only constants can be compared directly as
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { gameMessagesFor } from '../gameMessages';
import { supportedLanguageCodes } from '../languages';
import { TemplateMessage } from '../messageDefinition';
import { gameScreenMessages } from './gameScreenMessages';

const entries = Object.entries(gameScreenMessages);
const constantKeys = entries.filter(([, d]) => !(d instanceof TemplateMessage)).map(([k]) => k);

// Languages whose script has letter case.
const casedLanguages = supportedLanguageCodes.filter((l) => l !== 'ja' && l !== 'zh');

/**
 * Case depends on the language: in Turkish "i" becomes "İ", not "I".
 */
function upper(text: string, language: string): string {
  return text.toLocaleUpperCase(language);
}

describe('game screen messages', () => {
  it('has 48 messages, 8 of them with arguments', () => {
    expect(entries).toHaveLength(48);
    expect(entries.filter(([, d]) => d instanceof TemplateMessage)).toHaveLength(8);
  });

  it('has its capitalised headers and buttons in capitals in every cased language', () => {
    // "HP" is an abbreviation, not a header: its table gives mixed-case forms.
    const capitalised = constantKeys.filter((key) => {
      // The cast only satisfies the compiler, with 'paused' standing for whichever constant key is
      // at hand. It holds because templates were filtered out of `constantKeys`; they keep their
      // texts one level deeper.
      const en = (gameScreenMessages[key as 'paused'] as Record<string, string>).en!;
      return key !== 'hitPointsAbbrev' && en === upper(en, 'en');
    });
    // The order counts as well: it is the order in which the table declares the keys. A new
    // constant written in capitals in English has to be added here.
    expect(capitalised).toEqual([
      'paused',
      'cityDomination',
      'capitalConquest',
      'captured',
      'alive',
      'mainMenu',
    ]);
    for (const key of capitalised) {
      const texts = gameScreenMessages[key as 'paused'];
      for (const language of casedLanguages) {
        expect(texts[language], `${key} ${language}`).toBe(upper(texts[language], language));
      }
    }
  });

  it.each([
    ['en', 'PAUSED'],
    ['de', 'PAUSIERT'],
    ['tr', 'DURAKLATILDI'],
    ['ja', '一時停止中'],
  ] as const)('labels the paused game in %s as %s', (language, text) => {
    expect(gameMessagesFor(language).paused).toBe(text);
  });

  it('joins the arguments as the tables show', () => {
    const en = gameMessagesFor('en');
    expect(en.citiesProgress(12, 40, 30)).toBe('12 / 40 cities (30%)');
    // Turkish puts the sign before the number: "(%{2})" with 30 gives "(%30)".
    expect(gameMessagesFor('tr').citiesProgress(12, 40, 30)).toBe('12 / 40 şehir (%30)');
    expect(en.unitsSelected(1)).toBe('1 selected');
    expect(gameMessagesFor('ja').unitsSelected(3)).toBe('3体選択中');
    expect(en.taxPerSecond('1')).toBe('Tax  +1 g/s');
    expect(en.taxPerSecondDoubled('4')).toBe('Tax  +4 g/s (2x)');
    expect(gameMessagesFor('zh').taxPerSecondDoubled('2')).toBe('税收  +2 金/秒 (2倍)');
    expect(gameMessagesFor('fr').taxPerSecond('2')).toBe('Taxe  +2 o/s');
    // An empty argument leaves the trailing space in place, because templates are filled without
    // trimming.
    expect(en.saveFailed('')).toBe('Save failed: ');
    expect(gameMessagesFor('fr').saveFailed('disque plein')).toBe(
      'Échec de la sauvegarde : disque plein',
    );
    expect(en.capitalsProgress(2, 5)).toBe('2 / 5 capitals captured');
    // Here the percent sign arrives with the argument, unlike `citiesProgress`, whose templates
    // hold it themselves.
    expect(gameMessagesFor('ru').capturingProgress('45%')).toBe('Захват... (45%)');
  });

  it('keeps the two spaces after the tax label in every language', () => {
    for (const language of supportedLanguageCodes) {
      // Expects a label without spaces, exactly two spaces, then the plus sign and the amount. A
      // label of two words would fail, even with the right gap.
      expect(gameScreenMessages.taxPerSecond.texts[language], language).toMatch(/^\S+ {2}\+\{0\} /);
    }
  });
});
