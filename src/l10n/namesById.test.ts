/*
 * Tests the lookups that turn country ids, quest ids and month numbers into texts of one language.
 * Each lookup goes from id to message key and from there to the text in the messages it is given,
 * and each has a fallback: unknown ids come back unchanged and unusable months give "???". The
 * tests pair exact samples with loops over all supported languages, so both the key tables and the
 * fallbacks are covered.
 */
import { describe, expect, it } from 'vitest';
import { gameMessagesFor } from './gameMessages';
import type { LanguageCode } from './languages';
import { supportedLanguageCodes } from './languages';
import {
  countryDisplayName,
  dateLabel,
  monthAbbreviation,
  namedCountryIds,
  namedQuestIds,
  questDescription,
  questTitle,
} from './namesById';

const m = (language: LanguageCode) => gameMessagesFor(language);

describe('country names by id', () => {
  it.each<[LanguageCode, string, string]>([
    ['de', 'uk', 'Vereinigtes Königreich'],
    ['en', 'germany', 'Germany'],
    ['en', 'german_empire', 'German Empire'],
    ['ja', 'austria_hungary', 'オーストリア＝ハンガリー'],
    ['es', 'spain', 'Espana'],
    ['tr', 'italy', 'İtalya'],
    ['zh', 'ottoman_empire', '奥斯曼帝国'],
    ['ru', 'montenegro', 'Черногория'],
    ['pt', 'poland', 'Polônia'],
    ['nl', 'belgium', 'België'],
    ['pl', 'netherlands', 'Holandia'],
    ['fr', 'switzerland', 'Suisse'],
    ['it', 'portugal', 'Portogallo'],
  ])('in %s names %s %s', (language, id, name) => {
    expect(countryDisplayName(m(language), id)).toBe(name);
  });

  // Ids are case-sensitive, so "UK" is unknown although "uk" has a name. "constructor" and
  // "__proto__" exist on every plain object; they stay unknown because the lookup uses a Map, and
  // would break if it became a bare object index.
  it.each(['rebel', 'spectator', 'UK', 'Germany', 'atlantis', '', 'constructor', '__proto__'])(
    'returns %j unchanged in every language',
    (id) => {
      for (const language of supportedLanguageCodes) {
        expect(countryDisplayName(m(language), id)).toBe(id);
      }
    },
  );

  it('names all 23 countries in every language', () => {
    // The ids are the keys of a Map, so an id entered twice would collapse into one and lower this
    // count.
    expect(namedCountryIds).toHaveLength(23);
    for (const language of supportedLanguageCodes) {
      const names = namedCountryIds.map((id) => countryDisplayName(m(language), id));
      // A name equal to its id would mean the fallback was taken, so this shows that each id
      // reaches a real text.
      expect(names.every((name, i) => name !== namedCountryIds[i])).toBe(true);
      // Germany and the German Empire are two countries with two names.
      expect(countryDisplayName(m(language), 'germany')).not.toBe(
        countryDisplayName(m(language), 'german_empire'),
      );
    }
  });
});

describe('quest texts by id', () => {
  // Title and description sit as a pair under one quest id; checking both in a row catches a
  // swapped pair.
  it.each<[LanguageCode, string, string, string]>([
    ['ja', 'win_as_uk', '島の要塞', 'イギリスとしてキャンペーンに勝利する。'],
    ['pl', 'win_5', 'Mistrz wojny', 'Wygraj łącznie 5 kampanii.'],
    ['en', 'win_2', 'Double Victory', 'Win 2 campaigns total.'],
    ['de', 'complete_tutorial', 'Grundausbildung', 'Schließe das Tutorial ab.'],
    ['ru', 'win_recruit', 'Базовая подготовка', 'Победите на сложности «Новобранец» или выше.'],
    ['zh', 'defeat_ottoman_empire', '苏丹的陨落', '在任何战役中消灭奥斯曼帝国。'],
  ])('in %s gives %s its title and description', (language, id, title, description) => {
    expect(questTitle(m(language), id)).toBe(title);
    expect(questDescription(m(language), id)).toBe(description);
  });

  it('returns unknown quest ids unchanged', () => {
    for (const language of supportedLanguageCodes) {
      // "win_4" falls in the gap between the known "win_3" and "win_5", and "WIN_5" differs from a
      // known id only in case.
      expect(questTitle(m(language), 'win_4')).toBe('win_4');
      expect(questDescription(m(language), 'WIN_5')).toBe('WIN_5');
    }
  });

  it('knows the 19 quests of the quest table', () => {
    expect(namedQuestIds).toHaveLength(19);
  });
});

describe('months', () => {
  // Months count from 1 while the key list counts from 0: month 8 reads index 7, which is August.
  it.each<[LanguageCode, number, string]>([
    ['pl', 8, 'SIE'],
    ['fr', 8, 'AOÛT'],
    ['en', 1, 'JAN'],
    ['de', 12, 'DEZ'],
    ['tr', 4, 'NİS'],
    ['ja', 10, '10月'],
    ['zh', 10, '10月'],
  ])('in %s abbreviates month %i as %s', (language, month, text) => {
    expect(monthAbbreviation(m(language), month)).toBe(text);
  });

  // Month 0 reads index -1 and month 13 index 12, both outside the twelve keys; 1.5 and NaN are
  // turned away earlier by the integer check.
  it.each([0, 13, -1, 1.5, Number.NaN])('gives ??? for month %s in every language', (month) => {
    for (const language of supportedLanguageCodes) {
      expect(monthAbbreviation(m(language), month)).toBe('???');
    }
  });

  it('writes the date label with a two-digit day', () => {
    // Only the day is padded: 3 becomes "03", while 28 already has two digits.
    expect(dateLabel(m('en'), 3, 8, 1914)).toBe('03 AUG 1914');
    expect(dateLabel(m('ru'), 28, 6, 1917)).toBe('28 ИЮН 1917');
  });
});
