/*
 * Runs the drafts client against mocked get and post functions, so each case sets the replies and
 * checks the addresses and bodies sent. Environment and the address building stay real, which is
 * why the base address and the player id are set before the service is injected. Most of the cases
 * on reads turn on what the service keeps between calls: the day's state and the last draft offer.
 * A new service and new mocks are made before each case, so nothing kept or queued carries over.
 */
import { TestBed } from '@angular/core/testing';

import { HttpError } from '../../core/http/http-error';
import { HttpService } from '../../core/http/http.service';
import { Environment } from '../../core/settings/environment';
import { ApplicationState } from '../../core/state/application-state';
import { FORMATIONS } from '../formations/formations';
import { DraftService } from './draft.service';

const API = 'https://game.example/v22/api/';
/**
 * The space and the slash would change the path if put in raw, so the encoded form below proves
 * that path values are escaped one by one.
 */
const UID = 'a b/c';
const ENCODED_UID = 'a%20b%2Fc';

/** 23:59 and the minute after, UTC, on the 14th and 15th. */
const LATE_14TH = new Date('2027-01-14T23:59:00Z');
/**
 * Only ninety seconds after LATE_14TH but on another UTC date, so keeping a state by elapsed time
 * would fail where keeping it by date passes.
 */
const EARLY_15TH = new Date('2027-01-15T00:00:30Z');
const FEB_14TH = new Date('2027-02-14T12:00:00Z');

describe('DraftService', () => {
  let service: DraftService;
  let get: ReturnType<typeof vi.fn>;
  let post: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    get = vi.fn();
    post = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: HttpService, useValue: { get, post } }] });
    TestBed.inject(Environment).set('ApiUrl', API);
    TestBed.inject(Environment).set('UniqueId', UID);
    service = TestBed.inject(DraftService);
  });

  // The addresses read so far, in call order, without the base; the length of this list is also
  // the number of requests that memory did not answer.
  const paths = () => get.mock.calls.map(([url]) => String(url).slice(API.length));
  // Only the day varies, because the service dates the kept state by it. `refreshDraftStorage` is
  // left out: the service sets that itself.
  const daily = (day: number) => ({
    day,
    completed: false,
    nextInTimestamp: '',
    rewards: {},
    conditions: [],
  });

  describe('daily state', () => {
    // Each row gives the reads as pairs of the day the server answers and the device's time, then
    // the refresh flag expected of each read, then the number of requests. In the last row a reply
    // of day 13 read on the 14th is dated 2027-01-13, so the next read on the 14th finds no match
    // and asks again, with the flag set because an older state was kept.
    it.each([
      ['first read of the day', [[14, LATE_14TH]], [false], 1],
      [
        'same UTC day again',
        [
          [14, LATE_14TH],
          [14, LATE_14TH],
        ],
        [false, false],
        1,
      ],
      [
        'past midnight UTC',
        [
          [14, LATE_14TH],
          [15, EARLY_15TH],
        ],
        [false, true],
        2,
      ],
      [
        'past midnight, then again that day',
        [
          [14, LATE_14TH],
          [15, EARLY_15TH],
          [15, EARLY_15TH],
        ],
        [false, true, false],
        2,
      ],
      // The same day of the month a month later is another day.
      [
        'the same day of the next month',
        [
          [14, LATE_14TH],
          [14, FEB_14TH],
        ],
        [false, true],
        2,
      ],
      // A state the server dated to another day is never taken as today's.
      [
        'a reply of another day',
        [
          [13, LATE_14TH],
          [14, LATE_14TH],
        ],
        [false, true],
        2,
      ],
    ] as [string, [number, Date][], boolean[], number][])('%s', async (_name, reads, refreshes, requests) => {
      const answers: boolean[] = [];
      for (const [day, now] of reads) {
        // A reply is queued even for a read that memory answers, and then stays in the queue. A
        // row must therefore not place a request after such a read, or it would receive the
        // leftover reply.
        get.mockResolvedValueOnce(daily(day));
        // The flag is copied out at once because a repeated read returns the same object with its
        // flag reset. Collecting the objects would turn the expected false, true, false into three
        // times false.
        answers.push((await service.getDailyDraft(now)).refreshDraftStorage);
      }
      expect(answers).toEqual(refreshes);
      expect(paths()).toEqual(Array(requests).fill(`drafts/daily/${ENCODED_UID}`));
    });

    it('answers completed after the day is done, until the next day', async () => {
      // Two replies serve three reads: the middle read has to come from memory, or it would use up
      // the reply of the 15th and answer not completed.
      get.mockResolvedValueOnce(daily(14)).mockResolvedValueOnce(daily(15));
      await service.getDailyDraft(LATE_14TH);
      service.completeDailyDraft('23h 59m');
      await expect(service.getDailyDraft(LATE_14TH)).resolves.toMatchObject({
        completed: true,
        nextInTimestamp: '23h 59m',
      });
      await expect(service.getDailyDraft(EARLY_15TH)).resolves.toMatchObject({ completed: false });
    });

    it.each([
      ['a failure', () => Promise.reject(new HttpError(503, 'down')), 503],
      ['an unreadable reply', () => Promise.resolve('nonsense'), 0],
    ])('hands %s to the caller and keeps nothing', async (_name, reply, status) => {
      // The reply is a function, so the rejected promise is only made when the service calls get;
      // one made in the table would be rejected before anything handled it.
      get.mockImplementationOnce(reply);
      await expect(service.getDailyDraft(LATE_14TH)).rejects.toMatchObject({ status });
      get.mockResolvedValueOnce(daily(14));
      // The flag stays false because the failed read stored nothing: it is set only when an
      // earlier state was kept.
      await expect(service.getDailyDraft(LATE_14TH)).resolves.toMatchObject({
        refreshDraftStorage: false,
      });
    });
  });

  describe('draft offers', () => {
    it('asks for a new draft with id 0 and answers the draft under way from memory', async () => {
      // Every request gets id 77. Id 0 never matches memory, so the first call asks; 77 then
      // equals the kept id and asks nothing; 78 differs and asks again.
      get.mockResolvedValue({ draftId: 77 });
      await service.get(4, 0);
      await expect(service.get(4, 77)).resolves.toEqual({ draftId: 77 });
      await service.get(4, 78);
      expect(paths()).toEqual([`drafts/0/get/${ENCODED_UID}/4/`, `drafts/78/get/${ENCODED_UID}/4/`]);
    });

    it('keeps no restart answer', async () => {
      // Both reads ask for 77 and the first reply carries that id, so a kept restart answer would
      // have served the second read and left one call.
      get.mockResolvedValueOnce({ draftId: 77, restart: true }).mockResolvedValueOnce({ draftId: 77 });
      await service.get(4, 77);
      await service.get(4, 77);
      expect(get).toHaveBeenCalledTimes(2);
    });
  });

  describe('save', () => {
    // One entry is enough: the service posts the list as it gets it and does not count it.
    const eleven = [{ cardId: 1001, position: 'gk', positionIndex: '0' }];
    const summary = { rating: 80, chemistry: 90, nationalitiesCount: 3, leaguesCount: 2, teamsCount: 4 };

    // A null reply counts as saved: the check turns it into an answer whose `notSaved` is false.
    it.each([
      ['an association draft', true, 'true', { notSaved: false, message: '', summary }],
      ['a league draft', false, 'false', null],
    ])('%s posts the eleven with the flag as a word', async (_name, association, word, reply) => {
      post.mockResolvedValue(reply);
      const saved = await service.save(101, eleven, association);
      expect(post).toHaveBeenCalledWith(`${API}drafts/101/save/${ENCODED_UID}/${word}`, eleven);
      expect(saved.notSaved).toBe(false);
      if (reply) {
        // The reply lacks these last three fields, so they must be filled in by the check, with
        // false and 0.
        expect(saved.summary).toMatchObject({ ...summary, noIcons: false, noIconsPoints: 0, total: 0 });
      }
    });

    it('hands a refusal on with its reason, and a summary that does not fit as unreadable', async () => {
      // A refusal resolves instead of rejecting, so a caller has to look at `notSaved`. Only a
      // reply of the wrong shape, such as a total that is a word, rejects, with status 0.
      post.mockResolvedValueOnce({ notSaved: true, message: 'Saved already' });
      await expect(service.save(101, eleven, true)).resolves.toEqual({
        notSaved: true,
        message: 'Saved already',
      });
      post.mockResolvedValueOnce({ notSaved: false, summary: { total: 'lots' } });
      await expect(service.save(101, eleven, true)).rejects.toMatchObject({ status: 0 });
    });
  });

  describe('daily submission and removal', () => {
    const eleven = [{ cardId: 1001, position: 'gk', positionIndex: '0' }];

    it('posts the starters for the day and reads the judged answer', async () => {
      // The reply names no conditions, and the answer below must still hold an empty list, so a
      // caller can loop over it unchecked.
      post.mockResolvedValueOnce({
        expired: false,
        conditionsFailed: false,
        dailyDraft: { day: 14, completed: true, nextInTimestamp: '9h', rewards: { coins: 1500 } },
      });
      const result = await service.saveDaily(101, eleven, 14);
      expect(post).toHaveBeenCalledWith(`${API}drafts/101/daily/save/${ENCODED_UID}/14`, eleven);
      expect(result).toMatchObject({
        expired: false,
        conditionsFailed: false,
        dailyDraft: { completed: true, nextInTimestamp: '9h', rewards: { coins: 1500 }, conditions: [] },
      });
    });

    it('takes a daily answer that does not fit as unreadable', async () => {
      // The misfit sits one level down, in the nested day, and still rejects the whole answer.
      post.mockResolvedValueOnce({ expired: false, dailyDraft: { day: 'today' } });
      await expect(service.saveDaily(101, eleven, 14)).rejects.toMatchObject({ status: 0 });
    });

    it('removes a draft with an empty body', async () => {
      post.mockResolvedValueOnce({ removed: true });
      await service.remove(101);
      expect(post).toHaveBeenCalledWith(`${API}drafts/101/remove/${ENCODED_UID}`, {});
    });
  });

  it('offers what is left when fewer formations remain than asked for', () => {
    const all = Object.keys(FORMATIONS).map(Number);
    // The service already exists here, but it asks for the formation table only when drawing, so a
    // list set now still counts. Three ids are left for a request of five, so the draw returns all
    // three whatever the random numbers are.
    TestBed.inject(ApplicationState).DisabledFormations.set(all.filter((id) => id > 3));
    expect(service.getRandomFormations(5)).toEqual({ 1: FORMATIONS[1], 2: FORMATIONS[2], 3: FORMATIONS[3] });
  });

  it('draws formations of the table without those the server disabled', () => {
    // As many formations are left as are asked for, which makes a random draw predictable. Ids in
    // neither list, such as 6 or 21, must not be in the table, or they could be drawn too.
    const enabled = [8, 9, 10, 11, 12];
    const disabled = [1, 2, 3, 4, 5, 7, 13, 14, 15, 16, 17, 18, 19, 20, 22, 23, 24, 27, 28, 30];
    TestBed.inject(ApplicationState).DisabledFormations.set(disabled);
    const drawn = service.getRandomFormations(5);
    expect(
      Object.keys(drawn)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual(enabled);
    expect(drawn).toEqual({ 8: '5-3-2', 9: '5-2-2-1', 10: '4-1-4-1', 11: '4-2-3-1', 12: '4-2-2-2' });
  });
});
