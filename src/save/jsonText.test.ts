/*
 * Checks the JSON writer and the strict parser against literal texts, mostly as a pair: text goes
 * through `parseJson` into Maps, plain integers and `JsonFloat`s, and `encodeJson` turns it back.
 * The main rule is that 600 and 600.0 stay different in both directions, while key order survives.
 * Other cases fix the error type and wording for malformed text, the depth limit, and the cleaning
 * of non-finite floats. Each case builds its own values, so no order between them matters.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, formatFloat, MAX_JSON_DEPTH, parseJson } from './jsonText';
import { float, JsonFloat, sanitizeJsonValue, type JsonObject, type JsonValue } from './jsonValue';
import { SaveFormatError } from './saveErrors';

describe('JSON text of a save', () => {
  // Whole floats below 1e21 need ".0" added, while 1e21 already prints with an exponent and is
  // left as it is. Negative zero has its own case because `String(-0)` gives "0" and would lose
  // the sign.
  it.each([
    [600, '600.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.5, '0.5'],
    [-12.25, '-12.25'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes the float %s as %s', (value, text) => {
    expect(formatFloat(value)).toBe(text);
    expect(encodeJson(float(value))).toBe(text);
  });

  it('writes integers without a fraction, compactly, keys in their order', () => {
    // The key "10" stands last on purpose: a plain object would move an integer-like key to the
    // front, whereas a Map keeps it in place.
    const value: JsonValue = new Map<string, JsonValue>([
      ['b', 600],
      ['a', [float(600), null, true, false, 'x"y\n']],
      ['10', new Map()],
    ]);
    expect(encodeJson(value)).toBe('{"b":600,"a":[600.0,null,true,false,"x\\"y\\n"],"10":{}}');
  });

  it('reads integers and floats apart, so the same text comes back', () => {
    // An exponent alone makes a number a float, so 1e3 is read as `JsonFloat(1000)` and written as
    // 1000.0. The escapes are decoded and not restored, which is why the expected text below
    // differs from this one.
    const text = '{"i":600,"f":600.0,"e":1e3,"n":-0.25,"s":"a\\u00e9\\/b","z":[],"o":{}}';
    const value = parseJson(text) as JsonObject;
    expect(value.get('i')).toBe(600);
    expect(value.get('f')).toEqual(new JsonFloat(600));
    expect(value.get('e')).toEqual(new JsonFloat(1000));
    expect(value.get('s')).toBe('aé/b');
    expect(encodeJson(value)).toBe(
      '{"i":600,"f":600.0,"e":1000.0,"n":-0.25,"s":"aé/b","z":[],"o":{}}',
    );
  });

  it('reads "__proto__" and "constructor" as ordinary keys and leaves prototypes alone', () => {
    const value = parseJson(
      '{"__proto__":{"polluted":1},"constructor":{"prototype":{"x":2}},"k":1}',
    ) as JsonObject;
    expect([...value.keys()]).toEqual(['__proto__', 'constructor', 'k']);
    expect((value.get('__proto__') as JsonObject).get('polluted')).toBe(1);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(Object.getPrototypeOf(value)).toBe(Map.prototype);
    expect(encodeJson(value)).toBe(
      '{"__proto__":{"polluted":1},"constructor":{"prototype":{"x":2}},"k":1}',
    );
  });

  it('keeps the first place and the last value of a repeated key', () => {
    expect(encodeJson(parseJson('{"a":1,"b":2,"a":3}'))).toBe('{"a":3,"b":2}');
  });

  // The number pattern takes the longest valid prefix: "01" is read as 0 and "1." as 1, so the
  // error concerns the character left over rather than a malformed number.
  it.each([
    ['', 'unexpected end of text'],
    ['{"a":1', 'expected "," or "}"'],
    ['[1,2', 'expected "," or "]"'],
    ['{"a":1,}', 'expected a key'],
    ['[1,]', 'unexpected character'],
    ['{"a" 1}', 'expected ":"'],
    ['"abc', 'unterminated text'],
    ['"a\tb"', 'control character in text'],
    ['"\\x"', 'unknown escape'],
    ['"\\u12g4"', 'malformed \\u escape'],
    ['01', 'unexpected text after the end'],
    ['1.', 'unexpected text after the end'],
    ['NaN', 'unexpected character'],
    ['{} x', 'unexpected text after the end'],
    ['tru', 'unexpected character'],
    ['// c\n{}', 'unexpected character'],
  ])('rejects %j: %s', (text, message) => {
    expect(() => parseJson(text)).toThrow(SaveFormatError);
    expect(() => parseJson(text)).toThrow(message);
  });

  it('refuses nesting deeper than any save has, without exhausting the stack', () => {
    // The outermost bracket counts as depth 1, so 256 nested arrays pass and the 257th is refused.
    const deep = '['.repeat(MAX_JSON_DEPTH + 1) + ']'.repeat(MAX_JSON_DEPTH + 1);
    expect(() => parseJson(deep)).toThrow('nested too deeply');
    const ok = '['.repeat(MAX_JSON_DEPTH) + ']'.repeat(MAX_JSON_DEPTH);
    expect(encodeJson(parseJson(ok))).toBe(ok);
  });

  it('sanitises broken floats to 0.0 and leaves integers and everything else alone', () => {
    const value: JsonValue = new Map<string, JsonValue>([
      ['nan', float(Number.NaN)],
      ['inf', [float(Infinity), float(-Infinity), float(2.5)]],
      ['int', 7],
      ['o', new Map<string, JsonValue>([['t', 'x']])],
    ]);
    const clean = sanitizeJsonValue(value);
    expect(encodeJson(clean)).toBe('{"nan":0.0,"inf":[0.0,0.0,2.5],"int":7,"o":{"t":"x"}}');
    expect(clean).not.toBe(value);
    // The writer also turns NaN into 0.0, so a value that was not sanitised first still encodes.
    expect(encodeJson(value)).toContain('"nan":0.0');
  });
});
