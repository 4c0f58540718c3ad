// Typed reads of the keys of one JSON object of a save. Null counts as absent; a value of
// another JSON type is a `SaveTypeError` naming the field. Integer keys take only integers,
// floating-point keys any number.
import { SaveTypeError } from './saveErrors';
import { JsonFloat, type JsonArray, type JsonObject, type JsonValue } from './jsonValue';

/** The JSON type of a value, for messages. */
export function jsonTypeName(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'nothing';
  if (typeof value === 'number') return 'an integer';
  if (value instanceof JsonFloat) return 'a floating-point number';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  if (Array.isArray(value)) return 'an array';
  return 'an object';
}

function mismatch(field: string, expected: string, value: JsonValue | undefined): never {
  if (value === undefined || value === null) {
    throw new SaveTypeError(field, `${expected} is required`);
  }
  throw new SaveTypeError(field, `expected ${expected}, found ${jsonTypeName(value)}`);
}

export function asObject(value: JsonValue | undefined, field: string): JsonObject {
  return value instanceof Map ? value : mismatch(field, 'an object', value);
}

export function asText(value: JsonValue | undefined, field: string): string {
  return typeof value === 'string' ? value : mismatch(field, 'a text', value);
}

export function asInt(value: JsonValue | undefined, field: string): number {
  return typeof value === 'number' && Number.isInteger(value)
    ? value
    : mismatch(field, 'an integer', value);
}

export function asNumber(value: JsonValue | undefined, field: string): number {
  if (typeof value === 'number') return value;
  if (value instanceof JsonFloat) return value.value;
  return mismatch(field, 'a number', value);
}

export function asBool(value: JsonValue | undefined, field: string): boolean {
  return typeof value === 'boolean' ? value : mismatch(field, 'a boolean', value);
}

export function asArray(value: JsonValue | undefined, field: string): JsonArray {
  return Array.isArray(value) ? value : mismatch(field, 'an array', value);
}

/** A country id: a text that is not empty. */
export function asCountryId(value: JsonValue | undefined, field: string): string {
  const text = asText(value, field);
  if (text.length === 0) throw new SaveTypeError(field, 'a country id must not be empty');
  return text;
}

/** One JSON object with the path of its place in the file. */
export class JsonFields {
  constructor(
    readonly object: JsonObject,
    readonly path: string,
  ) {}

  static of(value: JsonValue | undefined, path: string): JsonFields {
    return new JsonFields(asObject(value, path), path);
  }

  field(key: string): string {
    return this.path === '' ? key : `${this.path}.${key}`;
  }

  /** The value, with null as absent. */
  get(key: string): JsonValue | undefined {
    const value = this.object.get(key);
    return value === null ? undefined : value;
  }

  has(key: string): boolean {
    return this.get(key) !== undefined;
  }

  // The common reads check the type here, so that a field's path is only built for a message.
  int(key: string): number {
    const value = this.get(key);
    return typeof value === 'number' && Number.isInteger(value)
      ? value
      : asInt(value, this.field(key));
  }
  intOr(key: string, fallback: number): number {
    return this.has(key) ? this.int(key) : fallback;
  }
  number(key: string): number {
    const value = this.get(key);
    if (typeof value === 'number') return value;
    return value instanceof JsonFloat ? value.value : asNumber(value, this.field(key));
  }
  numberOr(key: string, fallback: number): number {
    return this.has(key) ? this.number(key) : fallback;
  }
  text(key: string): string {
    const value = this.get(key);
    return typeof value === 'string' ? value : asText(value, this.field(key));
  }
  textOr<T extends string | null>(key: string, fallback: T): string | T {
    return this.has(key) ? this.text(key) : fallback;
  }
  countryId(key: string): string {
    const value = this.get(key);
    return typeof value === 'string' && value.length > 0
      ? value
      : asCountryId(value, this.field(key));
  }
  countryIdOr(key: string, fallback: string | null): string | null {
    return this.has(key) ? this.countryId(key) : fallback;
  }
  bool(key: string): boolean {
    const value = this.get(key);
    return typeof value === 'boolean' ? value : asBool(value, this.field(key));
  }
  boolOr(key: string, fallback: boolean): boolean {
    return this.has(key) ? this.bool(key) : fallback;
  }
  array(key: string): JsonArray {
    return asArray(this.get(key), this.field(key));
  }
  arrayOr(key: string): JsonArray {
    return this.has(key) ? this.array(key) : [];
  }
  objectOr(key: string): JsonObject {
    return this.has(key) ? asObject(this.get(key), this.field(key)) : new Map<string, JsonValue>();
  }
  fieldsOr(key: string): JsonFields {
    return new JsonFields(this.objectOr(key), this.field(key));
  }
}

/** Each entry of an object read by `read`, into a Map in the file's order. */
export function readEntries<T>(
  object: JsonObject,
  path: string,
  read: (value: JsonValue | undefined, field: string) => T,
): Map<string, T> {
  const out = new Map<string, T>();
  for (const [key, value] of object) out.set(key, read(value, `${path}.${key}`));
  return out;
}

/** Each element of an array read by `read`, in order. */
export function readElements<T>(
  array: JsonArray,
  path: string,
  read: (value: JsonValue | undefined, field: string) => T,
): T[] {
  const out: T[] = new Array<T>(array.length);
  for (let i = 0; i < array.length; i++) out[i] = read(array[i], `${path}[${i}]`);
  return out;
}
