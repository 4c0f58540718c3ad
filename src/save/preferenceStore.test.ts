/*
 * Exercises the in-memory store and, through it, the typed reads, value checks and list copying it
 * inherits from MapPreferenceStore. Each test fills a store of its own and awaits its writes,
 * since a refused value shows up as a rejected promise.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from './preferenceStore';

describe('MemoryPreferenceStore', () => {
  it('reads each value back through its own type only', async () => {
    const store = new MemoryPreferenceStore();
    await store.setBool('b', true);
    // 7 and 0.25 are both plain numbers in JavaScript. The setter's type tag tells them apart, so
    // getDouble finds nothing under 'i'.
    await store.setInt('i', 7);
    await store.setDouble('d', 0.25);
    await store.setString('s', 'x');
    await store.setStringList('l', ['a', 'b']);

    expect([store.getBool('b'), store.getInt('i'), store.getDouble('d')]).toEqual([true, 7, 0.25]);
    expect([store.getString('s'), store.getStringList('l')]).toEqual(['x', ['a', 'b']]);
    // Wrong type reads as absent.
    expect([store.getInt('b'), store.getDouble('i'), store.getString('d')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect([store.getBool('s'), store.getString('l'), store.getStringList('s')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(store.has('i')).toBe(true);
    await store.remove('i');
    expect(store.has('i')).toBe(false);
  });

  // 2 ** 60 is a whole number but lies above the largest safe integer, 2 ** 53 - 1, so it is
  // refused too.
  it.each([
    ['an integer with a fraction', (s: MemoryPreferenceStore) => s.setInt('k', 1.5)],
    ['an unsafe integer', (s: MemoryPreferenceStore) => s.setInt('k', 2 ** 60)],
    ['NaN', (s: MemoryPreferenceStore) => s.setDouble('k', Number.NaN)],
    ['infinity', (s: MemoryPreferenceStore) => s.setDouble('k', Infinity)],
  ])('refuses %s and keeps the old value', async (_name, write) => {
    const store = new MemoryPreferenceStore();
    // The check runs before the map is changed, so a refused write leaves even a value of another
    // type in place.
    await store.setString('k', 'old');
    await expect(write(store)).rejects.toThrow();
    expect(store.getString('k')).toBe('old');
  });

  it('keeps its own copy of a stored list', async () => {
    const store = new MemoryPreferenceStore();
    const list = ['france'];
    await store.setStringList('l', list);
    list.push('germany');
    expect(store.getStringList('l')).toEqual(['france']);
  });
});
