// Sorts a failure of fetch (or of reading its body) into the kinds the REST layer reports.
//
// Node's fetch rejects with TypeError("fetch failed" or "terminated") whose cause chain
// carries a code: system errors (ECONNREFUSED, ...), TLS and certificate codes, or
// undici's own (UND_ERR_*, and HPE_* from its HTTP parser). A browser's fetch says no
// more than a bare TypeError, which can only be a failure to reach the server.

export type TransportFailureKind = 'socket' | 'tls' | 'io' | 'http' | 'other';

export const TRANSPORT_FAILURE_PREFIX: Readonly<Record<TransportFailureKind, string>> = {
  socket: 'Socket operation failed: ',
  tls: 'TLS/SSL communication failed: ',
  io: 'I/O operation failed: ',
  http: 'HTTP connection failed: ',
  other: 'Exception occurred: ',
};

export interface TransportFailure {
  readonly kind: TransportFailureKind;
  /** The most telling failure: the one whose code decided the kind, else the failure itself. */
  readonly failure: unknown;
}

const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'EAI_NONAME',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'ENETRESET',
  'ETIMEDOUT',
  'EPIPE',
  'EADDRNOTAVAIL',
  'UND_ERR_CONNECT_TIMEOUT',
]);
const TLS_CODE =
  /^(?:ERR_TLS_|ERR_SSL_|ERR_OSSL_|CERT_|UNABLE_TO_|DEPTH_ZERO_SELF_SIGNED_CERT$|SELF_SIGNED_CERT_IN_CHAIN$|HOSTNAME_MISMATCH$|INVALID_CA$|INVALID_PURPOSE$)/;
const SYSTEM_CODE = /^E(?!RR_)[A-Z0-9_]+$/; // errno names; ERR_* are Node's own
const HTTP_CLIENT_CODE = /^(?:UND_ERR_|HPE_|ERR_HTTP)/;

/** Language errors mark a fault of the code itself; they leave the REST layer unchanged. */
const CODE_ERRORS = [TypeError, RangeError, ReferenceError, SyntaxError, EvalError, URIError];

/** How a failure of fetch is reported, or undefined when it must pass unchanged. */
export function classifyTransportFailure(error: unknown): TransportFailure | undefined {
  const coded = codedFailures(error);
  for (const [kind, test] of [
    ['socket', (code: string) => SOCKET_CODES.has(code)],
    ['tls', (code: string) => TLS_CODE.test(code)],
    ['io', (code: string) => SYSTEM_CODE.test(code)],
    ['http', (code: string) => HTTP_CLIENT_CODE.test(code)],
  ] as const) {
    const found = coded.find(([code]) => test(code));
    if (found) return { kind, failure: found[1] };
  }
  if (error instanceof TypeError) {
    return { kind: error.cause === undefined ? 'socket' : 'http', failure: error };
  }
  if (CODE_ERRORS.some((type) => error instanceof type)) return undefined;
  return { kind: 'other', failure: error };
}

/** Every [code, failure] along the cause chain, outermost first. */
function codedFailures(error: unknown): [string, unknown][] {
  const found: [string, unknown][] = [];
  const seen = new Set<unknown>();
  const pending = [error];
  while (pending.length > 0 && seen.size < 16) {
    const failure = pending.shift();
    if (typeof failure !== 'object' || failure === null || seen.has(failure)) continue;
    seen.add(failure);
    const { code, cause, errors } = failure as { code?: unknown; cause?: unknown; errors?: unknown };
    if (typeof code === 'string') found.push([code, failure]);
    pending.push(cause);
    if (Array.isArray(errors)) pending.push(...(errors as unknown[]));
  }
  return found;
}
