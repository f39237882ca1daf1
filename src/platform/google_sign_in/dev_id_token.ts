import type { DevAccount } from './dev_accounts';

// The development id token: "dev." and the base64url (no padding) of the UTF-8 JSON
// {"sub","email","name"}. Unsigned, so only the local stand-in server accepts it.

const PREFIX = 'dev.';

export function devIdToken(account: DevAccount): string {
  const json = JSON.stringify({ sub: account.sub, email: account.email, name: account.name });
  return PREFIX + base64UrlEncode(new TextEncoder().encode(json));
}

/** The account a development id token stands for; undefined for anything else. */
export function readDevIdToken(token: string): DevAccount | undefined {
  if (!token.startsWith(PREFIX)) return undefined;
  const payload = token.slice(PREFIX.length);
  if (!/^[A-Za-z0-9_-]+$/.test(payload)) return undefined;
  try {
    const claims: unknown = JSON.parse(
      new TextDecoder('utf-8', { fatal: true }).decode(base64UrlDecode(payload)),
    );
    if (typeof claims !== 'object' || claims === null) return undefined;
    const { sub, email, name } = claims as Record<string, unknown>;
    if (typeof sub !== 'string' || typeof email !== 'string' || typeof name !== 'string') return undefined;
    return { sub, email, name };
  } catch {
    return undefined;
  }
}

function base64UrlEncode(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function base64UrlDecode(text: string): Uint8Array {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}
