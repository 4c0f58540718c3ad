/**
 * The device's key-value preference store as the core sees it: typed reads that answer
 * synchronously from memory, and writes that complete once the platform has taken the value.
 * A read of a key that holds a value of another type answers `undefined`, like an absent key.
 */
export interface PreferenceStore {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;
  getString(key: string): string | undefined;
  getStringList(key: string): readonly string[] | undefined;
  /** True when the key holds a value of any type. */
  has(key: string): boolean;

  setBool(key: string, value: boolean): Promise<void>;
  /** Rejects a value that is not a safe integer. */
  setInt(key: string, value: number): Promise<void>;
  /** Rejects NaN and the infinities, which no stored form can hold. */
  setDouble(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

/** One stored value with its type, as the stores keep it. */
export type PreferenceValue =
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'double'; readonly value: number }
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'stringList'; readonly value: readonly string[] };

/** Checks a value before it is stored; throws a RangeError or TypeError when it cannot be. */
export function checkedPreferenceValue(value: PreferenceValue): PreferenceValue {
  switch (value.type) {
    case 'bool':
      if (typeof value.value !== 'boolean') throw new TypeError('Not a boolean');
      return value;
    case 'int':
      if (!Number.isSafeInteger(value.value)) {
        throw new RangeError(`Not a storable integer: ${String(value.value)}`);
      }
      return value;
    case 'double':
      if (typeof value.value !== 'number' || !Number.isFinite(value.value)) {
        throw new RangeError(`Not a storable number: ${String(value.value)}`);
      }
      return value;
    case 'string':
      if (typeof value.value !== 'string') throw new TypeError('Not a string');
      return value;
    case 'stringList':
      if (!Array.isArray(value.value) || !value.value.every((s) => typeof s === 'string')) {
        throw new TypeError('Not a list of strings');
      }
      // A copy, so that a caller changing its array later does not change the stored value.
      return { type: 'stringList', value: Object.freeze([...value.value]) };
  }
}

/**
 * The typed reads and writes over a map of values. Subclasses persist a value after it has
 * been taken into memory; a read right after a write always sees the new value.
 */
export abstract class MapPreferenceStore implements PreferenceStore {
  protected readonly values = new Map<string, PreferenceValue>();

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return v?.type === 'bool' ? v.value : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    return v?.type === 'int' ? v.value : undefined;
  }

  getDouble(key: string): number | undefined {
    const v = this.values.get(key);
    return v?.type === 'double' ? v.value : undefined;
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return v?.type === 'string' ? v.value : undefined;
  }

  getStringList(key: string): readonly string[] | undefined {
    const v = this.values.get(key);
    return v?.type === 'stringList' ? v.value : undefined;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, { type: 'bool', value });
  }

  setInt(key: string, value: number): Promise<void> {
    return this.put(key, { type: 'int', value });
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.put(key, { type: 'double', value });
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, { type: 'string', value });
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.put(key, { type: 'stringList', value });
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    try {
      this.persistRemoval(key);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(toError(error));
    }
  }

  private put(key: string, raw: PreferenceValue): Promise<void> {
    let value: PreferenceValue;
    try {
      value = checkedPreferenceValue(raw);
    } catch (error) {
      return Promise.reject(toError(error));
    }
    this.values.set(key, value);
    try {
      this.persist(key, value);
      return Promise.resolve();
    } catch (error) {
      // The value stays in memory for this run; the caller learns that it was not kept.
      return Promise.reject(toError(error));
    }
  }

  /** Writes one value through to the backing store; throws when the store refuses it. */
  protected abstract persist(key: string, value: PreferenceValue): void;
  protected abstract persistRemoval(key: string): void;
}

/** A preference store that lives in memory only: for tests, and when no device storage works. */
export class MemoryPreferenceStore extends MapPreferenceStore {
  constructor(initial?: Iterable<readonly [string, PreferenceValue]>) {
    super();
    for (const [key, value] of initial ?? []) this.values.set(key, checkedPreferenceValue(value));
  }

  protected persist(): void {}
  protected persistRemoval(): void {}
}

function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
