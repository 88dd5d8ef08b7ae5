import { BrowserKeyValueStore } from './key-value-store.browser';
import { SecureStoreAdapter } from './key-value-store.adapter';
import { recordCall } from './test-hooks';

/**
 * The web build has no secure store: credentials go to the app's ordinary key-value store (local
 * storage), which the web build accepts since it only serves development and tests.
 */
export class BrowserSecureStore extends SecureStoreAdapter {
  private readonly store = new BrowserKeyValueStore();

  async get(key: string): Promise<string | null> {
    recordCall('secureStore', 'get', [key]);
    const value = await this.store.get<unknown>(key);
    return typeof value === 'string' ? value : null;
  }

  async set(key: string, value: string): Promise<void> {
    recordCall('secureStore', 'set', [key]);
    await this.store.set(key, value);
  }

  async remove(key: string): Promise<void> {
    recordCall('secureStore', 'remove', [key]);
    await this.store.remove(key);
  }
}
