// The development sign-in shared with the app: an id token is "dev." followed by the base64url (no padding)
// of the UTF-8 JSON {"sub", "email", "name"}. The stand-in accepts these and nothing else.

export interface DevAccount {
  readonly sub: string;
  readonly email: string;
  readonly name: string;
}

/**
 * The seeded household an account belongs to: the demo household with its recipes, pantry and lists,
 * a household that has nothing yet, or none (the account goes through onboarding).
 */
export type DemoHousehold = 'demo' | 'empty' | null;

export interface DemoAccount extends DevAccount {
  readonly household: DemoHousehold;
}

export const DEMO_HOUSEHOLD_NAME = 'Casa Popescu';
export const EMPTY_HOUSEHOLD_NAME = 'Casa Ionescu';

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { sub: 'demo-ana', email: 'ana@demo.zelmora.app', name: 'Ana Popescu', household: 'demo' },
  { sub: 'demo-mihai', email: 'mihai@demo.zelmora.app', name: 'Mihai Popescu', household: 'demo' },
  { sub: 'demo-ioana', email: 'ioana@demo.zelmora.app', name: 'Ioana Marin', household: null },
  { sub: 'demo-radu', email: 'radu@demo.zelmora.app', name: 'Radu Ionescu', household: 'empty' },
];

const PREFIX = 'dev.';
const BASE64URL = /^[A-Za-z0-9_-]+$/;

export function devIdToken(account: DevAccount): string {
  const claims = { sub: account.sub, email: account.email, name: account.name };
  return PREFIX + Buffer.from(JSON.stringify(claims), 'utf8').toString('base64url');
}

/** The account a development id token names, or undefined when the token is malformed. */
export function parseDevIdToken(token: string): DevAccount | undefined {
  if (!token.startsWith(PREFIX)) return undefined;
  const encoded = token.slice(PREFIX.length);
  if (!BASE64URL.test(encoded)) return undefined;
  const bytes = Buffer.from(encoded, 'base64url');
  // Buffer decoding is lenient; a token that does not re-encode to itself is not canonical base64url.
  if (bytes.toString('base64url') !== encoded) return undefined;
  let claims: unknown;
  try {
    claims = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    return undefined;
  }
  if (typeof claims !== 'object' || claims === null) return undefined;
  const { sub, email, name } = claims as Record<string, unknown>;
  if (typeof sub !== 'string' || typeof email !== 'string' || typeof name !== 'string') return undefined;
  if (sub.trim() === '' || email.trim() === '') return undefined;
  return { sub, email, name };
}
