/*
 * Drives the HTTP service with both transports replaced: a recording fake for the native adapter
 * and a mock for the web client. A test sets the fake's reply, makes a call, then looks at the
 * recorded requests, the result or failure, the published events or the application state. All
 * tests but the last rely on the native path being on without setting it.
 */
import { TestBed } from '@angular/core/testing';

import {
  NativeHttpAdapter,
  type NativeHttpRequest,
  type NativeHttpResponse,
} from '../../platform/native-http.adapter';
import { recordEvents } from '../../../testing/events';
import { AppEvents } from '../events/app-events';
import { EventsService } from '../events/events.service';
import { Environment } from '../settings/environment';
import { ApplicationState } from '../state/application-state';
import { HttpService } from './http.service';
import { WebHttpClient } from './web-http-client';

class FakeNative extends NativeHttpAdapter {
  requests: NativeHttpRequest[] = [];
  timeouts: number[] = [];
  serializerSet = 0;
  /**
   * A success with valid JSON and no headers, so a test sets only the part of the reply it is
   * about.
   */
  reply: NativeHttpResponse = { status: 200, headers: {}, body: '{}' };
  setRequestTimeout(seconds: number): void {
    this.timeouts.push(seconds);
  }
  setJsonSerializer(): void {
    this.serializerSet++;
  }
  async request(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    this.requests.push(request);
    return this.reply;
  }
}

describe('HttpService', () => {
  let native: FakeNative;
  let web: { request: ReturnType<typeof vi.fn> };
  let http: HttpService;
  let env: Environment;
  let state: ApplicationState;
  let published: unknown[][];

  beforeEach(() => {
    native = new FakeNative();
    // The body differs from the fake's "{}", so the result itself tells which client answered.
    web = { request: vi.fn(async () => ({ status: 200, headers: {}, body: '[1]' })) };
    // The replacements must be registered before the first `inject`, which fixes the providers of
    // the test module.
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeHttpAdapter, useValue: native },
        { provide: WebHttpClient, useValue: web },
      ],
    });
    http = TestBed.inject(HttpService);
    env = TestBed.inject(Environment);
    state = TestBed.inject(ApplicationState);
    const events = TestBed.inject(EventsService);
    published = recordEvents(events);
  });

  // The first address has no query, so the parameters start with "?"; the second already has one,
  // so they are joined with "&".
  it.each([
    ['https://x/api/packs', /^https:\/\/x\/api\/packs\?p=0&s=[a-z0-9]+&sid=0$/],
    ['https://x/api/packs?skip=2', /^https:\/\/x\/api\/packs\?skip=2&p=0&s=[a-z0-9]+&sid=0$/],
  ])('appends p, a fresh s and sid to %s', async (url, pattern) => {
    await http.get(url);
    await http.get(url);
    const [first, second] = native.requests.map((r) => r.url);
    expect(first).toMatch(pattern);
    expect(new URL(first).searchParams.get('s')).not.toBe(new URL(second).searchParams.get('s'));
  });

  // Unencoded, "a&b=c" would be read back as a session id of "a" and a separate parameter `b`.
  it('encodes the session id and platform it puts into the query', async () => {
    env.set('SessionId', 'a&b=c');
    await http.get('https://x/api');
    expect(new URL(native.requests[0].url).searchParams.get('sid')).toBe('a&b=c');
  });

  // Most of these bodies parse to falsy values, which must come back as results and not be taken
  // for a missing reply.
  it.each([
    ['false', false],
    ['0', 0],
    ['null', null],
    ['"text"', 'text'],
    ['{"a":1}', { a: 1 }],
  ])('delivers the JSON body %s as a result', async (body, expected) => {
    native.reply = { status: 200, headers: {}, body };
    await expect(http.get('https://x')).resolves.toEqual(expected);
  });

  // The reply came with status 200, but the failure carries 0: an unreadable reply does not keep
  // its success status.
  it.each([[''], ['<html>'], ['{broken']])(
    'fails a success reply whose body %j is not JSON',
    async (body) => {
      native.reply = { status: 200, headers: {}, body };
      await expect(http.get('https://x')).rejects.toMatchObject({ status: 0 });
    },
  );

  // The status is checked before the headers are handled, so the session header of a 503 publishes
  // nothing.
  it('fails with the reply status and handles no header then', async () => {
    native.reply = { status: 503, headers: { 'session-expired': '1' }, body: '{}' };
    await expect(http.get('https://x')).rejects.toMatchObject({ status: 503 });
    expect(published).toEqual([]);
  });

  it('passes a transport failure on with a status below 200', async () => {
    // Throws a plain error with a status, not an `HttpError`, so the service has to wrap it and
    // carry the status over.
    native.request = async () => {
      throw Object.assign(new Error('offline'), { status: 0 });
    };
    await expect(http.get('https://x')).rejects.toMatchObject({ status: 0 });
  });

  it('turns the headers into events in their order, storing processed rewards before the completion', async () => {
    // Takes the rewards at the moment of the event; reading them after the call could not show
    // which came first.
    let rewardsAtCompletion: unknown;
    TestBed.inject(EventsService).subscribe(AppEvents.ObjectiveCompleted, () => {
      rewardsAtCompletion = state.ProcessedRewards();
    });
    // The headers are listed in the reverse of the expected order, so the order of the events can
    // come only from the service.
    native.reply = {
      status: 200,
      headers: {
        'achievement-completed': 'true',
        'objective-completed': 'true',
        'processed-rewards': '{"coins":5}',
        'weekly-objectives-updated': '{"2":1}',
        'daily-objectives-updated': '{"1":3}',
        'session-expired': 'true',
      },
      body: '{}',
    };
    await http.get('https://x');
    expect(published).toEqual([
      [AppEvents.AppSessionExpired],
      [AppEvents.DailyObjectivesStateUpdated, '{"1":3}'],
      [AppEvents.WeeklyObjectivesStateUpdated, '{"2":1}'],
      [AppEvents.ObjectiveCompleted, true],
      [AppEvents.AchievementCompleted, true],
    ]);
    expect(rewardsAtCompletion).toEqual({ coins: 5 });
  });

  // Names are matched in any letter case, and an empty value counts as no header.
  it.each([
    ['no header', {}, false, false],
    ['an empty header', { 'Objective-Completed': '' }, false, false],
    ['the objective header', { 'Objective-Completed': 'true' }, true, false],
    ['both headers', { 'Objective-Completed': '1', 'ACHIEVEMENT-COMPLETED': '1' }, true, true],
  ])('with %s keeps the delayed-toast flags accordingly', async (_name, headers, objective, achievement) => {
    // Both flags start as true because the service only ever clears them: a header that is present
    // leaves its flag alone, an absent one sets it to false.
    state.DelayedObjectiveToast.set(true);
    state.DelayedAchievementToast.set(true);
    native.reply = { status: 200, headers, body: '{}' };
    await http.get('https://x');
    expect(state.DelayedObjectiveToast()).toBe(objective);
    expect(state.DelayedAchievementToast()).toBe(achievement);
  });

  // "oops" fails while it is parsed; the other three are valid JSON and fail the check against the
  // rewards schema.
  it.each([
    ['no JSON', 'oops'],
    ['JSON that is no record', '[1]'],
    ['null', 'null'],
    ['a record with a figure that is no number', '{"accountCoins":"lots"}'],
  ])(
    'logs and ignores processed rewards that are %s: the reply and the other headers still count',
    async (_name, header) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      state.ProcessedRewards.set(null);
      native.reply = {
        status: 200,
        headers: { 'processed-rewards': header, 'objective-completed': 'true' },
        body: '{"cards":[]}',
      };
      await expect(http.get('https://x')).resolves.toEqual({ cards: [] });
      expect(state.ProcessedRewards()).toBeNull();
      expect(published).toEqual([[AppEvents.ObjectiveCompleted, true]]);
      expect(warn).toHaveBeenCalledOnce();
      warn.mockRestore();
    },
  );

  // The figures "1200" and "3" arrive as text and must be stored as the numbers 1200 and 3.
  it('keeps processed rewards with their figures read as numbers', async () => {
    native.reply = {
      status: 200,
      headers: {
        'processed-rewards': '{"accountCoins":"1200","levelData":{"level":"3","currentXP":0,"nextXP":9}}',
      },
      body: '{}',
    };
    await http.get('https://x');
    expect(state.ProcessedRewards()).toEqual({
      accountCoins: 1200,
      levelData: { level: 3, currentXP: 0, nextXP: 9 },
    });
  });

  it('sends a POST without a body as {} after choosing the JSON serializer, on the native path', async () => {
    await http.post('https://x');
    await http.post('https://x', { a: 1 });
    // One serializer choice for each of the two POSTs.
    expect(native.serializerSet).toBe(2);
    expect(native.requests.map((r) => r.body)).toEqual(['{}', '{"a":1}']);
  });

  it('sets the time-out of the call, else the configured one, else leaves the client alone', async () => {
    await http.get('https://x', 12);
    env.set('NativeHttpTimeout', 30);
    await http.get('https://x');
    env.set('NativeHttpTimeout', 0);
    await http.get('https://x');
    env.set('NativeHttpTimeout', null);
    await http.get('https://x');
    // Four calls leave two entries: 12 from the argument and 30 from the setting, while 0 and null
    // set nothing.
    expect(native.timeouts).toEqual([12, 30]);
  });

  it('uses the web client while UseNativeHttp is off, with the body unchanged', async () => {
    env.set('UseNativeHttp', false);
    await expect(http.post('https://x', { a: 1 })).resolves.toEqual([1]);
    expect(native.requests).toEqual([]);
    // The web client gets the body as an object, not as JSON text. Only the start of the query is
    // compared, since the request id differs at each call.
    expect(web.request).toHaveBeenCalledWith(
      'POST',
      expect.stringContaining('https://x?p=0'),
      { a: 1 },
      undefined,
    );
  });
});
