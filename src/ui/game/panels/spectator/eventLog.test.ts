/*
 * Checks the event log without any interface: which bus events become lines, how the lines are
 * worded and dated, and how many are kept. Events go in through a fixture's bus, and the results
 * are read from the log's entries.
 */
import { describe, expect, it } from 'vitest';
import { gameMessagesFor } from '../../../../l10n';
import {
  CityCapturedEvent,
  CountryEliminatedEvent,
  DominanceEvent,
  Relation,
  RelationChangedEvent,
  TierUpgradedEvent,
  axial,
} from '../../../../world';
import { fixture, fixtureMap } from '../../../../world/testing';
import { EVENT_LOG_LIMIT, EventLog, formatGameDate, subscribeEventLog } from './eventLogEntries';

describe('the event log', () => {
  it('writes English lines dated with the game date, capitals only among captures', () => {
    const f = fixture(fixtureMap(1), ['france', 'uk']);
    // Set before any event is emitted, because a line takes its date at the moment it is added.
    f.countries.day = 5;
    f.countries.month = 3;
    f.countries.year = 1915;
    const log = new EventLog();
    let added = 0;
    subscribeEventLog(
      f.bus,
      f.countries,
      log,
      () => gameMessagesFor('de'),
      () => added++,
    );
    f.bus.emit(new RelationChangedEvent('france', 'uk', Relation.war));
    // Not a capital, so the listener returns early: six events give five lines.
    f.bus.emit(new CityCapturedEvent('uk', 'france', axial(0, 0), false));
    f.bus.emit(new CityCapturedEvent('uk', 'france', axial(0, 0), true));
    f.bus.emit(new CountryEliminatedEvent('uk'));
    f.bus.emit(new DominanceEvent('zz_unknown'));
    f.bus.emit(new TierUpgradedEvent('france', true, 2));
    expect(added).toBe(5);
    // Newest first. The German messages supply the names in the lower three lines, while tier and
    // dominance lines use the registry's name, or the bare id if it has none.
    expect(log.entries.map((e) => e.text)).toEqual([
      'France upgraded Light to Tier 2',
      'zz_unknown achieves dominance',
      'Vereinigtes Königreich was eliminated',
      "Frankreich captured Vereinigtes Königreich's capital",
      'Frankreich declared war on Vereinigtes Königreich',
    ]);
    expect(log.entries[0]!.date).toBe('05 March 1915');
  });

  it('keeps the newest hundred lines', () => {
    const log = new EventLog();
    for (let i = 0; i <= EVENT_LOG_LIMIT; i++) log.add(`line ${i}`, { kind: 'dominance' }, '');
    expect(log.entries).toHaveLength(EVENT_LOG_LIMIT);
    expect(log.entries[0]!.text).toBe(`line ${EVENT_LOG_LIMIT}`);
    expect(log.entries.at(-1)!.text).toBe('line 1');
  });

  it.each([
    [5, 3, 1915, '05 March 1915'],
    [28, 12, 1918, '28 December 1918'],
    [1, 13, 1914, '01 ??? 1914'],
  ])('dates day %i of month %i in %i as %s', (d, m, y, text) => {
    // Month 13 looks up index 12, past the end of the table, and gives `???`.
    expect(formatGameDate(d, m, y)).toBe(text);
  });
});
