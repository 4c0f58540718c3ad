// Compact JSON text of a `JsonValue`, and a strict parser back into one that keeps the
// difference between 600 and 600.0 and reads every object into a Map.
import { SaveFormatError } from './saveErrors';
import { JsonFloat, type JsonObject, type JsonValue } from './jsonValue';

/** A float with a fraction part or an exponent: 600 gives "600.0", 1e21 gives "1e+21". */
export function formatFloat(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  if (Object.is(value, -0)) return '-0.0';
  // Whole numbers below 1e21 print without a fraction or exponent; all others carry one.
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

class Writer {
  text = '';
  private readonly keys = new Map<string, string>();

  /** Keys repeat across thousands of records: each is quoted once. */
  private key(key: string): string {
    let quoted = this.keys.get(key);
    if (quoted === undefined) {
      quoted = `${JSON.stringify(key)}:`;
      this.keys.set(key, quoted);
    }
    return quoted;
  }

  write(value: JsonValue): void {
    if (value === null) this.text += 'null';
    else if (typeof value === 'number') this.text += Number.isFinite(value) ? String(value) : '0';
    else if (typeof value === 'string') this.text += JSON.stringify(value);
    else if (typeof value === 'boolean') this.text += value ? 'true' : 'false';
    else if (value instanceof JsonFloat) this.text += formatFloat(value.value);
    else if (Array.isArray(value)) {
      this.text += '[';
      for (let i = 0; i < value.length; i++) {
        if (i > 0) this.text += ',';
        this.write(value[i]!);
      }
      this.text += ']';
    } else {
      this.text += '{';
      let first = true;
      for (const [key, v] of value) {
        if (!first) this.text += ',';
        first = false;
        this.text += this.key(key);
        this.write(v);
      }
      this.text += '}';
    }
  }
}

/**
 * No indentation, no spaces between tokens. A float that is NaN or infinite is written as
 * 0.0, an integer that is not finite as 0, so the text is always JSON.
 */
export function encodeJson(value: JsonValue): string {
  const writer = new Writer();
  writer.write(value);
  return writer.text;
}

/** Deeper nesting than any save has; stops a hostile file from exhausting the stack. */
export const MAX_JSON_DEPTH = 256;

// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const ESCAPE_OR_CONTROL = /[\\\u0000-\u001f]/;
const NUMBER = /-?(?:0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;

class Parser {
  private at = 0;

  constructor(private readonly text: string) {}

  fail(what: string): never {
    throw new SaveFormatError(`Invalid JSON at offset ${this.at}: ${what}`);
  }

  parseDocument(): JsonValue {
    const value = this.value(0);
    this.space();
    if (this.at < this.text.length) this.fail('unexpected text after the end');
    return value;
  }

  private space(): void {
    const t = this.text;
    let i = this.at;
    for (;;) {
      const c = t.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else break;
    }
    this.at = i;
  }

  private value(depth: number): JsonValue {
    this.space();
    const c = this.text.charCodeAt(this.at);
    if (c === 0x7b) return this.object(depth + 1);
    if (c === 0x5b) return this.array(depth + 1);
    if (c === 0x22) return this.string();
    if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return this.number();
    if (this.text.startsWith('true', this.at)) return this.literal(4, true);
    if (this.text.startsWith('false', this.at)) return this.literal(5, false);
    if (this.text.startsWith('null', this.at)) return this.literal(4, null);
    return this.fail(Number.isNaN(c) ? 'unexpected end of text' : 'unexpected character');
  }

  private literal<T>(length: number, value: T): T {
    this.at += length;
    return value;
  }

  private number(): JsonValue {
    NUMBER.lastIndex = this.at;
    const match = NUMBER.exec(this.text);
    if (!match) return this.fail('malformed number');
    this.at += match[0].length;
    const value = Number(match[0]);
    return match[1] !== undefined || match[2] !== undefined ? new JsonFloat(value) : value;
  }

  private string(): string {
    const t = this.text;
    // Most texts are plain: no escape and no control character up to the closing quote.
    const end = t.indexOf('"', this.at + 1);
    if (end > 0) {
      const plain = t.slice(this.at + 1, end);
      if (!ESCAPE_OR_CONTROL.test(plain)) {
        this.at = end + 1;
        return plain;
      }
    }
    let i = this.at + 1;
    let out = '';
    let start = i;
    for (;;) {
      const c = t.charCodeAt(i);
      if (Number.isNaN(c)) {
        this.at = i;
        this.fail('unterminated text');
      }
      if (c === 0x22) break;
      if (c < 0x20) {
        this.at = i;
        this.fail('control character in text');
      }
      if (c !== 0x5c) {
        i++;
        continue;
      }
      out += t.slice(start, i);
      const e = t[i + 1];
      i += 2;
      switch (e) {
        case '"':
        case '\\':
        case '/':
          out += e;
          break;
        case 'b':
          out += '\b';
          break;
        case 'f':
          out += '\f';
          break;
        case 'n':
          out += '\n';
          break;
        case 'r':
          out += '\r';
          break;
        case 't':
          out += '\t';
          break;
        case 'u': {
          const hex = t.slice(i, i + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            this.at = i;
            this.fail('malformed \\u escape');
          }
          out += String.fromCharCode(parseInt(hex, 16));
          i += 4;
          break;
        }
        default:
          this.at = i - 1;
          this.fail('unknown escape');
      }
      start = i;
    }
    out += t.slice(start, i);
    this.at = i + 1;
    return out;
  }

  private array(depth: number): JsonValue[] {
    if (depth > MAX_JSON_DEPTH) this.fail('nested too deeply');
    this.at++;
    const out: JsonValue[] = [];
    this.space();
    if (this.text.charCodeAt(this.at) === 0x5d) {
      this.at++;
      return out;
    }
    for (;;) {
      out.push(this.value(depth));
      this.space();
      const c = this.text.charCodeAt(this.at++);
      if (c === 0x5d) return out;
      if (c !== 0x2c) {
        this.at--;
        this.fail('expected "," or "]"');
      }
    }
  }

  private object(depth: number): JsonObject {
    if (depth > MAX_JSON_DEPTH) this.fail('nested too deeply');
    this.at++;
    const out: JsonObject = new Map();
    this.space();
    if (this.text.charCodeAt(this.at) === 0x7d) {
      this.at++;
      return out;
    }
    for (;;) {
      this.space();
      if (this.text.charCodeAt(this.at) !== 0x22) this.fail('expected a key');
      const key = this.string();
      this.space();
      if (this.text.charCodeAt(this.at) !== 0x3a) this.fail('expected ":"');
      this.at++;
      // A repeated key keeps its first place and takes the later value, as JSON.parse does.
      out.set(key, this.value(depth));
      this.space();
      const c = this.text.charCodeAt(this.at++);
      if (c === 0x7d) return out;
      if (c !== 0x2c) {
        this.at--;
        this.fail('expected "," or "}"');
      }
    }
  }
}

/** Strict JSON (no comments, no trailing commas); a `SaveFormatError` says where it broke. */
export function parseJson(text: string): JsonValue {
  return new Parser(text).parseDocument();
}
