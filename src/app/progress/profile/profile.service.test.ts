/*
 * Runs the name save and the transaction history against a fake native HTTP adapter, so that the
 * address, the body and the checked reply are covered together. Each test registers a reply under
 * a path, calls the service, then looks at the result, the account record or the request the fake
 * noted for that path.
 */
import { TestBed } from '@angular/core/testing';

import type { FakeNativeHttp } from '../../../testing/fake-platform';
import { AccountService } from '../../core/account/account.service';
import type { AccountInfo } from '../../core/account/account.models';
import { NativeHttpAdapter } from '../../platform/native-http.adapter';
import { Environment } from '../../core/settings/environment';
import { ProfileService } from './profile.service';

const API = 'https://game.example/v22/api/';

describe('ProfileService', () => {
  let service: ProfileService;
  let account: AccountService;
  let native: FakeNativeHttp;

  // The settings go in before the service is injected. The space in "u 1" has to come out as
  // "u%201" in the paths below, which shows that the id is encoded when the address is built.
  beforeEach(() => {
    const env = TestBed.inject(Environment);
    env.set('ApiUrl', API);
    env.set('UniqueId', 'u 1');
    env.set('UseNativeHttp', true);
    native = TestBed.inject(NativeHttpAdapter) as FakeNativeHttp;
    account = TestBed.inject(AccountService);
    account.info = { name: 'Gary', profileId: 77 } as AccountInfo;
    service = TestBed.inject(ProfileService);
  });

  describe('saveProfile', () => {
    // Each entry holds a label, the reply and the name expected afterwards. The record changes
    // only when `isValid` is true and `newName` is not empty; the refusal carries "Nope" to show
    // that a name alone is not enough.
    const saves: [string, unknown, string][] = [
      ['a valid new name', { isValid: true, newName: 'Gary22' }, 'Gary22'],
      ['valid without a new name', { isValid: true }, 'Gary'],
      ['valid with an empty new name', { isValid: true, newName: '' }, 'Gary'],
      ['a refusal', { isValid: false, newName: 'Nope', title: 'Name', message: 'Taken' }, 'Gary'],
    ];
    for (const [name, reply, kept] of saves) {
      it(`keeps "${kept}" after ${name}`, async () => {
        native.reply('accounts/u%201/save', reply);
        await service.saveProfile({ name: 'Gary22' });
        expect(account.info.name).toBe(kept);
        expect(JSON.parse(native.sent('accounts/u%201/save')[0].body!)).toEqual({ name: 'Gary22' });
      });
    }

    // The number 42 fails the string check inside `checkReply`, which throws before the line that
    // writes the account's name, so "Gary" stays although `isValid` is true.
    it('fails on a reply that is no save result, keeping the name', async () => {
      native.reply('accounts/u%201/save', { isValid: true, newName: 42 });
      await expect(service.saveProfile({ name: 'Gary22' })).rejects.toMatchObject({ status: 0 });
      expect(account.info.name).toBe('Gary');
    });
  });

  describe('getTransactions', () => {
    // `hasMore` arrives as 1 and is read as true, while "24 250" stays text and -750 stays a
    // number. The null type has to reach the body as null, not be dropped.
    it('posts the filter for the page and reads the rows', async () => {
      native.reply('accounts/u%201/transactions/2', {
        transactions: [
          { date: '5 Jan', amount: -750, newValue: '24 250', priceType: 0, description: { text: 'Gold' } },
        ],
        hasMore: 1,
      });
      const result = await service.getTransactions(2, { priceType: '1', transactionType: null });
      expect(result).toEqual({
        transactions: [
          { date: '5 Jan', amount: -750, newValue: '24 250', priceType: 0, description: { text: 'Gold' } },
        ],
        hasMore: true,
      });
      const [request] = native.sent('accounts/u%201/transactions/2');
      expect(request.method).toBe('POST');
      expect(JSON.parse(request.body!)).toStrictEqual({ priceType: '1', transactionType: null });
    });

    // The list is required, and one bad row fails the whole page rather than being skipped.
    it.each([
      ['no rows list', { hasMore: false }],
      ['a row of the wrong kind', { transactions: [7], hasMore: false }],
    ])('fails on %s', async (_name, reply) => {
      native.reply('accounts/u%201/transactions/1', reply);
      await expect(service.getTransactions(1, {})).rejects.toMatchObject({ status: 0 });
    });
  });
});
