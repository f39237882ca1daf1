/*
 * Supplies the storage half of TypedPreferencesStore: the inherited accessors check the kind of a
 * value, while this class moves encoded texts to and from the plugin.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesPlugin } from '@capacitor/preferences';
import { TypedPreferencesStore, decodePreference, encodePreference } from './preferences_store';
import type { StoredPreference } from './preferences_store';

/** The preferences store over Capacitor's Preferences: Android's SharedPreferences, localStorage on the web. */
export class CapacitorPreferencesStore extends TypedPreferencesStore {
  constructor(private readonly plugin: Pick<PreferencesPlugin, 'get' | 'set' | 'remove'> = Preferences) {
    super();
  }

  protected async read(key: string): Promise<StoredPreference | undefined> {
    const { value } = await this.plugin.get({ key });
    // The plugin answers null for a missing key; that, malformed JSON and values of other types
    // all decode to undefined.
    return decodePreference(value);
  }

  protected write(key: string, preference: StoredPreference): Promise<void> {
    return this.plugin.set({ key, value: encodePreference(preference) });
  }

  remove(key: string): Promise<void> {
    return this.plugin.remove({ key });
  }
}
