/** The key-value preferences store of texts and integers; a value of the other kind reads as absent. */
export interface PreferencesStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  getInt(key: string): Promise<number | undefined>;
  /** `value` must be a safe integer. */
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

export type StoredPreference =
  { readonly kind: 'string'; readonly value: string } | { readonly kind: 'int'; readonly value: number };

export function intPreference(value: number): StoredPreference {
  if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer a preference can hold: ${value}`);
  return { kind: 'int', value };
}

// Stored as JSON, so that "42" set as a text stays a text and 42 set as an integer an integer.
export function encodePreference(preference: StoredPreference): string {
  return JSON.stringify(preference.value);
}

export function decodePreference(stored: string | null | undefined): StoredPreference | undefined {
  if (stored === null || stored === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (typeof value === 'string') return { kind: 'string', value };
  if (typeof value === 'number' && Number.isSafeInteger(value)) return { kind: 'int', value };
  return undefined;
}

/** Reads and writes whole preferences; the typed accessors are built on it. */
export abstract class TypedPreferencesStore implements PreferencesStore {
  protected abstract read(key: string): Promise<StoredPreference | undefined>;
  protected abstract write(key: string, preference: StoredPreference): Promise<void>;
  abstract remove(key: string): Promise<void>;

  async getString(key: string): Promise<string | undefined> {
    const preference = await this.read(key);
    return preference?.kind === 'string' ? preference.value : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, { kind: 'string', value });
  }

  async getInt(key: string): Promise<number | undefined> {
    const preference = await this.read(key);
    return preference?.kind === 'int' ? preference.value : undefined;
  }

  async setInt(key: string, value: number): Promise<void> {
    return this.write(key, intPreference(value));
  }
}

/** Preferences held in memory, for tests of the modules that use the store. */
export class MemoryPreferencesStore extends TypedPreferencesStore {
  private readonly values = new Map<string, StoredPreference>();

  protected async read(key: string): Promise<StoredPreference | undefined> {
    return this.values.get(key);
  }

  protected async write(key: string, preference: StoredPreference): Promise<void> {
    this.values.set(key, preference);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  /** The keys held, for assertions. */
  keys(): string[] {
    return [...this.values.keys()];
  }
}
