import type { Context } from 'hono';
import { HttpError } from './http_error';

type Fields = Readonly<Record<string, unknown>>;

const isObject = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const NUMBER_LITERAL = /^\s*-?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

/**
 * Typed reads of a JSON request object. A missing key and null read alike (absent); a value of the wrong
 * kind is refused with 400 rather than guessed at.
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

  text(key: string): string | null {
    const value = this.value(key);
    if (value === null) return null;
    return typeof value === 'string' ? value : this.refuse(key, 'a text');
  }

  /** A text trimmed; blank reads as absent. */
  trimmedText(key: string): string | null {
    const value = this.text(key)?.trim();
    return value ? value : null;
  }

  /** A text that must not be blank; refused with the given sentence. */
  requiredText(key: string, message: string): string {
    const value = this.trimmedText(key);
    if (value === null) throw new HttpError(400, message);
    return value;
  }

  integer(key: string): number | null {
    const value = this.value(key);
    if (value === null) return null;
    return Number.isSafeInteger(value) ? (value as number) : this.refuse(key, 'an integer');
  }

  /** A number, also given as a text that holds one (the app's number fields accept both). */
  number(key: string): number | null {
    const value = this.value(key);
    if (value === null) return null;
    const number = typeof value === 'string' && NUMBER_LITERAL.test(value) ? Number(value) : value;
    return typeof number === 'number' && Number.isFinite(number) ? number : this.refuse(key, 'a number');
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

  textList(key: string): string[] {
    const value = this.value(key);
    if (value === null) return [];
    if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string')) {
      return this.refuse(key, 'a list of texts');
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
