/*
 * Checks which requests `AssociationService` sends and how it reads the replies, with
 * `HttpService` replaced by stubs and the real `Environment` supplying the address and the account
 * id. A table of calls covers method, path and body. The remaining tests cover the conversion of
 * field values, replies of the wrong shape, and failures passed on to the caller.
 */
import { TestBed } from '@angular/core/testing';

import { HttpError } from '../core/http/http-error';
import { HttpService } from '../core/http/http.service';
import { Environment } from '../core/settings/environment';
import { AssociationService } from './association.service';

/**
 * Ends in a slash because the expected addresses are made by appending the path directly.
 */
const API = 'https://game.example/v22/api/';

describe('AssociationService', () => {
  // Inserted values must be encoded to stay a single path segment: "a b/c" becomes `a%20b%2Fc`,
  // and "g/1?x" becomes `g%2F1%3Fx`. A bare slash would add a segment, and a bare question mark
  // would start a query.
  it.each([
    [
      'getCurrentAssociation',
      (s: AssociationService) => s.getCurrentAssociation(),
      'associations/a%20b%2Fc/get',
    ],
    [
      'getTournamentRewards',
      (s: AssociationService) => s.getTournamentRewards('g/1?x'),
      'associations/a%20b%2Fc/tournament/rewards/g%2F1%3Fx',
    ],
  ])('%s asks GET %s for the signed-in account', async (_name, call, path) => {
    // An empty object passes both checks: as a current association without `globalId`, and as a
    // rewards record with no entries.
    const get = vi.fn().mockResolvedValue({});
    TestBed.configureTestingModule({ providers: [{ provide: HttpService, useValue: { get } }] });
    const env = TestBed.inject(Environment);
    env.set('ApiUrl', API);
    env.set('UniqueId', 'a b/c');
    await call(TestBed.inject(AssociationService));
    expect(get).toHaveBeenCalledWith(API + path);
  });
});

describe('AssociationService requests', () => {
  const UID = 'a b/c';
  // `UID` as it has to appear in the path.
  const U = 'a%20b%2Fc';
  // Has neither `leaderId` nor `logo`; the details check accepts a reply without them.
  const details = {
    globalId: 'A7K2Q9',
    isPublic: false,
    members: [{ profileId: 5001, name: 'Lena', level: 3 }],
  };
  let get: ReturnType<typeof vi.fn>;
  let post: ReturnType<typeof vi.fn>;
  let service: AssociationService;

  beforeEach(() => {
    get = vi.fn();
    post = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: HttpService, useValue: { get, post } }] });
    // The address and the account id are set before the service is created, so they are in place
    // whenever it reads them.
    const env = TestBed.inject(Environment);
    env.set('ApiUrl', API);
    env.set('UniqueId', UID);
    service = TestBed.inject(AssociationService);
  });

  // In order: the test name, the call, the HTTP method, the path after the account id, the
  // expected body and the stubbed reply. The body is compared for POST only, so GET rows leave it
  // `undefined`.
  type Row = [string, (s: AssociationService) => Promise<unknown>, 'GET' | 'POST', string, unknown, unknown];
  const form = { name: 'Owls', requiredLevel: 5, isPublic: false, logo: 3 };
  // Each call takes the service as an argument because this table is built before `beforeEach` has
  // created one. The three searches differ on purpose: "abc" is sent, an absent search gives an
  // empty body, and an emptied one is still sent as an empty text. Replies such as `isValid:
  // false` or `accepted: false` are ordinary answers and must resolve, not reject.
  const rows: Row[] = [
    [
      'getTournament running',
      (s) => s.getTournament('G/1', false),
      'GET',
      'tournament/G%2F1/false',
      undefined,
      { notActive: true },
    ],
    [
      'getTournament previous',
      (s) => s.getTournament('G/1', true),
      'GET',
      'tournament/G%2F1/true',
      undefined,
      {},
    ],
    [
      'getAssociationDetailsById',
      (s) => s.getAssociationDetailsById(12),
      'GET',
      'details-by-id/12',
      undefined,
      details,
    ],
    [
      'getAssociationDetails',
      (s) => s.getAssociationDetails('A7K2Q9'),
      'GET',
      'details/A7K2Q9',
      undefined,
      details,
    ],
    [
      'getAvailableAssociations',
      (s) => s.getAvailableAssociations(2, 10, 'abc'),
      'POST',
      'available/10/2',
      { search: 'abc' },
      { hasMore: false, items: [] },
    ],
    [
      'getAvailableAssociations without search',
      (s) => s.getAvailableAssociations(1, 10),
      'POST',
      'available/10/1',
      {},
      { hasMore: true, items: [] },
    ],
    [
      'getAvailableAssociations, search emptied',
      (s) => s.getAvailableAssociations(1, 10, ''),
      'POST',
      'available/10/1',
      { search: '' },
      { hasMore: true, items: [] },
    ],
    ['create', (s) => s.create(form), 'POST', 'create', form, { isValid: true }],
    ['edit', (s) => s.edit('A 1', form), 'POST', 'edit/A%201', form, { isValid: false, message: 'Taken' }],
    ['join', (s) => s.join('A7K2Q9'), 'POST', 'join/A7K2Q9', {}, { joined: false, requested: true }],
    ['cancel', (s) => s.cancel('A7K2Q9'), 'POST', 'cancel/A7K2Q9', {}, { cancelled: true }],
    ['leave', (s) => s.leave('A7K2Q9'), 'POST', 'leave/A7K2Q9', {}, { left: true, deleted: false }],
    ['kick', (s) => s.kick('A7K2Q9', 5001), 'POST', 'kick/A7K2Q9/5001', {}, { kicked: true }],
    [
      'changeLeader',
      (s) => s.changeLeader('A7K2Q9', '5002'),
      'POST',
      'change-leader/A7K2Q9/5002',
      {},
      { changed: true },
    ],
    [
      'getRequests',
      (s) => s.getRequests('A7K2Q9'),
      'GET',
      'requests/A7K2Q9',
      undefined,
      [{ id: 1, profileId: 3, name: 'Nora' }],
    ],
    [
      'getAssociationRequestsCount',
      (s) => s.getAssociationRequestsCount('A7K2Q9'),
      'GET',
      'requests/count/A7K2Q9',
      undefined,
      2,
    ],
    [
      'acceptRequest',
      (s) => s.acceptRequest(7),
      'POST',
      'accept-request/7',
      {},
      { accepted: false, message: 'No' },
    ],
    ['declineRequest', (s) => s.declineRequest(7), 'POST', 'decline-request/7', {}, { declined: true }],
  ];

  it.each(rows)(
    '%s: %s associations/{uid}/%s with its body',
    async (_name, call, method, path, body, reply) => {
      // Only the stub of the expected method gets a reply.
      (method === 'GET' ? get : post).mockResolvedValue(reply);
      await call(service);
      const [address, sent] = (method === 'GET' ? get : post).mock.calls[0];
      expect(address).toBe(`${API}associations/${U}/${path}`);
      if (method === 'POST') {
        expect(sent).toEqual(body);
      }
      // The other method must not have been called at all.
      expect((method === 'GET' ? post : get).mock.calls).toEqual([]);
    },
  );

  it('keeps nothing: two calls in a row both reach the server', async () => {
    // Unlike the `Once` variant, this answers both calls, so the count alone decides the test.
    get.mockResolvedValue(details);
    await service.getAssociationDetails('A7K2Q9');
    await service.getAssociationDetails('A7K2Q9');
    expect(get).toHaveBeenCalledTimes(2);
  });

  // Text "4" and "7" become numbers and the mark 1 becomes `true`, while `leaderId` keeps the form
  // it was sent in. A last-seen value of 0 becomes the text "0", the form that `onlineText`
  // compares with to show "online".
  it('reads the fields the screens compute with: ids as sent, numbers from text, marks as yes/no', async () => {
    get.mockResolvedValueOnce({
      globalId: 'A7K2Q9',
      leaderId: '1001',
      logo: '4',
      isPublic: 1,
      members: [{ profileId: 1001, name: 'Gary', level: '7', lastOnlineTimestamp: 0 }],
    });
    expect(await service.getAssociationDetails('A7K2Q9')).toMatchObject({
      leaderId: '1001',
      logo: 4,
      isPublic: true,
      members: [{ profileId: 1001, level: 7, lastOnlineTimestamp: '0' }],
    });
    // A null reply is a valid answer here: the player belongs to no association.
    get.mockResolvedValueOnce(null);
    expect(await service.getCurrentAssociation()).toBeNull();
    get.mockResolvedValueOnce('3');
    expect(await service.getAssociationRequestsCount('A7K2Q9')).toBe(3);
  });

  // The calls read `service` only when they run, after `beforeEach` has set it. The count "many"
  // fails where "3" is read as 3, and an array does not pass as a rewards record although an empty
  // object does.
  it.each([
    [
      'a details reply whose members are no list',
      () => service.getAssociationDetails('x'),
      { globalId: 'x', members: 'x' },
    ],
    ['a count that is no number', () => service.getAssociationRequestsCount('x'), 'many'],
    ['a list reply without items', () => service.getAvailableAssociations(1, 10), { hasMore: false }],
    ['a request without its id', () => service.getRequests('x'), [{ name: 'Nora', profileId: 2 }]],
    [
      'a tournament whose standings are no list',
      () => service.getTournament('x', false),
      { leaderboard: {} },
    ],
    ['rewards that are no record', () => service.getTournamentRewards('x'), []],
  ])('%s fails as an unreadable reply (status 0)', async (_name, call, reply) => {
    // Both stubs give the same reply, so the table need not say which method a call uses.
    get.mockResolvedValue(reply);
    post.mockResolvedValue(reply);
    // The request itself succeeded here; the rejection comes from checking the reply. Status 0
    // sets it apart from a refusal by the server, such as the 403 in the next test.
    await expect(call()).rejects.toMatchObject({ name: 'HttpError', status: 0 });
  });

  it('hands a failed request to the caller unchanged', async () => {
    const failure = new HttpError(403, 'Not the leader');
    post.mockRejectedValue(failure);
    // `toBe` compares identity: the very same error object must come through, not a copy or a
    // wrapper.
    await expect(service.kick('A7K2Q9', 5001)).rejects.toBe(failure);
  });
});
