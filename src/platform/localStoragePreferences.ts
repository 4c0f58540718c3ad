import type { PreferenceStore, PreferenceValue } from '../save';
import { MapPreferenceStore, MemoryPreferenceStore, checkedPreferenceValue } from '../save';

/** Our keys share the origin's storage with whatever else runs there. */
const keyPrefix = 'brennholm.';

/**
 * Preferences kept in `localStorage`, one entry per key holding its type and value as JSON.
 * All values are read into memory when the store opens, so reads never touch the storage.
 * Entries that do not decode are skipped and read as absent; the next write replaces them.
 */
export class LocalStoragePreferences extends MapPreferenceStore {
  constructor(private readonly storage: Storage) {
    super();
    for (let i = 0; i < storage.length; i++) {
      const storageKey = storage.key(i);
      if (storageKey === null || !storageKey.startsWith(keyPrefix)) continue;
      const value = decodePreference(storage.getItem(storageKey));
      if (value) this.values.set(storageKey.slice(keyPrefix.length), value);
    }
  }

  protected persist(key: string, value: PreferenceValue): void {
    this.storage.setItem(keyPrefix + key, JSON.stringify({ t: value.type, v: value.value }));
  }

  protected persistRemoval(key: string): void {
    this.storage.removeItem(keyPrefix + key);
  }
}

const preferenceTypes: ReadonlySet<string> = new Set([
  'bool',
  'int',
  'double',
  'string',
  'stringList',
]);

/** The stored value of one entry, or undefined when the entry is not one we wrote. */
export function decodePreference(text: string | null): PreferenceValue | undefined {
  if (text === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const { t, v } = parsed as { t?: unknown; v?: unknown };
    if (typeof t !== 'string' || !preferenceTypes.has(t)) return undefined;
    return checkedPreferenceValue({ type: t, value: v } as PreferenceValue);
  } catch {
    return undefined;
  }
}

/**
 * Opens the preference store over the given storage. When the storage cannot be reached or
 * refuses a trial write (storage disabled, a sandboxed frame, a full quota), the values live
 * in memory for this run instead, so start-up goes on either way.
 */
export function createPreferenceStore(getStorage: () => Storage | undefined): PreferenceStore {
  try {
    const storage = getStorage();
    if (storage) {
      const probe = `${keyPrefix}__probe`;
      storage.setItem(probe, '1');
      storage.removeItem(probe);
      return new LocalStoragePreferences(storage);
    }
  } catch {
    // Fall through to memory.
  }
  return new MemoryPreferenceStore();
}

let deviceStore: PreferenceStore | undefined;

/**
 * The device's preference store, opened once; every handle (settings, progression) gets the
 * same instance, so each sees the others' writes.
 */
export function openPreferenceStore(): Promise<PreferenceStore> {
  deviceStore ??= createPreferenceStore(() => globalThis.localStorage);
  return Promise.resolve(deviceStore);
}
