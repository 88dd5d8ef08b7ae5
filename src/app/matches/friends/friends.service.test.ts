/*
 * Checks how the friends service holds its list, with the real HTTP layer above a faked native
 * adapter. The cases count fetches and compare what `getFriends` returns after a load, a failure,
 * a refused save and a valid one, since those decide whether the held list is set, kept or
 * replaced.
 */
import { TestBed } from '@angular/core/testing';

import { NativeHttpAdapter } from '../../platform/native-http.adapter';
import type { FakeNativeHttp } from '../../../testing/fake-platform';
import { Environment } from '../../core/settings/environment';
import { FriendsService } from './friends.service';

describe('FriendsService', () => {
  let service: FriendsService;
  let native: FakeNativeHttp;

  beforeEach(() => {
    const env = TestBed.inject(Environment);
    env.set('ApiUrl', 'https://game.example/v22/api/');
    env.set('UniqueId', 'u1');
    env.set('UseNativeHttp', true);
    native = TestBed.inject(NativeHttpAdapter) as FakeNativeHttp;
    service = TestBed.inject(FriendsService);
  });

  it('fetches the friends once and hands out the kept list itself', async () => {
    native.reply('accounts/u1/friends', [{ profileId: 2, name: 'Nora' }]);
    const first = await service.getFriends();
    first.push({ profileId: 3, name: 'Tariq' });
    // `toBe` asks for the same array, so the friend pushed above is in the held list too.
    expect(await service.getFriends()).toBe(first);
    expect(native.sent('accounts/u1/friends')).toHaveLength(1);
  });

  it('asks again after a failed friends request', async () => {
    native.reply('accounts/u1/friends', {}, 503);
    // The held list is assigned after the reply has been checked, so a failure leaves it null and
    // the next call fetches again.
    await expect(service.getFriends()).rejects.toBeTruthy();
    native.reply('accounts/u1/friends', []);
    await expect(service.getFriends()).resolves.toEqual([]);
  });

  it('keeps profile ids as numbers, and holds an empty list without asking again', async () => {
    // An id sent as text becomes the number 12, and a null name an empty string.
    native.reply('accounts/u1/friends', [{ profileId: '12', name: null }]);
    expect(await service.getFriends()).toEqual([{ profileId: 12, name: '' }]);
    native.reply('accounts/u1/friends/save', { isValid: true, friends: [] });
    await service.saveFriends([]);
    expect(await service.getFriends()).toEqual([]);
    // An empty array is still a held list: null alone leads to a fetch.
    expect(native.sent('accounts/u1/friends')).toHaveLength(1);
  });

  it('sends the ids as numbers and holds the list of a valid save only', async () => {
    native.reply('accounts/u1/friends', []);
    // Loads first, so the check after the refused save reads a held list and not a fresh fetch.
    await service.getFriends();
    native.reply('accounts/u1/friends/save', { isValid: false, isOwnProfile: true });
    // A refusal resolves with its flags; the caller has to look at `isValid`, as no error is
    // thrown.
    await expect(service.saveFriends([5, 77])).resolves.toMatchObject({ isValid: false, isOwnProfile: true });
    expect(JSON.parse(native.sent('accounts/u1/friends/save')[0]!.body!)).toEqual([5, 77]);
    expect(await service.getFriends()).toEqual([]);

    native.reply('accounts/u1/friends/save', { isValid: true, friends: [{ profileId: 5, name: 'Nora' }] });
    await service.saveFriends([5]);
    // The friends path was given an empty list only, so this entry comes from the valid save's
    // reply.
    expect(await service.getFriends()).toEqual([{ profileId: 5, name: 'Nora' }]);
  });

  it('finds a player by id in one path segment, and refuses a reply that does not fit', async () => {
    native.reply('accounts/friends/find/1003', { notFound: false, name: 'Tariq' });
    await expect(service.findFriend(1003)).resolves.toEqual({ notFound: false, name: 'Tariq' });
    native.reply('accounts/friends/find/1004', { notFound: 'maybe', name: 5 });
    // A reply of the wrong shape rejects like a failed request, with status 0, instead of reaching
    // the caller half-read.
    await expect(service.findFriend(1004)).rejects.toMatchObject({ status: 0 });
  });
});
