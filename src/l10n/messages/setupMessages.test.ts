/*
 * Tests the set-up texts from two sides. Rules about the definitions, such as which are templates
 * and which are in capitals, read `setupMessages` through the shared `entries` list; what a
 * language finally shows is read through `gameMessagesFor`. The exact-string rows at the end pin
 * single wordings and the filled-in radius.
 */
import { describe, expect, it } from 'vitest';
import { gameMessagesFor } from '../gameMessages';
import { supportedLanguageCodes } from '../languages';
import { TemplateMessage, type MessageTexts } from '../messageDefinition';
import { setupMessages } from './setupMessages';

// The training battle's map name sits here beside its campaign's name but belongs to the tutorial.
const entries = Object.entries(setupMessages).filter(([key]) => key !== 'training');
const casedLanguages = supportedLanguageCodes.filter((l) => l !== 'ja' && l !== 'zh');

describe('set-up messages', () => {
  it('has 53 messages, one of them with an argument', () => {
    expect(entries).toHaveLength(53);
    expect(entries.filter(([, d]) => d instanceof TemplateMessage).map(([k]) => k)).toEqual([
      'radiusValue',
    ]);
  });

  it('writes in capitals in every cased language what English writes in capitals', () => {
    for (const [key, definition] of entries) {
      // A template is not a plain record of texts by language, so it has to be skipped before the
      // cast below.
      if (definition instanceof TemplateMessage) continue;
      const texts = definition as MessageTexts;
      // English decides which keys are checked. A text without any letters equals its own upper
      // case and so counts as capitals too.
      if (texts.en !== texts.en.toUpperCase()) continue;
      for (const language of casedLanguages) {
        const text = texts[language];
        // The comparison gives a bare boolean, so the label is what names the failing key and
        // language.
        expect(text === text.toLocaleUpperCase(language), `${key} ${language}`).toBe(true);
      }
    }
  });

  it('gives every language its own text, the campaigns their years and nation counts', () => {
    for (const language of supportedLanguageCodes) {
      const m = gameMessagesFor(language);
      expect(m.campaign1914Title).toContain('1914');
      expect(m.campaign1917Title).toContain('1917');
      expect(m.campaign1914Description).toContain('21');
      expect(m.campaign1917Description).toContain('19');
      for (const [key] of entries) {
        const text = m[key as keyof typeof m];
        // Templates come back as functions and are passed over here; trimming makes a text of
        // nothing but spaces fail.
        if (typeof text === 'string') expect(text.trim(), `${key} ${language}`).not.toBe('');
      }
    }
  });

  it.each([
    ['de', 'difficultyCaptain', 'Hauptmann'],
    ['tr', 'difficultyRecruit', 'Er'],
    ['de', 'skirmishHeader', 'GEFECHT'],
    ['ja', 'skirmishHeader', '遭遇戦'],
    ['ja', 'skirmishLabel', '遭遇戦'],
    ['zh', 'skirmishLabel', '遭遇战'],
    ['es', 'selectCountry', 'ELEGIR PAIS'],
    ['es', 'beginCampaign', 'INICIAR CAMPANA'],
    ['es', 'difficultyCaptain', 'Capitan'],
    ['en', 'fogOfWarDescription', 'Unexplored territory is hidden until your units discover it.'],
  ] as const)('in %s, %s reads %s', (language, key, text) => {
    // The match is exact, accents included: the Spanish rows expect "Capitan" and "PAIS", so an
    // accented spelling would fail.
    expect(gameMessagesFor(language)[key]).toBe(text);
  });

  it.each([
    ['en', 'Radius: 30'],
    ['fr', 'Rayon : 30'],
    ['zh', '半径：30'],
  ] as const)('in %s the radius 30 reads %s', (language, text) => {
    // Punctuation belongs to the translation: French puts a space before the colon and Chinese
    // uses a full-width colon with no space.
    expect(gameMessagesFor(language).radiusValue(30)).toBe(text);
  });
});
