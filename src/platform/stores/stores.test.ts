// @vitest-environment jsdom
// Both kinds of store against the same table: the Capacitor ones over their real web
// implementations, which keep the values in localStorage.
import { beforeEach, describe, expect, it } from 'vitest';
import { CapacitorPreferencesStore } from './capacitor_preferences_store';
import { CapacitorSecureStore } from './capacitor_secure_store';
import { MemoryPreferencesStore } from './preferences_store';
import type { PreferencesStore } from './preferences_store';
import { MemorySecureStore } from './secure_store';
import type { SecureStore } from './secure_store';

// The Capacitor stores share one localStorage, so a value left by one test would show up in the
// next; each memory store starts with its own empty map.
beforeEach(() => localStorage.clear());

// Each row passes a factory rather than a store, so every test builds its own instance after the
// clearing above.
describe.each<[string, () => PreferencesStore]>([
  ['memory', () => new MemoryPreferencesStore()],
  ['Capacitor', () => new CapacitorPreferencesStore()],
])('%s preferences store', (_, makeStore) => {
  it.each([
    ['a text', 'Ana'],
    ['an empty text', ''],
    ['a text of digits', '42'],
  ])('reads back %s as a text and not as an integer', async (__, value) => {
    const store = makeStore();
    await store.setString('auth.userName', value);
    await expect(store.getString('auth.userName')).resolves.toBe(value);
    await expect(store.getInt('auth.userName')).resolves.toBeUndefined();
  });

  // Zero guards against a falsy value being read as absent, and the last value is the largest that
  // Number.isSafeInteger accepts.
  it.each([0, 43, -7, Number.MAX_SAFE_INTEGER])(
    'reads back the integer %d as an integer and not as a text',
    async (value) => {
      const store = makeStore();
      await store.setInt('update.lastAttemptedCode', value);
      await expect(store.getInt('update.lastAttemptedCode')).resolves.toBe(value);
      await expect(store.getString('update.lastAttemptedCode')).resolves.toBeUndefined();
    },
  );

  it('reads a missing or removed key as absent', async () => {
    const store = makeStore();
    await store.setInt('update.lastAttemptedCode', 3);
    await store.remove('update.lastAttemptedCode');
    // Removing a key that was never set must resolve, not reject.
    await store.remove('never.set');
    await expect(store.getInt('update.lastAttemptedCode')).resolves.toBeUndefined();
    await expect(store.getString('never.set')).resolves.toBeUndefined();
  });

  // One fraction, one non-number, and 2 ** 53, which is one above Number.MAX_SAFE_INTEGER.
  it.each([1.5, Number.NaN, 2 ** 53])('refuses to store %d as an integer', async (value) => {
    const store = makeStore();
    // setInt is async, so the RangeError thrown by intPreference arrives as a rejection. It is
    // thrown before the write, which is why the key stays absent.
    await expect(store.setInt('update.lastAttemptedCode', value)).rejects.toThrow(RangeError);
    await expect(store.getInt('update.lastAttemptedCode')).resolves.toBeUndefined();
  });
});

describe('Capacitor preferences store', () => {
  // The first value fails to parse as JSON; the others parse to 4.5, true and an object, none of
  // which is a string or a safe integer.
  it.each(['plain text', '4.5', 'true', '{"a":1}'])(
    'reads a stored value it did not write (%s) as absent',
    async (raw) => {
      // Capacitor's web implementation puts its group name before the key, so this entry is the
      // one the store reads as 'foreign'.
      localStorage.setItem('CapacitorStorage.foreign', raw);
      const store = new CapacitorPreferencesStore();
      await expect(store.getString('foreign')).resolves.toBeUndefined();
      await expect(store.getInt('foreign')).resolves.toBeUndefined();
    },
  );
});

describe.each<[string, () => SecureStore]>([
  ['memory', () => new MemorySecureStore()],
  ['Capacitor', () => new CapacitorSecureStore()],
])('%s secure store', (_, makeStore) => {
  it('keeps a text until it is removed', async () => {
    const store = makeStore();
    await expect(store.get('auth.token')).resolves.toBeUndefined();
    await store.set('auth.token', 'bearer-1');
    // A second set replaces the first value.
    await store.set('auth.token', 'bearer-2');
    await expect(store.get('auth.token')).resolves.toBe('bearer-2');
    await store.remove('auth.token');
    // The repeated removal finds no entry and must still resolve.
    await store.remove('auth.token');
    await expect(store.get('auth.token')).resolves.toBeUndefined();
  });
});
