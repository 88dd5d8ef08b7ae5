/*
 * Checks where the device's account id lives and how it is kept out of reports, running the real
 * service over fake platform adapters. The phone cases seed the plain and secure stores directly,
 * then look at both after a call, because moving an id means writing one store and emptying the
 * other. The browser case leaves the secure store untouched. The redaction cases feed ids in
 * through storage, an argument and the session environment, then search the serialized report for
 * them.
 */
import { TestBed } from '@angular/core/testing';

import { AppShellAdapter } from '../../platform/app-shell.adapter';
import { KeyValueStoreAdapter, SecureStoreAdapter } from '../../platform/key-value-store.adapter';
import type { FakeAppShell, FakeKeyValueStore, FakeSecureStore } from '../../../testing/fake-platform';
import { ACCOUNT_ID_MARKER } from '../errors/error-report';
import { HttpError } from '../http/http-error';
import { Environment } from '../settings/environment';
import { DeviceAccountIdService } from './device-account-id.service';

const ID = '3f2b8c1e-7d4a-4e6b-9a1c-5b7d9e0f1a2b';

describe('DeviceAccountIdService', () => {
  let shell: FakeAppShell;
  let plain: FakeKeyValueStore;
  let secure: FakeSecureStore;
  let service: DeviceAccountIdService;

  beforeEach(() => {
    shell = TestBed.inject(AppShellAdapter) as FakeAppShell;
    plain = TestBed.inject(KeyValueStoreAdapter) as FakeKeyValueStore;
    secure = TestBed.inject(SecureStoreAdapter) as FakeSecureStore;
    service = TestBed.inject(DeviceAccountIdService);
  });

  describe('on the phone', () => {
    // The service asks the shell on each call rather than at construction, so switching to a phone
    // after the outer setup has injected it still takes effect.
    beforeEach(() => (shell.device = true));

    it('moves an id an earlier version kept in the plain store into the secure store', async () => {
      await plain.set('uniqueId', ID.toUpperCase());
      expect(await service.get()).toBe(ID);
      expect(secure.values.get('uniqueId')).toBe(ID);
      expect(plain.values.has('uniqueId')).toBe(false);
    });

    // The move finds an id in the secure store and skips its write, but still removes the plain
    // entry, so 'old-id' can't come back later.
    it('keeps the secure id when both stores hold one, and drops the plain copy', async () => {
      await plain.set('uniqueId', 'old-id');
      secure.values.set('uniqueId', ID);
      expect(await service.get()).toBe(ID);
      expect(plain.values.has('uniqueId')).toBe(false);
    });

    it('writes lower case to the secure store only, and clears both', async () => {
      await service.set(ID.toUpperCase());
      expect(secure.values.get('uniqueId')).toBe(ID);
      expect(plain.values.has('uniqueId')).toBe(false);
      await service.clear();
      expect(secure.values.size).toBe(0);
      expect(await service.get()).toBeNull();
    });

    // The rejected secure read stops the move before it removes the plain entry, and `get` then
    // answers from that entry. The failed attempt is forgotten, which is why the second `get`
    // moves the id instead of reusing the rejected promise.
    it('falls back to the plain copy while the secure store fails, and moves it once it works', async () => {
      await plain.set('uniqueId', ID);
      const failing = vi.spyOn(secure, 'get').mockRejectedValue(new Error('Keystore locked'));
      expect(await service.get()).toBe(ID);
      expect(plain.values.has('uniqueId')).toBe(true);
      failing.mockRestore();
      expect(await service.get()).toBe(ID);
      expect(secure.values.get('uniqueId')).toBe(ID);
      expect(plain.values.has('uniqueId')).toBe(false);
    });

    // None of these counts as an id: a number and an object aren't text, and blank text trims to
    // nothing. The move therefore ends before it writes to the secure store.
    for (const stored of [42, '', '   ', { id: ID }]) {
      it(`reads no id from a stored ${JSON.stringify(stored)}`, async () => {
        await plain.set('uniqueId', stored);
        expect(await service.get()).toBeNull();
        expect(secure.values.size).toBe(0);
      });
    }
  });

  it('keeps the id in the key-value store in the browser build', async () => {
    await service.set(ID);
    // The key-value store holds values as JSON, so the expected text includes the quotes, unlike
    // the bare id in the secure store.
    expect(plain.values.get('uniqueId')).toBe(JSON.stringify(ID));
    expect(secure.values.size).toBe(0);
    expect(await service.get()).toBe(ID);
  });

  describe('redact', () => {
    it('replaces every form of every known id, the one being created included', async () => {
      await service.set(ID);
      // This id is never stored; it reaches `redact` only as the extra argument, as during an
      // account creation that hasn't been saved yet.
      const newId = '0a1b2c3d-0000-4000-8000-00000000abcd';
      const error = new HttpError(
        404,
        `Request failed for accounts/${ID.toUpperCase()}/initialize`,
        `{"path":"/v22/api/accounts/${encodeURIComponent(newId)}/hash-login"}`,
      );
      const report = JSON.stringify(service.redact(error, newId));
      // The match ignores case because the message carries the id in upper case while the service
      // remembers it in lower case.
      expect(report).not.toMatch(new RegExp(`${ID}|${newId}`, 'i'));
      expect(report).toContain(`accounts/${ACCOUNT_ID_MARKER}/initialize`);
      expect(report).toContain(`accounts/${ACCOUNT_ID_MARKER}/hash-login`);
      expect(report).toContain('"status":404');
    });

    it('also leaves out the id the session runs under', () => {
      // Nothing was read or written through the service here, so the id can come only from the
      // environment.
      TestBed.inject(Environment).set('UniqueId', 'session-id-1');
      expect(JSON.stringify(service.redact({ message: 'for session-id-1' }))).toBe(
        `{"message":"for ${ACCOUNT_ID_MARKER}"}`,
      );
    });
  });
});
