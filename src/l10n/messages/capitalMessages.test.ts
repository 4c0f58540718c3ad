/*
 * Checks the capital messages twice over: as catalogue entries, walked in loops, and as the
 * finished texts that `gameMessagesFor` builds from them. The loops take a template's `texts` or
 * the constant's own table, so both kinds of message meet the same rules. The counts are exact, so
 * adding or removing a message means changing them here.
 */
import { describe, expect, it } from 'vitest';
import { gameMessagesFor } from '../gameMessages';
import { supportedLanguageCodes } from '../languages';
import { TemplateMessage } from '../messageDefinition';
import { capitalMessages } from './capitalMessages';

const entries = Object.entries(capitalMessages);

describe('capital messages', () => {
  it('has 69 messages, 10 of them with an argument', () => {
    expect(entries).toHaveLength(69);
    expect(entries.filter(([, d]) => d instanceof TemplateMessage)).toHaveLength(10);
  });

  it('writes no message in capitals', () => {
    for (const [key, definition] of entries) {
      const texts = definition instanceof TemplateMessage ? definition.texts : definition;
      const en = texts.en.replace(/\{\d\}|ATK|HP|II+|I\b/g, '');
      // A text without any lower-case letter equals its own upper-case form and fails, so "Build"
      // would pass and "BUILD" would not.
      expect(en, key).not.toBe(en.toUpperCase());
    }
  });

  it('counts running research out of two, without a space in Japanese and Chinese', () => {
    expect(gameMessagesFor('en').researchSlotsRunning(0)).toBe('0/2 running');
    expect(gameMessagesFor('ja').researchSlotsRunning(0)).toBe('0/2稼働中');
    expect(gameMessagesFor('zh').researchSlotsRunning(0)).toBe('0/2进行中');
  });

  it('numbers research slots without padding', () => {
    expect(gameMessagesFor('en').slotNumber(1)).toBe('Slot 1');
    expect(gameMessagesFor('ja').slotNumber(1)).toBe('スロット1');
    expect(gameMessagesFor('zh').slotNumber(1)).toBe('栏位 1');
  });

  it('asks before a sale in each language’s own way', () => {
    expect(gameMessagesFor('en').sellConfirm('Factory')).toBe('Sell Factory?');
    expect(gameMessagesFor('fr').sellConfirm('Usine')).toBe('Vendre Usine ?');
    // The caller passes the refund already worked out: the template joins 38 as it is and halves
    // nothing.
    expect(gameMessagesFor('en').sellRefund(38)).toBe('You will receive 38g (50% refund).');
  });

  it('writes the percent sign first in Turkish', () => {
    expect(gameMessagesFor('tr').techTaxationBureau3Description).toContain('%36');
    expect(gameMessagesFor('tr').techTaxationBureau3Description).not.toContain('36%');
  });

  it('carries the same figures in every language', () => {
    // Sorted, because word order differs between languages. Placeholder digits count too, so
    // "{0}/2" gives 0 and 2, and a translation that drops its placeholder fails. A text without
    // digits matches null, hence the empty list.
    const figures = (text: string) => (text.match(/\d+/g) ?? []).sort();
    for (const [key, definition] of entries) {
      const texts = definition instanceof TemplateMessage ? definition.texts : definition;
      for (const language of supportedLanguageCodes) {
        expect(figures(texts[language]), `${key} ${language}`).toEqual(figures(texts.en));
      }
    }
  });

  it("keeps the card buttons' words short enough for their narrow buttons", () => {
    // 102 and 112 px buttons hold an icon and about 9 and 10 monospace characters a line.
    for (const language of supportedLanguageCodes) {
      // Measures the longest run between spaces, so a Japanese or Chinese text without spaces
      // counts as one word.
      const longest = (text: string) => Math.max(...text.split(' ').map((w) => w.length));
      expect(longest(capitalMessages.build[language]), language).toBeLessThanOrEqual(9);
      expect(longest(capitalMessages.research[language]), language).toBeLessThanOrEqual(10);
      expect(longest(capitalMessages.running[language]), language).toBeLessThanOrEqual(10);
    }
  });
});
