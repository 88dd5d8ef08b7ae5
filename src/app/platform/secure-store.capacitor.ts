/*
 * Loads the secure storage plugin on first use, sets its key prefix and passes each call on to it.
 */
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';

import { STORAGE_NAME, SecureStoreAdapter } from './key-value-store.adapter';

/** Credentials in the phone's Keychain (iOS) or Keystore-backed storage (Android). */
export class CapacitorSecureStore extends SecureStoreAdapter {
  /**
   * Holds the promise, not the plugin, so overlapping calls share one load.
   */
  private storage?: Promise<SecureStoragePlugin>;

  async get(key: string): Promise<string | null> {
    return (await this.secure()).getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.secure()).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.secure()).removeItem(key);
  }

  private secure(): Promise<SecureStoragePlugin> {
    this.storage ??= import('@aparajita/capacitor-secure-storage').then(async ({ SecureStorage }) => {
      // Awaited before the plugin is handed out, so no call here uses a key ahead of the prefix.
      await SecureStorage.setKeyPrefix(`${STORAGE_NAME}_`);
      return SecureStorage;
    });
    // A failed load is forgotten so that a later call tries again; the current caller still gets
    // the rejection.
    this.storage.catch(() => (this.storage = undefined));
    return this.storage;
  }
}
