import { Injectable, inject } from '@angular/core';

import { AppShellAdapter } from '../../platform/app-shell.adapter';
import { SecureStoreAdapter } from '../../platform/key-value-store.adapter';
import { errorToJson, withoutAccountId } from '../errors/error-report';
import { Environment } from '../settings/environment';
import { StorageService } from '../storage/storage.service';

/** The key of the device account id, in the secure store on the phone and the key-value store in the browser. */
export const DEVICE_ACCOUNT_ID_KEY = 'uniqueId';

/**
 * The one reader and writer of the device's account id. The id is a credential (whoever holds it
 * plays the account), so on the phone it lives in the platform's secure store, and an id that an
 * earlier version left in the plain key-value store is moved there at the first read. The browser
 * build, which only serves development and tests, keeps it in the key-value store. Sign-in, log-out,
 * account switching and the support actions all go through this service; it never logs the id.
 */
@Injectable({ providedIn: 'root' })
export class DeviceAccountIdService {
  private readonly shell = inject(AppShellAdapter);
  private readonly secure = inject(SecureStoreAdapter);
  private readonly storage = inject(StorageService);
  private readonly env = inject(Environment);

  /** Every id this run has read or written, so that reports can leave them out. */
  private readonly known = new Set<string>();
  private migration: Promise<void> | null = null;

  /** The stored id, or null when the device has none (or its store can't be read). */
  async get(): Promise<string | null> {
    if (!this.onPhone()) {
      return this.remember(asId(await this.readPlain()));
    }
    try {
      await this.migrate();
      return this.remember(asId(await this.secure.get(DEVICE_ACCOUNT_ID_KEY)));
    } catch {
      // A secure store that can't be read must not cost the player the account an older version kept.
      return this.remember(asId(await this.readPlain()));
    }
  }

  /** Stores the id in lower case, the form every request uses. */
  async set(id: string): Promise<void> {
    const lower = id.trim().toLowerCase();
    this.remember(lower);
    if (!this.onPhone()) {
      await this.storage.set(DEVICE_ACCOUNT_ID_KEY, lower);
      return;
    }
    await this.secure.set(DEVICE_ACCOUNT_ID_KEY, lower);
    await this.storage.remove(DEVICE_ACCOUNT_ID_KEY).catch(() => undefined);
  }

  /** Forgets the id in both stores; the next start signs in as on a new device. */
  async clear(): Promise<void> {
    await this.storage.remove(DEVICE_ACCOUNT_ID_KEY);
    if (this.onPhone()) {
      await this.secure.remove(DEVICE_ACCOUNT_ID_KEY);
    }
  }

  /**
   * A plain copy of the error for a report, with every account id this run knows (and `more`)
   * replaced by a fixed marker in every form it may take there.
   */
  redact(error: unknown, ...more: (string | null | undefined)[]): unknown {
    const ids = new Set([...this.known, this.env.get('UniqueId'), ...more]);
    let text = errorToJson(error);
    for (const id of ids) {
      text = withoutAccountId(text, id);
    }
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }

  private onPhone(): boolean {
    return this.shell.isDevice();
  }

  /** Once per run: an id in the plain store moves to the secure store, unless that one holds an id already. */
  private migrate(): Promise<void> {
    this.migration ??= (async () => {
      const plain = asId(await this.readPlain());
      if (plain === null) {
        return;
      }
      if (asId(await this.secure.get(DEVICE_ACCOUNT_ID_KEY)) === null) {
        await this.secure.set(DEVICE_ACCOUNT_ID_KEY, plain.toLowerCase());
      }
      await this.storage.remove(DEVICE_ACCOUNT_ID_KEY);
    })();
    // A failed move is tried again at the next read; the plain copy stays until it succeeds.
    this.migration.catch(() => (this.migration = null));
    return this.migration;
  }

  private async readPlain(): Promise<unknown> {
    try {
      return await this.storage.get<unknown>(DEVICE_ACCOUNT_ID_KEY);
    } catch {
      return null;
    }
  }

  private remember(id: string | null): string | null {
    if (id) {
      this.known.add(id);
    }
    return id;
  }
}

/** Only non-empty text is an account id. */
function asId(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}
