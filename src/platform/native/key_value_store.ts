/*
 * Keeps values in memory and mirrors them to the platform's preferences. Loading fills the map
 * from the stored entries; each persisted change writes or removes one entry under the prefixed
 * key.
 */
import { Preferences } from '@capacitor/preferences';
import {
  decodeStored,
  encodeStored,
  MemoryKeyValueStore,
  STORE_PREFIX,
  type Stored,
} from '../key_value_store';

export type PreferencesPlugin = Pick<typeof Preferences, 'keys' | 'get' | 'set' | 'remove'>;

/** The platform's preferences (shared preferences, user defaults), kept as the web store keeps them. */
export class NativeKeyValueStore extends MemoryKeyValueStore {
  constructor(private readonly plugin: PreferencesPlugin = Preferences) {
    super();
  }

  override async load(): Promise<void> {
    this.values.clear();
    const { keys } = await this.plugin.keys();
    for (const fullKey of keys) {
      // Entries without the prefix are not the store's own and stay untouched.
      if (!fullKey.startsWith(STORE_PREFIX)) continue;
      const value = decodeStored((await this.plugin.get({ key: fullKey })).value);
      // What does not decode is skipped in memory but not deleted from the preferences.
      if (value !== undefined) this.values.set(fullKey.slice(STORE_PREFIX.length), value);
    }
  }

  protected override async persist(key: string, value: Stored | undefined): Promise<void> {
    if (value === undefined) await this.plugin.remove({ key: STORE_PREFIX + key });
    else await this.plugin.set({ key: STORE_PREFIX + key, value: encodeStored(value) });
  }
}
