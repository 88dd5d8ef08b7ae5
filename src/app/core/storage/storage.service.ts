/*
 * Passes calls straight to the injected store, adding no cache, key prefix or error handling, so a
 * rejection reaches the caller.
 */
import { Injectable, inject } from '@angular/core';

import { KeyValueStoreAdapter } from '../../platform/key-value-store.adapter';

/** The app's one key-value store ("__torvik22"); each subsystem owns its keys. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store = inject(KeyValueStoreAdapter);

  /**
   * T is the caller's claim; nothing here checks the stored value against it.
   */
  get<T = unknown>(key: string): Promise<T | null> {
    return this.store.get<T>(key);
  }

  set(key: string, value: unknown): Promise<void> {
    return this.store.set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }

  clear(): Promise<void> {
    return this.store.clear();
  }
}
