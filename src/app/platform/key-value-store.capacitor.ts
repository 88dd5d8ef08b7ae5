import type { PreferencesPlugin } from '@capacitor/preferences';

import { KeyValueStoreAdapter, STORAGE_NAME } from './key-value-store.adapter';
import { parseStoredJson, toStoredJson } from './stored-json';

/** The app's store in the phone's preferences, in the group named after the store. */
export class CapacitorKeyValueStore extends KeyValueStoreAdapter {
  private preferences?: Promise<PreferencesPlugin>;

  async get<T = unknown>(key: string): Promise<T | null> {
    const { value } = await (await this.store()).get({ key });
    return parseStoredJson<T>(key, value);
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.store()).set({ key, value: toStoredJson(value) });
  }

  async remove(key: string): Promise<void> {
    await (await this.store()).remove({ key });
  }

  async clear(): Promise<void> {
    await (await this.store()).clear();
  }

  private store(): Promise<PreferencesPlugin> {
    this.preferences ??= import('@capacitor/preferences').then(async ({ Preferences }) => {
      await Preferences.configure({ group: STORAGE_NAME });
      return Preferences;
    });
    // A failed set-up is tried again at the next call.
    this.preferences.catch(() => (this.preferences = undefined));
    return this.preferences;
  }
}
