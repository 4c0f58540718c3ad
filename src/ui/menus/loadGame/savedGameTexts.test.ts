/*
 * Checks the texts a saved-games row works out: the slot label, the age and the state line. Small
 * builders make saves that differ in kind, time, end flag and in-game date, and the tests feed
 * them to plain functions with a fixed "now", so neither a clock nor rendering is involved. Many
 * of the cases sit on the edges where one wording gives way to the next.
 */
import { describe, expect, it } from 'vitest';
import { gameMessagesFor } from '../../../l10n';
import { SaveManifestEntry, SaveMetadata, SaveSlotKind } from '../../../save';
import { parseSavedAt, saveAgeText, saveStateText, slotLabel } from './savedGameTexts';

function meta(
  kind: SaveSlotKind,
  savedAt: string,
  extra: { isGameOver?: boolean; day?: number; month?: number; year?: number } = {},
): SaveMetadata {
  return new SaveMetadata(
    '',
    'campaign_a',
    kind,
    savedAt,
    'france',
    'ww1_1914',
    'The Great War: 1914',
    'captain',
    extra.year ?? 1914,
    extra.month ?? 8,
    extra.day ?? 3,
    ['france'],
    [],
    extra.isGameOver ?? false,
  );
}

const T1 = '2026-01-01T10:00:00.000Z';
const T2 = '2026-01-01T11:00:00.000Z';
const manual = (at: string, over = false) => meta(SaveSlotKind.manual, at, { isGameOver: over });
const auto = (at: string, over = false) => meta(SaveSlotKind.autosave, at, { isGameOver: over });

describe('the slot label of a saved battle', () => {
  // The order of the rules matters here: a finished newest save gives Victory before the lone
  // autosave is looked at, and a finished save that is not the newest is ignored. On equal times
  // the manual save wins.
  it.each([
    ['only an autosave', null, auto(T1), 'Autosave only'],
    ['the autosave newer', manual(T1), auto(T2), 'Autosave'],
    ['the manual save newer', manual(T2), auto(T1), 'Manual save'],
    ['both at the same time', manual(T1), auto(T1), 'Manual save'],
    ['only a manual save', manual(T1), null, 'Manual save'],
    ['a lone autosave written at the end', null, auto(T1, true), 'Victory'],
    ['a manual save written at the end', manual(T2, true), auto(T1), 'Victory'],
    ['an older finished save under a newer one', manual(T1, true), auto(T2), 'Autosave'],
  ])('%s: %s', (_name, manualSave, autosave, label) => {
    expect(slotLabel(new SaveManifestEntry('campaign_a', manualSave, autosave))).toBe(label);
  });
});

describe('the age of a save', () => {
  const now = Date.parse('2026-03-10T12:00:00.000Z');
  const ago = (seconds: number) => new Date(now - seconds * 1000).toISOString();
  const en = gameMessagesFor('en');

  // Units are cut, not rounded: 61 s is 1 minute and 23 * 3600 s is 23 hours. A save one hour
  // ahead has an age of -60 minutes, which is below 1 and so reads as just written.
  it.each([
    [59, 'Just now'],
    [61, '1m ago'],
    [59 * 60, '59m ago'],
    [60 * 60, '1h ago'],
    [23 * 3600, '23h ago'],
    [24 * 3600, '1d ago'],
    [6 * 86400, '6d ago'],
    [-3600, 'Just now'],
  ])('%i seconds ago reads %s', (seconds, text) => {
    expect(saveAgeText(ago(seconds), now, en)).toBe(text);
  });

  it('gives the save day from a week on, as written in UTC and without leading zeros', () => {
    // Exactly seven days, the first age that gives the date instead of a count of days.
    expect(saveAgeText('2026-03-03T12:00:00.000Z', now, en)).toBe('3/3/2026');
    expect(saveAgeText('2025-12-31T23:59:59.999Z', now, en)).toBe('31/12/2025');
  });

  it('counts the microseconds a save carries', () => {
    // 59.9999995 s before "now" is still under a minute; the next microsecond is not.
    expect(saveAgeText('2026-03-10T11:59:00.000001Z', now, en)).toBe('Just now');
    // The age is 60.000001 s, which cuts to one whole minute.
    expect(saveAgeText('2026-03-10T11:58:59.999999Z', now, en)).toBe('1m ago');
  });

  it('shows a text that is no timestamp unchanged', () => {
    // 31 February passes the range check of day 1 to 31 but rolls over to 3 March in Date.UTC,
    // which gives it away; month 13 fails the range check itself.
    for (const text of ['yesterday', '', '2026-02-31T10:00:00Z', '2026-13-01T00:00:00Z']) {
      expect(saveAgeText(text, now, en)).toBe(text);
    }
  });

  it('reads zone offsets', () => {
    // 13:00 at +01:00 is 12:00 UTC, the same instant as now; times 1000 turns its milliseconds
    // into microseconds.
    expect(parseSavedAt('2026-03-10T13:00:00+01:00')?.micros).toBe(now * 1000);
  });

  it('speaks the language of the messages', () => {
    expect(saveAgeText(ago(61), now, gameMessagesFor('de'))).toBe('Vor 1 Min.');
    expect(saveAgeText(ago(6 * 86400), now, gameMessagesFor('pt'))).toBe('Há 6 d');
  });
});

describe('the state line of a saved battle', () => {
  it('puts the in-game date in the victory or in-progress message', () => {
    const en = gameMessagesFor('en');
    const running = meta(SaveSlotKind.manual, T1, { day: 3, month: 8, year: 1914 });
    const won = meta(SaveSlotKind.autosave, T1, {
      isGameOver: true,
      day: 11,
      month: 11,
      year: 1918,
    });
    expect(saveStateText(running, en)).toBe('In progress: 3/8/1914');
    expect(saveStateText(won, en)).toBe('Victory! 11/11/1918');
    expect(saveStateText(won, gameMessagesFor('zh'))).toBe('胜利！11/11/1918');
  });
});
