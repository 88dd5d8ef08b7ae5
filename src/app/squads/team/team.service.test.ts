import { TestBed } from '@angular/core/testing';

import { HttpError } from '../../core/http/http-error';
import { HttpService } from '../../core/http/http.service';
import { Environment } from '../../core/settings/environment';
import { ApplicationState } from '../../core/state/application-state';
import { testCard } from '../../../testing/cards';
import type { PositionData } from '../squads.models';
import type { SquadSummary } from './team.models';
import { TeamService } from './team.service';

/**
 * Ends in a slash, so that cutting off its length leaves paths that begin with 'teams/'.
 */
const API = 'https://game.example/v22/api/';
/**
 * Holds a space and a slash on purpose: put into a path unencoded, the slash would split the id
 * into two segments. The expected paths use the encoded form below.
 */
const UID = 'a b/c';
const ENCODED_UID = 'a%20b%2Fc';
const POSITIONS: PositionData[] = [{ cardId: 9, position: 'cb', positionIndex: '1' }];

/**
 * A complete list entry, since the list schema refuses one that lacks a name or a figure. Ids are
 * numbers here, while some tests pass the same id as text.
 */
const summary = (id: number, isMain = false): SquadSummary => ({
  id,
  name: `Squad ${id}`,
  formation: 1,
  chemistry: 50,
  rating: 70,
  isMain,
});

describe('TeamService', () => {
  let get: ReturnType<typeof vi.fn>;
  let post: ReturnType<typeof vi.fn>;

  // The mocks are made anew for each test, so queued replies and recorded calls don't carry over.
  // The address and the account id are set before a test creates the service.
  beforeEach(() => {
    get = vi.fn();
    post = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: HttpService, useValue: { get, post } }] });
    TestBed.inject(Environment).set('ApiUrl', API);
    TestBed.inject(Environment).set('UniqueId', UID);
  });

  // Creates the service at the first call in a test and gives the same instance after that,
  // because it is provided in root. Whatever the constructor reads must therefore be set before
  // the first call.
  const create = () => TestBed.inject(TeamService);
  // The recorded calls as [method, path, body], GETs before POSTs whatever order they were made
  // in. The body is left out when undefined, so a GET gives two elements: ['GET',
  // 'teams/a%20b%2Fc/squads'].
  const requests = () =>
    [
      ...get.mock.calls.map(([url]) => ['GET', url]),
      ...post.mock.calls.map(([url, body]) => ['POST', url, body]),
    ].map(([method, url, body]) => [
      method,
      String(url).slice(API.length),
      ...(body === undefined ? [] : [body]),
    ]);

  describe('requests', () => {
    // A row holds its name, the call, the server's reply and the one request expected. The replies
    // are already in the form the schemas give out, so the result can be compared with the reply
    // itself. An omitted squad id shows up as 0 in the path.
    it.each([
      [
        'getStartSquad for the weekend league',
        (s: TeamService) => s.getStartSquad(true, false),
        { id: 1, cards: [] },
        ['GET', `teams/${ENCODED_UID}/squad/0/true/false`],
      ],
      [
        'getStartSquad of a squad, with glory conditions',
        (s: TeamService) => s.getStartSquad(false, true, 12),
        { id: 12, cards: {} },
        ['GET', `teams/${ENCODED_UID}/squad/12/false/true`],
      ],
      [
        'isMainSquadCompleted',
        (s: TeamService) => s.isMainSquadCompleted(),
        false,
        ['GET', `teams/${ENCODED_UID}/main-completed`],
      ],
      [
        'save, on a formation chosen on the picker',
        (s: TeamService) => s.save('27', POSITIONS, 5),
        { isMain: true },
        ['POST', `teams/${ENCODED_UID}/squad/27/5`, POSITIONS],
      ],
      [
        'save of a new squad',
        (s: TeamService) => s.save(1, POSITIONS),
        {},
        ['POST', `teams/${ENCODED_UID}/squad/1/0`, POSITIONS],
      ],
      [
        'makeSquadMain',
        (s: TeamService) => s.makeSquadMain(5),
        true,
        ['POST', `teams/${ENCODED_UID}/squad/5/main`, {}],
      ],
      [
        'createSquad',
        (s: TeamService) => s.createSquad('Weekend'),
        { created: false, message: 'Too many squads' },
        ['POST', `teams/${ENCODED_UID}/squad/create`, { name: 'Weekend' }],
      ],
      [
        'editSquad',
        (s: TeamService) => s.editSquad(5, 'Weekend'),
        { edited: true },
        ['POST', `teams/${ENCODED_UID}/squad/5/edit`, { name: 'Weekend' }],
      ],
      ['listSquads', (s: TeamService) => s.listSquads(), [], ['GET', `teams/${ENCODED_UID}/squads`]],
      [
        'removeSquad, squad id first',
        (s: TeamService) => s.removeSquad(5),
        { removed: true, mainSquadId: 0 },
        ['POST', `teams/${ENCODED_UID}/squad/5/remove`, {}],
      ],
      [
        'buildSquad, without an account',
        (s: TeamService) => s.buildSquad(POSITIONS),
        { cb: { 1: { data: testCard(9), actualAttack: 81 } } },
        ['POST', 'teams/build-squad', POSITIONS],
      ],
      [
        'a squad id that is not a plain number',
        (s: TeamService) => s.editSquad('5/../7?x', 'Weekend'),
        { edited: false },
        ['POST', `teams/${ENCODED_UID}/squad/5%2F..%2F7%3Fx/edit`, { name: 'Weekend' }],
      ],
    ])('%s', async (_name, call, reply, request) => {
      // Both mocks give the same reply, so a row need not say which method it uses; a wrong one
      // shows in the recorded request.
      get.mockResolvedValue(reply);
      post.mockResolvedValue(reply);
      await expect(call(create())).resolves.toEqual(reply);
      // Comparing the whole list also proves that the call sent a single request.
      expect(requests()).toEqual([request]);
    });

    // These replies arrive without an HTTP failure but don't fit their schema. One bad entry
    // spoils a whole list, as the 7 beside a good summary does, and a creation marked as created
    // must bring an id. buildSquad accepts an empty list but not [1].
    it.each([
      ['getStartSquad with no record', (s: TeamService) => s.getStartSquad(false, false), 'squad'],
      [
        'getStartSquad with unreadable cards',
        (s: TeamService) => s.getStartSquad(false, false),
        { cards: 3 },
      ],
      [
        'isMainSquadCompleted with no flag',
        (s: TeamService) => s.isMainSquadCompleted(),
        { completed: true },
      ],
      ['listSquads with no list', (s: TeamService) => s.listSquads(), { squads: [] }],
      ['listSquads with a broken entry', (s: TeamService) => s.listSquads(), [summary(1), 7]],
      ['createSquad created without an id', (s: TeamService) => s.createSquad('X'), { created: true }],
      ['editSquad with no record', (s: TeamService) => s.editSquad(1, 'X'), null],
      ['removeSquad with no record', (s: TeamService) => s.removeSquad(1), true],
      ['buildSquad with no squad', (s: TeamService) => s.buildSquad(POSITIONS), [1]],
      ['save with no record', (s: TeamService) => s.save(1, POSITIONS), 'ok'],
      [
        'getStartSquad whose card has no rating',
        (s: TeamService) => s.getStartSquad(false, false),
        { id: 1, cards: { st: { 0: { data: { ...testCard(4), rating: undefined } } } } },
      ],
      [
        'getStartSquad with a condition that counts nothing',
        (s: TeamService) => s.getStartSquad(false, true),
        { id: 1, cards: [], conditions: [{ name: 'Rating', type: 2, limitType: 0 }] },
      ],
      [
        'listSquads with an entry without a name',
        (s: TeamService) => s.listSquads(),
        [{ id: 1, formation: 1 }],
      ],
      ['removeSquad without its verdict', (s: TeamService) => s.removeSquad(1), { mainSquadId: 3 }],
      ['createSquad without its verdict', (s: TeamService) => s.createSquad('X'), { id: 3 }],
    ])('takes the error path for %s', async (_name, call, reply) => {
      get.mockResolvedValue(reply);
      post.mockResolvedValue(reply);
      // The mocks resolve, so the rejection can only come from checking the reply. Callers thus
      // meet the same error class as for a failed request.
      await expect(call(create())).rejects.toBeInstanceOf(HttpError);
    });
  });

  // The schemas convert as well as check: '12' becomes 12, the mark 1 becomes true, and a null
  // name or current becomes undefined.
  it('reads ids, figures and marks the server sends as text or numbers', async () => {
    get.mockResolvedValueOnce({
      id: '12',
      name: null,
      formation: '15',
      isMain: 1,
      cards: { cb: { 1: { data: { ...testCard(9), rating: '83' }, actualAttack: '70' } } },
      conditions: [{ name: 'Rating', type: '2', limitType: 0, count: '80', current: null }],
    });
    const squad = await create().getStartSquad(false, true, 12);
    expect(squad).toMatchObject({ id: 12, name: undefined, formation: 15, isMain: true });
    // Matches only the named fields, as the card holds others from testCard. Both the nested
    // rating '83' and the entry's own attack '70' must come out as numbers.
    expect(squad.cards).toMatchObject({ cb: { 1: { data: { id: 9, rating: 83 }, actualAttack: 70 } } });
    // toEqual treats an undefined property like a missing one, so this holds whether current is
    // dropped or set to undefined.
    expect(squad.conditions).toEqual([
      { name: 'Rating', type: 2, limitType: 0, count: 80, current: undefined },
    ]);
  });

  describe('the squad list', () => {
    /** A service whose list holds squads 1 (main), 2 and 3. */
    async function loaded(): Promise<TeamService> {
      const service = create();
      get.mockResolvedValueOnce([summary(1, true), summary(2), summary(3)]);
      await service.listSquads();
      // Forgets the loading request, so that the tests count only what follows. No reply is left
      // queued either: a service that lost its list would get undefined from get, and listSquads
      // would reject.
      get.mockClear();
      return service;
    }

    // Ids of the squads marked main, read through listSquads, so it needs a kept list or a queued
    // reply. An array shows two marks, or none, where a single id would hide them.
    const mains = async (service: TeamService) =>
      (await service.listSquads()).filter((squad) => squad.isMain).map((squad) => squad.id);

    it('is asked for once, and again after a save', async () => {
      const service = await loaded();
      await service.listSquads();
      expect(get).not.toHaveBeenCalled();

      // The kept list is dropped even though the reply reports no change of main squad: the save
      // alone makes the figures in it out of date.
      post.mockResolvedValueOnce({ isMain: false });
      await service.save(1, POSITIONS, 2);
      get.mockResolvedValueOnce([summary(2)]);
      await expect(service.listSquads()).resolves.toEqual([summary(2)]);
      // One call since loading: the list before the save came from memory, the one after it from
      // the server.
      expect(get).toHaveBeenCalledTimes(1);
    });

    it('is kept when a save fails', async () => {
      const service = await loaded();
      // The rejection leaves save before the line that drops the list, so the next listSquads
      // needs no request.
      post.mockRejectedValueOnce(new HttpError(500, 'down'));
      await expect(service.save(1, POSITIONS, 2)).rejects.toBeInstanceOf(HttpError);
      await service.listSquads();
      expect(get).not.toHaveBeenCalled();
    });

    it('is asked for again after a reply it could not read', async () => {
      const service = create();
      // The first reply is a record, not a list. It is checked before being kept, so the second
      // call asks again instead of returning it.
      get.mockResolvedValueOnce({ squads: [] }).mockResolvedValueOnce([summary(1)]);
      await expect(service.listSquads()).rejects.toBeInstanceOf(HttpError);
      await expect(service.listSquads()).resolves.toEqual([summary(1)]);
    });

    // With no list loaded, createSquad must not start one: a list holding only squad 4 would pass
    // for the whole list and the server would not be asked for the others.
    it('is not made up by a creation before the first load', async () => {
      const service = create();
      post.mockResolvedValueOnce({ created: true, id: 4, formation: 15 });
      await service.createSquad('Cup');
      get.mockResolvedValueOnce([summary(4)]);
      await expect(service.listSquads()).resolves.toEqual([summary(4)]);
    });

    it.each([
      ['a created squad is appended, not main', { created: true, id: 4, formation: 15 }, [1, 2, 3, 4]],
      ['a refused creation changes nothing', { created: false, message: 'Name taken' }, [1, 2, 3]],
    ])('%s', async (_name, reply, ids) => {
      const service = await loaded();
      post.mockResolvedValueOnce(reply);
      await service.createSquad('Cup');
      const list = await service.listSquads();
      expect(list.map((squad) => squad.id)).toEqual(ids);
      // Only the accepted creation has a fourth entry. Its name comes from the request, as the
      // reply brings none, its formation from the reply, and chemistry and rating start at 0.
      if (reply.created) {
        expect(list[3]).toEqual({
          id: 4,
          name: 'Cup',
          formation: 15,
          chemistry: 0,
          rating: 0,
          isMain: false,
        });
      }
    });

    it.each([
      ['renames the squad when edited', { edited: true }, 'Cup'],
      ['keeps the name when refused', { edited: false, message: 'Bad name' }, 'Squad 2'],
    ])('%s', async (_name, reply, name) => {
      const service = await loaded();
      post.mockResolvedValueOnce(reply);
      // The id is given as text while the list holds the number 2; the service compares both as
      // numbers, so the entry is still found.
      await service.editSquad('2', 'Cup');
      expect((await service.listSquads())[1].name).toBe(name);
    });

    // A mainSquadId above 0 moves the main mark, and 0 leaves it where it was. The refused removal
    // also names squad 3, which must be ignored because removed is checked first.
    it.each([
      ['the main squad, 3 made main by the server', 1, { removed: true, mainSquadId: 3 }, [2, 3], [3]],
      ['another squad, no new main', 2, { removed: true, mainSquadId: 0 }, [1, 3], [1]],
      ['a refused removal', 1, { removed: false, mainSquadId: 3, message: 'Last squad' }, [1, 2, 3], [1]],
    ])('removing %s', async (_name, id, reply, ids, main) => {
      const service = await loaded();
      post.mockResolvedValueOnce(reply);
      await service.removeSquad(id);
      expect((await service.listSquads()).map((squad) => squad.id)).toEqual(ids);
      expect(await mains(service)).toEqual(main);
    });

    // The mark follows the squad asked for, not the reply: even a reply of 3 marks squad 2 and
    // takes the mark from squad 1.
    it.each([
      ['true', true],
      ['an empty record', {}],
      ['the id of another squad', 3],
      ['nothing', null],
    ])('marks the asked squad as the only main one whatever the reply holds: %s', async (_name, reply) => {
      const service = await loaded();
      post.mockResolvedValueOnce(reply);
      await service.makeSquadMain('2');
      expect(await mains(service)).toEqual([2]);
    });

    it('keeps the main mark when making a squad main fails', async () => {
      const service = await loaded();
      // The failure comes before the list is marked, so squad 1 stays main.
      post.mockRejectedValueOnce(new HttpError(404, 'gone'));
      await expect(service.makeSquadMain(2)).rejects.toBeInstanceOf(HttpError);
      expect(await mains(service)).toEqual([1]);
    });
  });

  describe('formations', () => {
    it('drops the formations disabled when it is created, for good', () => {
      const state = TestBed.inject(ApplicationState);
      // Must come before create(), because the constructor reads the disabled formations once. The
      // change to [1] after it has no effect: 27 stays out and 1 stays in.
      state.DisabledFormations.set([27]);
      const service = create();
      state.DisabledFormations.set([1]);

      expect(Object.keys(service.formations)).toHaveLength(24);
      expect(service.formations[27]).toBeUndefined();
      expect(service.formations[1].name).toBe('4-4-2');
      const sorted = service.getSortedFormations();
      // The picker's ids are text and don't follow numeric order: 16 stands before 15.
      expect(sorted.map(({ id }) => id).slice(0, 3)).toEqual(['1', '16', '15']);
      // toBe asks for the same array, not an equal one: the sorted list is built once and then
      // reused.
      expect(service.getSortedFormations()).toBe(sorted);
    });

    it('lays a squad on a disabled formation out on the first one of the picker', () => {
      TestBed.inject(ApplicationState).DisabledFormations.set([1, 27]);
      expect(create().getFormation(27)).toMatchObject({ id: 16, name: '27', known: false });
      expect(create().getFormation('15')).toMatchObject({ id: 15, name: '4-3-3', known: true });
    });
  });
});
