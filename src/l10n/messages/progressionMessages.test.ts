/*
 * Checks progression texts mostly as `gameMessagesFor` returns them for a language; only the key
 * count reads the message table directly. A few rows pin exact strings, while the loops over
 * `supportedLanguageCodes` hold every listed language to shared rules on paragraphs and capitals,
 * with English as the model for the paragraph count.
 */
import { describe, expect, it } from 'vitest';
import { gameMessagesFor } from '../gameMessages';
import { supportedLanguageCodes } from '../languages';
import { progressionMessages } from './progressionMessages';

describe('progression messages', () => {
  it('has its 33 messages', () => {
    expect(Object.keys(progressionMessages)).toHaveLength(33);
  });

  it.each([
    ['en', 'Tier 2', 'SELECT COSMETIC - Heavy Unit'],
    ['de', 'Stufe 2', 'SKIN AUSWÄHLEN - Schwere Einheit'],
    ['ja', 'ティア 2', null],
  ] as const)('joins tier and unit name in %s', (language, tier, picker) => {
    const messages = gameMessagesFor(language);
    expect(messages.tierNumber(2)).toBe(tier);
    // The Japanese row passes null, so only its tier text is compared.
    if (picker !== null) expect(messages.selectCosmeticFor(messages.heavyUnit)).toBe(picker);
  });

  it('writes FREE as GRATIS in German, Spanish, Italian and Dutch only', () => {
    // `filter` keeps the order of `supportedLanguageCodes`, so the expected list depends on that
    // order as well.
    const gratis = supportedLanguageCodes.filter((l) => gameMessagesFor(l).freeLabel === 'GRATIS');
    expect(gratis).toEqual(['de', 'es', 'it', 'nl']);
  });

  it.each(['questsHelp', 'skinsHelp', 'shopHelp', 'firstCampaignWonShopHint'] as const)(
    'keeps the paragraphs of %s in every language',
    (key) => {
      const english = gameMessagesFor('en')[key].split('\n\n').length;
      for (const language of supportedLanguageCodes) {
        const text = gameMessagesFor(language)[key];
        expect(text.split('\n\n'), language).toHaveLength(english);
        // The count above misses a third line break: "a\n\n\nb" still splits into two parts, the
        // second starting with a stray "\n".
        expect(text, language).not.toMatch(/\n{3}|^\s|\s$/);
      }
    },
  );

  it('writes headers and buttons in capitals wherever the language has letter case', () => {
    const capitals = [
      'quests',
      'shop',
      'claim',
      'rewardClaimed',
      'questComplete',
      'owned',
    ] as const;
    for (const language of supportedLanguageCodes) {
      for (const key of capitals) {
        const text = gameMessagesFor(language)[key];
        // Upper-casing follows the language's own rules, so Turkish i must become İ; Japanese and
        // Chinese characters have no case and pass unchanged.
        expect(text, `${key} ${language}`).toBe(text.toLocaleUpperCase(language));
      }
    }
  });
});
