/*
 * Tests the match log and the server calls of the two match services, with the HTTP service
 * replaced by mocks, so what is checked is the address, body and time-out handed over and what
 * comes back. The log tests follow lines from `saveLog` through `sendLogs` to the posted body, and
 * pin which outcomes keep the lines and which drop them. The request tests queue one raw reply at
 * a time and check both the outgoing call and the parsed reply, or the rejection when the reply
 * doesn't fit its schema.
 */
import { TestBed } from '@angular/core/testing';

import { HttpError, UnreadableReplyError } from '../../core/http/http-error';
import { HttpService } from '../../core/http/http.service';
import { Environment } from '../../core/settings/environment';
import { testGameData } from '../../../testing/matches';
import { GameOnlineService } from './game-online.service';
import { GameService } from './game.service';

const TIME = Date.UTC(2027, 0, 1, 12);

describe('GameService match log', () => {
  let env: Environment;
  let gameService: GameService;
  let post: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Fakes `Date` alone: log lines get a fixed time, while real timers and promises keep running,
    // so awaiting a send needs no manual advance.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(TIME);
    post = vi.fn(async () => null);
    TestBed.configureTestingModule({ providers: [{ provide: HttpService, useValue: { post } }] });
    env = TestBed.inject(Environment);
    env.set('EnableMatchesLog', true);
    env.set('ApiUrl', 'https://game.example/v22/api/');
    // The slash and the space must be escaped in a path segment: `a/b c` becomes `a%2Fb%20c` in
    // the address expected below.
    env.set('UniqueId', 'a/b c');
    gameService = TestBed.inject(GameService);
  });

  afterEach(() => vi.useRealTimers());

  // One array of lines per post, in call order. The mock holds the body by reference, so these
  // expectations also need the posted array to stay unchanged after the send.
  const sentLogs = () => post.mock.calls.map((call) => (call[1] as { logs: string[] }).logs);
  const line = (text: string) => `${text}. Time: ${TIME}.`;

  // Falsy data adds nothing, so 0 and false leave the same line as no data at all. Other values
  // follow the final point as JSON, which is why the text `ai-7` keeps its quotes.
  it.each`
    data                                | ending
    ${undefined}                        | ${''}
    ${0}                                | ${''}
    ${false}                            | ${''}
    ${''}                               | ${''}
    ${null}                             | ${''}
    ${[3000, 3]}                        | ${'[3000,3]'}
    ${'ai-7'}                           | ${'"ai-7"'}
    ${{ status: 500, message: 'down' }} | ${'{"status":500,"message":"down"}'}
  `('a line with the data $data ends in the point after the time, then "$ending"', ({ data, ending }) => {
    gameService.saveLog('[AI] Timer Tick', data);
    expect(gameService.lines()).toEqual([`[AI] Timer Tick. Time: ${TIME}.${ending}`]);
  });

  it('keeps a line whose data cannot be written, without the data', () => {
    const circular: Record<string, unknown> = {};
    // An object that contains itself makes `JSON.stringify` throw; the line must survive that and
    // lose just its data.
    circular['self'] = circular;
    gameService.saveLog('Score', circular);
    expect(gameService.lines()).toEqual([line('Score')]);
  });

  it('posts the lines under the encoded unique id and starts afresh after a success', async () => {
    gameService.saveLog('turn 1');
    gameService.saveLog('turn 2');
    await gameService.sendLogs();
    // The second send finds an empty log and still posts, with an empty list.
    await gameService.sendLogs();
    expect(post.mock.calls[0][0]).toBe('https://game.example/v22/api/games/log/a%2Fb%20c');
    expect(sentLogs()).toEqual([[line('turn 1'), line('turn 2')], []]);
  });

  it('keeps the lines when the request fails, and resolves anyway', async () => {
    // Rejects the first post alone; the next one falls back to the default success. The second
    // body therefore carries the old line followed by the new one.
    post.mockRejectedValueOnce(new HttpError(500, 'down'));
    gameService.saveLog('turn 1');
    await expect(gameService.sendLogs()).resolves.toBeUndefined();
    gameService.saveLog('turn 2');
    await gameService.sendLogs();
    expect(sentLogs()).toEqual([[line('turn 1')], [line('turn 1'), line('turn 2')]]);
  });

  // A reply that reports a failure keeps the lines for the next send; a request that could not be
  // made, or whose success reply could not be read, ends with none.
  it.each([
    {
      after: 'a refusal by the server',
      // Wrapped in a function so that the rejected promise comes into being when `post` is called;
      // made while the table is built, it would count as an unhandled rejection.
      outcome: () => Promise.reject(new HttpError(500, 'down')),
      kept: true,
    },
    { after: 'no connection', outcome: () => Promise.reject(new HttpError(0, 'offline')), kept: true },
    {
      after: 'a body that cannot be written',
      outcome: () => Promise.reject(new TypeError('cyclic')),
      kept: false,
    },
    {
      after: 'a success without a readable body',
      outcome: () => Promise.reject(new UnreadableReplyError('not JSON', '')),
      kept: false,
    },
  ])('after $after the lines are kept: $kept', async ({ outcome, kept }) => {
    post.mockImplementationOnce(outcome);
    gameService.saveLog('turn 1');
    await gameService.sendLogs();
    expect(gameService.lines()).toEqual(kept ? [line('turn 1')] : []);
  });

  it('empties the log at once when the request cannot even be made', () => {
    // Throws synchronously instead of returning a rejected promise, so the failure happens before
    // there is a request to wait for.
    post.mockImplementationOnce(() => {
      throw new Error('no address');
    });
    gameService.saveLog('turn 1');
    // Not awaited on purpose: the next line runs before any promise callback, so the log has to be
    // empty by the time the call returns.
    void gameService.sendLogs();
    expect(gameService.lines()).toEqual([]);
  });

  it('drops each sent line once when sends overlap, keeping lines added meanwhile', async () => {
    gameService.saveLog('a');
    const first = gameService.sendLogs();
    // Starts before the first send has settled, so both bodies hold `a`. When both succeed, `a`
    // may be taken off just once: dropping one line per success by count would also lose `b`,
    // which the third send must still deliver.
    const second = gameService.sendLogs();
    gameService.saveLog('b');
    await Promise.all([first, second]);
    await gameService.sendLogs();
    expect(sentLogs()).toEqual([[line('a')], [line('a')], [line('b')]]);
  });

  it('empties the log for a new match, also while a send is on its way', async () => {
    gameService.saveLog('old match');
    const sending = gameService.sendLogs();
    // Clears while the old line is under way. The later success of that send must not touch `new
    // match`, though it stands where the sent line stood.
    gameService.clearLogs();
    gameService.saveLog('new match');
    await sending;
    expect(gameService.lines()).toEqual([line('new match')]);
  });

  it('neither keeps nor sends anything while match logging is off', async () => {
    env.set('EnableMatchesLog', false);
    gameService.saveLog('turn 1');
    await gameService.sendLogs();
    expect(post).not.toHaveBeenCalled();
    // Switching logging back on shows that the earlier line was discarded and not merely held
    // back: the post carries an empty list. The same service instance follows the changed setting.
    env.set('EnableMatchesLog', true);
    await gameService.sendLogs();
    expect(sentLogs()).toEqual([[]]);
  });
});

describe('GameService and GameOnlineService requests', () => {
  let env: Environment;
  let get: ReturnType<typeof vi.fn>;
  let post: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Defaults for calls without a queued reply: `get` answers null and `post` an empty object.
    // The time-out setting stays untouched here, and the tests that need one set it themselves.
    get = vi.fn(async (): Promise<unknown> => null);
    post = vi.fn(async (): Promise<unknown> => ({}));
    TestBed.configureTestingModule({ providers: [{ provide: HttpService, useValue: { get, post } }] });
    env = TestBed.inject(Environment);
    env.set('ApiUrl', 'https://game.example/v22/api/');
    env.set('UniqueId', 'u/1');
  });

  // The round comes as text to show the conversion: `'1'` must reach the caller as the number 1.
  const roundResult = {
    resultType: 0,
    round: '1',
    scores: { '1': 1, '900000': 0 },
    cardId: 101,
    profileIdTurn: 1,
  };
  // `as const` keeps the literal type 1, which `ActionType` requires; a plain `number` would not
  // compile.
  const move = { cardId: 3, actionType: 1 as const, position: 'cb', positionIndex: '0' };

  it('starts a computer match of the given type; a refusal is a reply, an unfitting one a failure', async () => {
    const games = TestBed.inject(GameService);
    get.mockResolvedValueOnce(testGameData());
    await expect(games.start(1)).resolves.toMatchObject({ created: true, gameId: 'ai/7' });
    expect(get).toHaveBeenCalledWith('https://game.example/v22/api/games/1/start/u%2F1');

    const alert = { title: 'Closed', message: 'Come back later', color: 'yellow-alert' };
    get.mockResolvedValueOnce({ created: false, alert });
    await expect(games.start(2)).resolves.toEqual({ created: false, alert });

    // `created: true` selects the full match schema, and the cards, formations and turn are
    // missing, so the start rejects with status 0 instead of returning half a match.
    get.mockResolvedValueOnce({ created: true, gameId: 'ai-1' });
    await expect(games.start(1)).rejects.toMatchObject({ status: 0 });
  });

  it('sends a move with the whole body, under encoded segments and the match time-out in seconds', async () => {
    const games = TestBed.inject(GameService);
    // Set in milliseconds but passed on in seconds: 15000 becomes 15.
    env.set('MatchesHttpTimeout', 15000);
    post.mockResolvedValueOnce({ data: roundResult });
    const reply = await games.sendAction('ai/7', move);
    // The ids are escaped in the address and raw in the body: `ai%2F7` there, `ai/7` here.
    expect(post).toHaveBeenCalledWith(
      'https://game.example/v22/api/games/ai%2F7/action/send/u%2F1',
      { uniqueId: 'u/1', gameId: 'ai/7', ...move },
      15,
    );
    expect(reply.data?.round).toBe(1);

    // A null result counts as absent, so the caller gets undefined.
    post.mockResolvedValueOnce({ data: null });
    await expect(games.sendAction('ai/7', move)).resolves.toEqual({ data: undefined });
  });

  it("reads the computer's move, an answer with the round, or nothing; without a time-out set none is passed", async () => {
    const games = TestBed.inject(GameService);
    // The card id arrives as the text `'104'` and is handed on as the number 104.
    get.mockResolvedValueOnce({ response: false, data: { cardId: '104', actionType: 0 } });
    await expect(games.getOpponentAction(7)).resolves.toEqual({
      response: false,
      data: { cardId: 104, actionType: 0 },
    });
    expect(get).toHaveBeenCalledWith('https://game.example/v22/api/games/7/action/opponent/u%2F1', undefined);

    get.mockResolvedValueOnce({ response: true, data: roundResult });
    await expect(games.getOpponentAction(7)).resolves.toMatchObject({ response: true, data: { round: 1 } });
    get.mockResolvedValueOnce(null);
    await expect(games.getOpponentAction(7)).resolves.toBeUndefined();
    // Action types are 0 and 1, so 2 fails the schema, unlike the null reply above, which is
    // accepted as no move.
    get.mockResolvedValueOnce({ response: false, data: { cardId: 104, actionType: 2 } });
    await expect(games.getOpponentAction(7)).rejects.toBeInstanceOf(HttpError);
  });

  it('leaves with an empty body and builds the double-up address of the match', async () => {
    const games = TestBed.inject(GameService);
    await games.disconnect('ai/7');
    expect(post).toHaveBeenCalledWith('https://game.example/v22/api/games/ai%2F7/disconnect/u%2F1', {});
    expect(games.doubleUpUrl('ai/7')).toBe('https://game.example/v22/api/games/ai%2F7/u%2F1/double-up');
  });

  it('online: waits, sends and finishes the round under encoded segments, the handshake without a body', async () => {
    const online = TestBed.inject(GameOnlineService);
    env.set('MatchesHttpTimeout', 4000);
    get.mockResolvedValueOnce({
      action: { cardId: 101, actionType: 1 },
      timer: { profileId: 1, millisecondsLeft: 4500 },
    });
    await expect(online.waitingAction('online/3')).resolves.toMatchObject({ action: { cardId: 101 } });
    expect(get).toHaveBeenCalledWith(
      'https://game.example/v22/api/online/games/online%2F3/waiting-action/u%2F1',
      4,
    );

    post.mockResolvedValueOnce({ finishing: roundResult });
    // The online body is the move's four fields alone; the match and unique ids travel just in the
    // address, unlike the computer match's body.
    await online.sendAction('online/3', move);
    expect(post).toHaveBeenLastCalledWith(
      'https://game.example/v22/api/online/games/online%2F3/send-action/u%2F1',
      move,
      4,
    );

    post.mockResolvedValueOnce({ finished: true, timer: { profileId: 1 } });
    await expect(online.finishRound('online/3')).resolves.toMatchObject({ finished: true });
    expect(post).toHaveBeenLastCalledWith(
      'https://game.example/v22/api/online/games/online%2F3/finish-round/u%2F1',
      undefined,
      4,
    );

    // `x` cannot be read as a number. An optional `broken` may be missing, but once present it
    // must fit, so the whole reply is refused.
    post.mockResolvedValueOnce({ broken: { winnerId: 'x' } });
    await expect(online.finishRound('online/3')).rejects.toMatchObject({ status: 0 });
  });
});
