import { FormatException } from '../api_exception';
import { jsonReal, realText, type JsonReal } from '../json_value';
import { numberHash } from './wire_hash';

const INTEGER_LITERAL = /^[+-]?\d+$/;
const REAL_LITERAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export type NumberKind = 'integer' | 'real';

/**
 * The value of a wire field that may hold an integer or a real (quantities, nutrition
 * values). The kind decides how it is written back: an integer as 2, a real as 2.0.
 * Equality and hash go by value alone, so the integer 2 equals the real 2.0.
 */
export class WireNumber {
  private constructor(
    readonly value: number,
    readonly kind: NumberKind,
  ) {
    Object.freeze(this);
  }

  /** An integer; beyond 2^53 it could not be held exactly, which is a RangeError. */
  static integer(value: number): WireNumber {
    if (!Number.isSafeInteger(value))
      throw new RangeError(`Not an integer that can be held exactly: ${value}`);
    return new WireNumber(value === 0 ? 0 : value, 'integer');
  }

  /** A real; NaN and the infinities have no JSON form, which is a RangeError. */
  static real(value: number): WireNumber {
    if (!Number.isFinite(value)) throw new RangeError(`Not a finite real: ${value}`);
    return new WireNumber(value, 'real');
  }

  /**
   * Reads a number literal: an integer literal ("2", "-7") gives an integer, any other
   * decimal literal ("2.5", "2.0", "1e3", ".5") a real. Surrounding white space is ignored.
   * Anything else is a FormatException.
   */
  static parse(text: string): WireNumber {
    const number = WireNumber.tryParse(text);
    if (number === undefined) throw new FormatException(`Invalid number: ${text}`, text);
    return number;
  }

  /** Like `parse`, but undefined for a text that is no number literal. */
  static tryParse(text: string): WireNumber | undefined {
    const literal = text.trim();
    if (INTEGER_LITERAL.test(literal)) return WireNumber.integer(Number(literal));
    const value = REAL_LITERAL.test(literal) ? Number(literal) : Number.NaN;
    return Number.isFinite(value) ? new WireNumber(value, 'real') : undefined;
  }

  get isInteger(): boolean {
    return this.kind === 'integer';
  }

  toJson(): number | JsonReal {
    return this.kind === 'integer' ? this.value : jsonReal(this.value);
  }

  equals(other: unknown): boolean {
    return other instanceof WireNumber && other.value === this.value;
  }

  hashCode(): number {
    return numberHash(this.value);
  }

  toString(): string {
    return this.kind === 'integer' ? String(this.value) : realText(this.value);
  }
}
