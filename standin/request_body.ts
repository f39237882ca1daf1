import type { Context } from 'hono';
import { HttpError } from './http_error';
import { TEXT_LENGTH, type NumberRange } from './limits';

type Fields = Readonly<Record<string, unknown>>;

const isObject = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const NUMBER_LITERAL = /^\s*-?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

/**
 * Typed reads of a JSON request object. A missing key and null read alike (absent); a value of the wrong
 * kind, a text longer than its limit and a number outside its range are refused with 400 rather than
 * guessed at or cut, so nothing a later reply cannot carry is ever stored.
 */
export class RequestBody {
  private constructor(
    private readonly fields: Fields,
    private readonly where: string,
  ) {}

  static async read(c: Context): Promise<RequestBody> {
    let parsed: unknown;
    try {
      parsed = await c.req.json();
    } catch {
      throw new HttpError(400, 'The request body is not valid JSON.');
    }
    return RequestBody.of(parsed, 'The request body');
  }

  static of(value: unknown, where: string): RequestBody {
    if (!isObject(value)) throw new HttpError(400, `${where} must be a JSON object.`);
    return new RequestBody(value, where);
  }

  private value(key: string): unknown {
    const value = this.fields[key];
    return value === undefined ? null : value;
  }

  private refuse(key: string, kind: string): never {
    throw new HttpError(400, `${this.where}: "${key}" must be ${kind}.`);
  }

  /** The value as sent, of any kind; null when absent. */
  raw(key: string): unknown {
    return this.value(key);
  }

  /** A text of at most `maxLength` characters (long text by default). */
  text(key: string, maxLength: number = TEXT_LENGTH.text): string | null {
    const value = this.value(key);
    if (value === null) return null;
    if (typeof value !== 'string') return this.refuse(key, 'a text');
    return value.length <= maxLength ? value : this.refuse(key, `at most ${maxLength} characters long`);
  }

  /** A text trimmed; blank reads as absent. */
  trimmedText(key: string, maxLength?: number): string | null {
    const value = this.text(key, maxLength)?.trim();
    return value ? value : null;
  }

  /** A text that must not be blank; refused with the given sentence. */
  requiredText(key: string, message: string, maxLength?: number): string {
    const value = this.trimmedText(key, maxLength);
    if (value === null) throw new HttpError(400, message);
    return value;
  }

  /** A whole number within `range`. */
  integer(key: string, range: NumberRange): number | null {
    const value = this.value(key);
    if (value === null) return null;
    if (!Number.isSafeInteger(value)) return this.refuse(key, 'an integer');
    return this.within(key, value as number, range, 'a whole number');
  }

  /** A finite number within `range`, also given as a text that holds one (the app's number fields accept both). */
  number(key: string, range: NumberRange): number | null {
    const value = this.value(key);
    if (value === null) return null;
    const number = typeof value === 'string' && NUMBER_LITERAL.test(value) ? Number(value) : value;
    if (typeof number !== 'number' || !Number.isFinite(number)) return this.refuse(key, 'a number');
    return this.within(key, number, range, 'a number');
  }

  private within(key: string, value: number, { min, max }: NumberRange, kind: string): number {
    return value >= min && value <= max ? value : this.refuse(key, `${kind} from ${min} to ${max}`);
  }

  boolean(key: string): boolean | null {
    const value = this.value(key);
    if (value === null) return null;
    return typeof value === 'boolean' ? value : this.refuse(key, 'true or false');
  }

  oneOf<T extends string>(key: string, members: readonly T[]): T | null {
    const value = this.value(key);
    if (value === null) return null;
    return members.includes(value as T) ? (value as T) : this.refuse(key, `one of ${members.join(', ')}`);
  }

  /** Texts of at most `maxLength` characters each. */
  textList(key: string, maxLength: number = TEXT_LENGTH.text): string[] {
    const value = this.value(key);
    if (value === null) return [];
    if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string')) {
      return this.refuse(key, 'a list of texts');
    }
    if (value.some((entry: string) => entry.length > maxLength)) {
      return this.refuse(key, `a list of texts of at most ${maxLength} characters each`);
    }
    return value as string[];
  }

  objectList(key: string): RequestBody[] {
    const value = this.value(key);
    if (value === null) return [];
    if (!Array.isArray(value)) return this.refuse(key, 'a list');
    return value.map((entry, index) => RequestBody.of(entry, `${this.where}: "${key}" entry ${index + 1}`));
  }
}
