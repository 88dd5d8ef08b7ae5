import { KeyValueStoreAdapter, STORAGE_NAME } from './key-value-store.adapter';
import { parseStoredJson, toStoredJson } from './stored-json';
import { recordCall } from './test-hooks';

const PREFIX = `${STORAGE_NAME}:`;

/** The app's store in the browser's local storage, each key under the store's name. */
export class BrowserKeyValueStore extends KeyValueStoreAdapter {
  async get<T = unknown>(key: string): Promise<T | null> {
    recordCall('keyValueStore', 'get', [key]);
    return parseStoredJson<T>(key, localStorage.getItem(PREFIX + key));
  }

  async set(key: string, value: unknown): Promise<void> {
    recordCall('keyValueStore', 'set', [key]);
    localStorage.setItem(PREFIX + key, toStoredJson(value));
  }

  async remove(key: string): Promise<void> {
    recordCall('keyValueStore', 'remove', [key]);
    localStorage.removeItem(PREFIX + key);
  }

  /** Removes the app's keys only; other local storage of the page stays. */
  async clear(): Promise<void> {
    recordCall('keyValueStore', 'clear');
    const ours: string[] = [];
    for (let index = 0; index < localStorage.length; index++) {
      const name = localStorage.key(index);
      if (name?.startsWith(PREFIX)) {
        ours.push(name);
      }
    }
    ours.forEach((name) => localStorage.removeItem(name));
  }
}
