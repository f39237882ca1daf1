// Where the web build keeps its sign-in: the token through the secure store's web fallback, the
// rest through Capacitor's preferences, both in localStorage, each under its plugin's prefix.
import type { Page } from '@playwright/test';
import type { Session } from '../../standin/test_client';

/** What the app keeps of a sign-in. */
export type SignedIn = Pick<Session, 'token' | 'user'>;

const SECURE_PREFIX = 'capacitor-storage_';
const PREFERENCES_PREFIX = 'CapacitorStorage.';
export const TOKEN_KEY = `${SECURE_PREFIX}auth.token`;

/** The localStorage entries of a signed-in session, as the app writes them. */
export function sessionEntries({ token, user }: SignedIn): Record<string, string> {
  // Preferences are stored as JSON, so that a text stays a text.
  const preferences: [string, string | null][] = [
    ['auth.userId', user.id],
    ['auth.userName', user.name],
    ['auth.groupId', user.groupId],
    ['auth.groupName', user.groupName],
  ];
  return {
    [TOKEN_KEY]: token,
    ...Object.fromEntries(
      preferences
        .filter((entry): entry is [string, string] => entry[1] !== null)
        .map(([key, value]) => [PREFERENCES_PREFIX + key, JSON.stringify(value)]),
    ),
  };
}

/** The app's sign-in entries in the page's localStorage. */
export function storedSession(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    (prefixes) =>
      Object.fromEntries(
        Object.entries(localStorage).filter(([key]) =>
          prefixes.some((prefix) => key.startsWith(`${prefix}auth.`)),
        ),
      ),
    [SECURE_PREFIX, PREFERENCES_PREFIX],
  );
}

/**
 * Puts the session in the page's storage before the app's first script runs. Once per tab: a
 * reload after signing out must find the app signed out.
 */
export async function plantSession(page: Page, origin: string, session: SignedIn): Promise<void> {
  await page.addInitScript(
    ({ origin, entries }) => {
      if (location.origin !== origin || sessionStorage.getItem('e2e.sessionPlanted')) return;
      sessionStorage.setItem('e2e.sessionPlanted', 'yes');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    { origin, entries: sessionEntries(session) },
  );
}
