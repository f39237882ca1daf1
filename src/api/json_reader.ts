// Reads JSON text into JsonValue, keeping integers and reals apart at close to the
// speed of JSON.parse.
//
// JSON.parse is exact for every number except two kinds of token: a real whose value
// is whole ("2.0", "1e3"), which it cannot tell from an integer, and numbers of 16 or
// more integer digits, which may lie beyond 2^53. Outside strings a number only ever
// follows "[", ":" or "," and ends before white space, ",", "]" or "}", so one
// regular-expression scan finds every such token (times like "10:52.000Z" do not). With
// none, JSON.parse is the answer. With some, and no "~" anywhere in the text, each is
// rewritten into a marked string ("~" + its text), JSON.parse reads the rest and a walk
// turns the marks back into numbers. A match inside a string is harmless: the inserted
// quote ends that string and the "~" after it is no JSON, so the parse fails and the
// exact reader takes over.

import { FormatException } from './api_exception';
import { JsonReal, type JsonObject, type JsonValue } from './json_value';

const INEXACT_NUMBER =
  /([[:,][ \t\n\r]*)(-?(?:\d{16,}(?:\.\d+)?(?:[eE][-+]?\d+)?|\d+(?:\.\d+)?[eE][-+]?\d+|\d+\.0+))(?=[ \t\n\r,\]}]|$)/g;
const MARK = 0x7e; // "~"

/** Parses JSON text; text that is no JSON is a FormatException. */
export function readJson(text: string): JsonValue {
  const first = text.charCodeAt(firstNonSpace(text));
  if (first === 0x5b || first === 0x7b) {
    if (text.search(INEXACT_NUMBER) < 0) {
      try {
        return JSON.parse(text) as JsonValue;
      } catch {
        // No JSON: the exact reader says where.
      }
    } else if (!holdsMark(text)) {
      const marked = text.replace(INEXACT_NUMBER, '$1"~$2"');
      try {
        // Each mark adds three characters: two quotes and the "~".
        return unmark(JSON.parse(marked) as JsonValue[] | JsonObject, (marked.length - text.length) / 3);
      } catch {
        // A mark inside a string, or no JSON at all.
      }
    }
  }
  return new ExactJsonReader(text).read();
}

/** The JSON value of a number literal: integers beyond 2^53 as bigints, whole reals boxed. */
function numberFromLiteral(literal: string): JsonValue {
  const value = Number(literal);
  if (!/[.eE]/.test(literal)) return Number.isSafeInteger(value) ? value : BigInt(literal);
  return Number.isInteger(value) ? new JsonReal(value) : value;
}

/** A text that holds "~", raw or escaped, could hold a string that looks like a mark. */
function holdsMark(text: string): boolean {
  return text.includes('~') || text.includes('\\u007');
}

function firstNonSpace(text: string): number {
  let i = 0;
  while (i < text.length && isSpace(text.charCodeAt(i))) i += 1;
  return i;
}

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/** Replaces the marked strings in a freshly parsed tree, without recursion, stopping at the last. */
function unmark(root: JsonValue[] | JsonObject, marks: number): JsonValue {
  const pending: (JsonValue[] | JsonObject)[] = [root];
  let left = marks;
  while (left > 0) {
    const node = pending.pop();
    if (node === undefined) break;
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i += 1) {
        const value = node[i] as JsonValue;
        if (typeof value === 'string') {
          if (value.charCodeAt(0) === MARK) {
            node[i] = numberFromLiteral(value.slice(1));
            left -= 1;
          }
        } else if (typeof value === 'object' && value !== null) {
          pending.push(value as JsonValue[] | JsonObject);
        }
      }
    } else {
      for (const key in node) {
        const value = node[key] as JsonValue;
        if (typeof value === 'string') {
          if (value.charCodeAt(0) === MARK) {
            node[key] = numberFromLiteral(value.slice(1));
            left -= 1;
          }
        } else if (typeof value === 'object' && value !== null) {
          pending.push(value as JsonValue[] | JsonObject);
        }
      }
    }
  }
  // A mark that is no value stood where a member name belongs ({"a":1,2.0:3}): no JSON.
  if (left > 0) throw new FormatException('Number in place of a member name');
  return root;
}

type OpenContainer = { array: JsonValue[] } | { object: JsonObject; key: string };

const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/**
 * A strict JSON reader of its own, for the texts that JSON.parse cannot read exactly and
 * for the error position. It keeps open containers on a stack of its own, so nesting
 * depth is bounded by memory, not by the call stack.
 */
class ExactJsonReader {
  private pos = 0;

  constructor(private readonly text: string) {}

  read(): JsonValue {
    const stack: OpenContainer[] = [];
    for (;;) {
      let value: JsonValue;
      this.skipSpace();
      const code = this.text.charCodeAt(this.pos);
      if (code === 0x5b) {
        this.pos += 1;
        this.skipSpace();
        if (this.text.charCodeAt(this.pos) !== 0x5d) {
          stack.push({ array: [] });
          continue;
        }
        this.pos += 1;
        value = [];
      } else if (code === 0x7b) {
        this.pos += 1;
        this.skipSpace();
        if (this.text.charCodeAt(this.pos) !== 0x7d) {
          stack.push({ object: {}, key: this.readKey() });
          continue;
        }
        this.pos += 1;
        value = {};
      } else {
        value = this.readScalar(code);
      }

      // Hand the finished value to its container, closing every container that ends here.
      for (;;) {
        const open = stack[stack.length - 1];
        if (open === undefined) {
          this.skipSpace();
          if (this.pos < this.text.length) this.fail('Unexpected character');
          return value;
        }
        if ('array' in open) open.array.push(value);
        else setMember(open.object, open.key, value);
        this.skipSpace();
        const next = this.text.charCodeAt(this.pos);
        this.pos += 1;
        if (next === 0x2c) {
          if (!('array' in open)) open.key = this.readKey();
          break;
        }
        if (next !== ('array' in open ? 0x5d : 0x7d)) this.fail('Unexpected character', this.pos - 1);
        stack.pop();
        value = 'array' in open ? open.array : open.object;
      }
    }
  }

  private readKey(): string {
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) !== 0x22) this.fail('Expected a member name');
    const key = this.readString();
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) !== 0x3a) this.fail('Expected ":"');
    this.pos += 1;
    return key;
  }

  private readScalar(code: number): JsonValue {
    if (code === 0x22) return this.readString();
    if (code === 0x2d || (code >= 0x30 && code <= 0x39)) return this.readNumber();
    for (const [word, value] of WORDS) {
      if (this.text.startsWith(word, this.pos)) {
        this.pos += word.length;
        return value;
      }
    }
    return this.fail(this.pos < this.text.length ? 'Unexpected character' : 'Unexpected end of input');
  }

  private readString(): string {
    const text = this.text;
    let pos = this.pos + 1;
    let out = '';
    let chunkStart = pos;
    for (;;) {
      const code = text.charCodeAt(pos);
      if (code === 0x22) break;
      if (Number.isNaN(code)) this.fail('Unterminated string', pos);
      if (code < 0x20) this.fail('Control character in string', pos);
      if (code === 0x5c) {
        out += text.slice(chunkStart, pos);
        const escape = text.charAt(pos + 1);
        if (escape === 'u') {
          const hex = text.slice(pos + 2, pos + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Invalid unicode escape', pos);
          out += String.fromCharCode(parseInt(hex, 16));
          pos += 6;
        } else {
          const decoded = ESCAPES[escape];
          if (decoded === undefined) this.fail('Invalid escape', pos);
          out += decoded;
          pos += 2;
        }
        chunkStart = pos;
      } else {
        pos += 1;
      }
    }
    this.pos = pos + 1;
    return out + text.slice(chunkStart, pos);
  }

  private readNumber(): JsonValue {
    NUMBER.lastIndex = this.pos;
    const match = NUMBER.exec(this.text);
    if (match === null) return this.fail('Invalid number');
    this.pos += match[0].length;
    return numberFromLiteral(match[0]);
  }

  private skipSpace(): void {
    while (this.pos < this.text.length && isSpace(this.text.charCodeAt(this.pos))) this.pos += 1;
  }

  private fail(reason: string, at = this.pos): never {
    throw new FormatException(`${reason} (at offset ${at})`);
  }
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][-+]?\d+)?/y;
const WORDS: readonly (readonly [string, JsonValue])[] = [
  ['true', true],
  ['false', false],
  ['null', null],
];

/** Sets a member as a data property, so the key "__proto__" stays a key. */
function setMember(object: JsonObject, key: string, value: JsonValue): void {
  if (key === '__proto__')
    Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
  else object[key] = value;
}
