// The JSON form of a save, kept apart from plain JS values: a floating-point number is a
// `JsonFloat`, so that it is written with a fraction part (600.0) and an integer without one
// (600), and objects are Maps, so that key order is kept exactly and a key such as
// "__proto__" is an ordinary key.

/** A floating-point JSON number; a plain `number` in a `JsonValue` is an integer. */
export class JsonFloat {
  constructor(readonly value: number) {}
}

export type JsonObject = Map<string, JsonValue>;
export type JsonArray = JsonValue[];
export type JsonValue = null | boolean | string | number | JsonFloat | JsonArray | JsonObject;

/** A float for the writer. */
export function float(value: number): JsonFloat {
  return new JsonFloat(value);
}

export function jsonObject(entries: Iterable<readonly [string, JsonValue]> = []): JsonObject {
  return new Map(entries);
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map;
}

/** Any JSON number, integer or float, as a JS number; null for anything else. */
export function jsonNumber(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return value;
  if (value instanceof JsonFloat) return value.value;
  return null;
}

/** A map of floats, in the map's order. */
export function floatMapToJson(map: ReadonlyMap<string, number>): JsonObject {
  const out: JsonObject = new Map();
  for (const [key, value] of map) out.set(key, float(value));
  return out;
}

/**
 * A copy fit for JSON: a float that is NaN or infinite becomes 0.0; everything else is kept,
 * arrays and objects copied in order.
 */
export function sanitizeJsonValue(value: JsonValue): JsonValue {
  if (value instanceof JsonFloat) return Number.isFinite(value.value) ? value : float(0);
  // An integer can only be non-finite through a bug upstream; it must still encode.
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (Array.isArray(value)) return value.map(sanitizeJsonValue);
  if (value instanceof Map) {
    const out: JsonObject = new Map();
    for (const [key, v] of value) out.set(key, sanitizeJsonValue(v));
    return out;
  }
  return value;
}
