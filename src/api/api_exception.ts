import type { TransportFailureKind } from './transport_failure';

/**
 * The one error type of the REST layer. `code` is the reply's status (400 or more),
 * 400 for a transport failure, 500 for a reply that could not be decoded.
 */
export class ApiException extends Error {
  override readonly name = 'ApiException';

  constructor(
    readonly code: number,
    message: string,
    override readonly cause?: unknown,
    readonly stackTrace?: string,
  ) {
    super(message);
  }

  override toString(): string {
    const head = `ApiException ${this.code}: ${this.message}`;
    if (this.cause === undefined) return head;
    return `${head} (Inner exception: ${String(this.cause)})\n\n${this.stackTrace ?? ''}`;
  }
}

/** The code callers know a request without a complete answer by. */
export const TRANSPORT_FAILURE_CODE = 400;

/**
 * A request that got no complete answer: refused or reset, cut off mid-reply, timed out. Its code is
 * 400 like a refusal's, so this type is what tells the two apart.
 */
export class ApiTransportException extends ApiException {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    cause: unknown,
    stackTrace: string | undefined,
  ) {
    super(TRANSPORT_FAILURE_CODE, message, cause, stackTrace);
  }
}

/**
 * Reply bytes that are no valid text, text that is no JSON, a number that does not
 * parse. An exception like `ApiException`, unlike the language's TypeError and
 * RangeError, which mark JSON of the wrong shape and dates out of range.
 */
export class FormatException extends Error {
  override readonly name = 'FormatException';

  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** The "exceptions" of the REST layer, which the decoder wraps; everything else passes unwrapped. */
export function isException(error: unknown): error is ApiException | FormatException {
  return error instanceof ApiException || error instanceof FormatException;
}
