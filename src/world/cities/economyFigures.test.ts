/*
 * Checks that a view stays live: it looks the record up on every get, so one taken before any
 * record exists still sees records and field writes made later.
 */
import { describe, expect, it } from 'vitest';
import { EconomyFigureBook } from './economyFigures';

describe('economy figures', () => {
  it('reads each figure like a map: nothing before a step, the last written value after', () => {
    const book = new EconomyFigureBook();
    const income = book.view('incomePerSecond');
    const units = book.view('unitCount');
    expect([income.get('france'), units.get('france')]).toEqual([undefined, undefined]);
    const france = book.recordOf('france');
    france.incomePerSecond = 4.5;
    france.unitCount = 3;
    expect(book.recordOf('france')).toBe(france);
    book.recordOf('uk').unitCount = 7;
    france.unitCount = 2;
    expect([income.get('france'), units.get('france'), units.get('uk')]).toEqual([4.5, 2, 7]);
    // Making uk's record for its unit count also starts its income at 0, while spain has no record
    // and stays undefined.
    expect([income.get('uk'), units.get('spain')]).toEqual([0, undefined]);
  });
});
