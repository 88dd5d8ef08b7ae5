/*
 * Checks the gift service against a stubbed HTTP layer: the addresses it requests, the replies it
 * accepts and converts, and the failures it passes on. The address cases rely on the API root and
 * the account id u1 being set in the environment first. Replies are given as raw objects, so the
 * real schemas do the reading.
 */
import { TestBed } from '@angular/core/testing';

import { HttpError } from '../../core/http/http-error';
import { HttpService } from '../../core/http/http.service';
import { Environment } from '../../core/settings/environment';
import { GiftService } from './gift.service';

const API = 'https://game.example/v22/api/';

describe('GiftService', () => {
  let get: ReturnType<typeof vi.fn>;
  let service: GiftService;

  beforeEach(() => {
    get = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: HttpService, useValue: { get } }] });
    const env = TestBed.inject(Environment);
    env.set('ApiUrl', API);
    env.set('UniqueId', 'u1');
    service = TestBed.inject(GiftService);
  });

  it('reads the gifts, numbers sent as text read as numbers', async () => {
    // The coins and the pack count arrive as text here and are expected back as the numbers 1000
    // and 1.
    get.mockResolvedValue({
      gifts: [
        {
          id: 3,
          title: 'Welcome',
          coins: '1000',
          packs: { 3: '1' },
          cards: { 9: { typeImageId: 2, value: 1 } },
        },
      ],
    });
    expect(await service.getGifts()).toEqual({
      gifts: [
        { id: 3, title: 'Welcome', coins: 1000, packs: { 3: 1 }, cards: { 9: { typeImageId: 2, value: 1 } } },
      ],
    });
    expect(get).toHaveBeenCalledWith(`${API}accounts/gifts/u1`);
  });

  // The slash must be sent as %2F; left bare, it would split the id "season/2" into two path
  // segments.
  it.each([
    ['a gift id holding a "/"', 'season/2', `${API}accounts/u1/gifts/season%2F2`],
    ['a numeric gift id', 12, `${API}accounts/u1/gifts/12`],
  ])('receives %s as one path segment', async (_name, id, address) => {
    get.mockResolvedValue({ giftsExists: true, rewards: { coins: 5 } });
    expect(await service.receiveAllGifts(id)).toEqual({ giftsExists: true, rewards: { coins: 5 } });
    expect(get).toHaveBeenCalledWith(address);
  });

  // The request itself succeeds in each row, so the rejection comes from checking the reply. The
  // calls are wrapped in functions because the service does not exist until beforeEach has run.
  it.each([
    ['no list', () => service.getGifts(), { gifts: null }],
    ['a gift without its id', () => service.getGifts(), { gifts: [{ title: 'x' }] }],
    ['a title that is no text', () => service.getGifts(), { gifts: [{ id: 1, title: { html: '<b>' } }] }],
    ['coins that are no number', () => service.getGifts(), { gifts: [{ id: 1, coins: 'lots' }] }],
    ['a receive without its mark', () => service.receiveAllGifts(1), { rewards: {} }],
  ])('%s fails as an unreadable reply (status 0)', async (_name, call, reply) => {
    get.mockResolvedValue(reply);
    await expect(call()).rejects.toMatchObject({ name: 'HttpError', status: 0 });
  });

  // URL parsing resolves ".." as a step up the path, so such an id would address something else.
  // The refusal arrives as a rejected promise, with no request made.
  it('refuses a dot-segment id before sending', async () => {
    await expect(service.receiveAllGifts('..')).rejects.toMatchObject({ status: 0 });
    expect(get).not.toHaveBeenCalled();
  });

  it('hands a failed request to the caller unchanged', async () => {
    const failure = new HttpError(503, 'down');
    get.mockRejectedValue(failure);
    // Compares by identity: the caller must get the same error object, not a copy or a wrapper.
    await expect(service.receiveAllGifts(1)).rejects.toBe(failure);
  });
});
