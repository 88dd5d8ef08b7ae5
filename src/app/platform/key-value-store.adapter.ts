/** The name of the app's one key-value store; every platform keeps the app's values under it. */
export const STORAGE_NAME = '__torvik22';

/** The app's one key-value store (`STORAGE_NAME`), holding JSON values. */
export abstract class KeyValueStoreAdapter {
  /** The stored value, or null when the key is not stored. */
  abstract get<T = unknown>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
}

/** The platform's secure store (Keychain/Keystore on the phone) for credentials. */
export abstract class SecureStoreAdapter {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
