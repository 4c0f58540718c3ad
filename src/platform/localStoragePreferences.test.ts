/*
 * Runs the preference store over an in-memory `Storage` whose raw entries the tests can plant and
 * read. Opening a second store over the same storage stands for a restart: the values then come
 * from the stored text and not from the first store's memory. Further cases cover entries that do
 * not decode, keys without the prefix, and storage that fails either at opening or later.
 */
import { describe, expect, it } from 'vitest';
import { LocalStoragePreferences, createPreferenceStore } from './localStoragePreferences';

/** A Storage over a Map, with switches for the ways real storage fails. */
class FakeStorage implements Storage {
  readonly items = new Map<string, string>();
  failWrites = false;

  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    // The store finds its entries by counting an index up to `length`, so this follows the map's
    // insertion order and gives null past the end.
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // Only writes fail; reading and removing go on working.
    if (this.failWrites) throw new DOMException('quota', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

describe('localStorage preferences', () => {
  it('keeps every type across a reopen', async () => {
    const storage = new FakeStorage();
    const first = createPreferenceStore(() => storage);
    expect(first).toBeInstanceOf(LocalStoragePreferences);
    await first.setBool('auto_save_enabled', false);
    await first.setInt('fps_limit', 60);
    await first.setDouble('music_volume', 0.25);
    await first.setDouble('sfx_volume', 1);
    await first.setString('app_language', 'fr');
    await first.setStringList('meta_unlocked_countries', ['france', 'uk']);

    const reopened = createPreferenceStore(() => storage);
    expect(reopened.getBool('auto_save_enabled')).toBe(false);
    expect(reopened.getInt('fps_limit')).toBe(60);
    expect(reopened.getDouble('music_volume')).toBe(0.25);
    // A double that happens to be whole stays a double.
    expect(reopened.getDouble('sfx_volume')).toBe(1);
    // JSON writes a whole double as plain `1`, so the number alone cannot tell the types apart.
    // The entry is `{"t":"double","v":1}`, and the stored type decides which getter answers.
    expect(reopened.getInt('sfx_volume')).toBeUndefined();
    expect(reopened.getString('app_language')).toBe('fr');
    expect(reopened.getStringList('meta_unlocked_countries')).toEqual(['france', 'uk']);

    await reopened.remove('app_language');
    // A third store is opened because `reopened` could answer from its own memory; this one proves
    // that the stored entry is gone.
    expect(createPreferenceStore(() => storage).has('app_language')).toBe(false);
  });

  // The rows fail at successive steps of `decodePreference`: the first does not parse, the second
  // parses to a number and not an object, the third has a type outside the known set. The last two
  // get past those checks and are refused by `checkedPreferenceValue`.
  it.each([
    ['not JSON', '{oops'],
    ['a bare value', '0.5'],
    ['an unknown type', '{"t":"float","v":0.5}'],
    ['a value of the wrong type', '{"t":"int","v":"30"}'],
    ['a list with a number', '{"t":"stringList","v":["a",1]}'],
  ])('reads an entry that is %s as absent', (_name, text) => {
    const storage = new FakeStorage();
    storage.items.set('brennholm.fps_limit', text);
    // A sound entry after the broken one shows that a bad entry is skipped without ending the
    // load.
    storage.items.set('brennholm.sfx_volume', '{"t":"double","v":0.4}');
    const store = createPreferenceStore(() => storage);
    expect(store.has('fps_limit')).toBe(false);
    expect(store.getDouble('sfx_volume')).toBe(0.4);
  });

  it('leaves entries of other apps on the origin alone', async () => {
    const storage = new FakeStorage();
    // The same name without the `brennholm.` prefix. The store's own write goes to
    // `brennholm.fps_limit`, so this text must stay as it was, 120 included.
    storage.items.set('fps_limit', '{"t":"int","v":120}');
    const store = createPreferenceStore(() => storage);
    expect(store.has('fps_limit')).toBe(false);
    await store.setInt('fps_limit', 60);
    expect(storage.items.get('fps_limit')).toBe('{"t":"int","v":120}');
  });

  // Each row leaves the opening by another way: the getter itself throws, the getter gives
  // nothing, or the trial write throws. That is why `createPreferenceStore` takes a function: a
  // storage passed directly would have to be reached outside its `try`.
  it.each([
    [
      'storage that cannot be reached',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
    ['no storage at all', () => undefined],
    ['storage that refuses writes', () => Object.assign(new FakeStorage(), { failWrites: true })],
  ])('falls back to memory for %s', async (_name, getStorage) => {
    const store = createPreferenceStore(getStorage);
    expect(store).not.toBeInstanceOf(LocalStoragePreferences);
    await store.setInt('fps_limit', 60);
    expect(store.getInt('fps_limit')).toBe(60);
  });

  it('keeps a value in memory when a later write fails, and says so', async () => {
    const storage = new FakeStorage();
    const store = createPreferenceStore(() => storage);
    // Switched on only after opening, since a failing trial write would have produced the memory
    // store and `setInt` would not have touched this storage.
    storage.failWrites = true;
    await expect(store.setInt('fps_limit', 120)).rejects.toThrow('quota');
    expect(store.getInt('fps_limit')).toBe(120);
  });
});
