/*
 * Drives the online match logic through its ports on a fake clock, with the test playing both
 * server and player. `setup` gives each server call its own reply queue and keeps the round
 * displays open until the test closes them, so that polls, posts and handshakes can be stepped
 * through one by one. Replies must be queued before the call that is to take them, as a call
 * finding its queue empty stays pending. Time is moved in exact steps, since retries, polls and
 * the countdown share the same clock.
 */
import { testOnlineGameData } from '../../../testing/matches';
import type { FinishRoundReply, OnlineGameData, OnlineTurnReply, RoundResult } from '../game/game.models';
import { OnlineMatch, type OnlineMatchPorts } from './online-match';

const ME = 1;
const OPPONENT = 2;

/**
 * A round that does not end the match, won 1:0 by the account, which also opens the next one.
 * `cardId` names the opponent's card, so tests that play another one patch it.
 */
function result(patch: Partial<RoundResult> = {}): RoundResult {
  return {
    resultType: 0,
    round: 1,
    scores: { [ME]: 1, [OPPONENT]: 0 },
    cardId: 104,
    profileIdTurn: ME,
    ...patch,
  };
}

/** A call answered from a queue the test fills; an empty queue leaves the call pending. */
function queue<T>() {
  const replies: (T | Error)[] = [];
  const start = Date.now();
  /** When each call was made, in ms since the queue was made. */
  const times: number[] = [];
  const fn = vi.fn(() => {
    // Noted before the queue is looked at, so calls left pending are counted too.
    times.push(Date.now() - start);
    if (replies.length === 0) {
      return new Promise<T>(() => undefined);
    }
    const next = replies.shift()!;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
  return { fn, times, push: (...next: (T | Error)[]) => replies.push(...next) };
}

/**
 * Builds a match whose server, display and log are stubs. The match is not entered yet: the tests
 * queue their replies first and then call `enter`, because that may poll at once.
 */
function setup(data: OnlineGameData = testOnlineGameData(), serverCheckInterval?: unknown) {
  const wait = queue<OnlineTurnReply>();
  const send = queue<OnlineTurnReply>();
  const finish = queue<FinishRoundReply>();
  // One entry for each round display the match has asked for, in order, with the means to close
  // it.
  const rounds: { round: number; close(): Promise<void> }[] = [];
  const ports = {
    waitingAction: wait.fn,
    sendAction: send.fn,
    finishRound: finish.fn,
    log: vi.fn<OnlineMatchPorts['log']>(),
    describeFailure: () => ({ status: 500 }),
    showWaiting: vi.fn(),
    hideLoading: vi.fn(),
    hideModal: vi.fn(),
    showRound: vi.fn(
      (_account, _opponent, round: number) =>
        new Promise<void>((resolve) =>
          rounds.push({
            round,
            // Besides closing the display, this lets whatever waits for the closing run before the
            // test goes on.
            close: async () => {
              resolve();
              await vi.advanceTimersByTimeAsync(0);
            },
          }),
        ),
    ),
    finished: vi.fn<OnlineMatchPorts['finished']>(),
    lost: vi.fn(),
  } satisfies OnlineMatchPorts;
  const match = new OnlineMatch(data, ports, { profileId: ME, serverCheckInterval });
  match.board.setFormation(true);
  match.board.setFormation(false);
  const label = () => match.board.timer()?.label;
  return { match, board: match.board, ports, wait, send, finish, rounds, label };
}

/**
 * Handles replies that are already settled, and whatever calls follow from them, without moving
 * the clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const timer = (profileId: number, millisecondsLeft?: number) => ({ profileId, millisecondsLeft });
const fail = () => new Error('offline');

describe('OnlineMatch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each`
    interval     | pollEvery
    ${undefined} | ${3000}
    ${null}      | ${3000}
    ${0}         | ${3000}
    ${5000}      | ${5000}
  `(
    'polls again $pollEvery ms after an empty reply (interval $interval), 1000 ms after a failure',
    async ({ interval, pollEvery }) => {
      // The opponent opens, so entering starts the polling; on the account's turn nothing would be
      // asked.
      const { match, wait } = setup(testOnlineGameData({ profileIdTurn: OPPONENT }), interval);
      wait.push({}, {}, fail(), {});
      match.enter();
      // With the default interval the calls fall at 0, 3000 and 6000; the last of these fails, so
      // the next follows at 7000. One more empty reply puts the fifth call at 10,000, and this
      // stops 1 ms before it.
      await vi.advanceTimersByTimeAsync(2 * pollEvery + 1000 + pollEvery - 1);
      expect(wait.times).toEqual([0, pollEvery, 2 * pollEvery, 2 * pollEvery + 1000]);
      await vi.advanceTimersByTimeAsync(1);
      expect(wait.fn).toHaveBeenCalledTimes(5);
    },
  );

  it.each`
    case                                     | run
    ${'the first wait after entering'}       | ${'enter'}
    ${'the wait after the own opening move'} | ${'opened'}
    ${'the wait that retries a failure'}     | ${'retry'}
  `('$case takes the turn time of its reply', async ({ run }) => {
    const opens = run === 'opened';
    const { match, board, wait, send, label } = setup(
      testOnlineGameData({ profileIdTurn: opens ? ME : OPPONENT }),
    );
    // The failed first wait is made again with the right to take the turn time, unlike a regular
    // poll after an empty reply.
    if (run === 'retry') wait.push(fail());
    wait.push({ timer: timer(OPPONENT, 4500) });
    match.enter();
    if (opens) {
      // The post brings 29 s, but the wait that follows it takes its own 4.5 s over it, which one
      // tick brings down to 3.5 s, shown as 03.
      send.push({ timer: timer(OPPONENT, 29_000) });
      board.selectCard(10);
      match.sendAction(1);
    }
    await vi.advanceTimersByTimeAsync(run === 'retry' ? 1000 : 0);
    expect(board.timer()?.side).toBe('opponent');
    await vi.advanceTimersByTimeAsync(1000);
    expect(label()).toBe('03');
  });

  it('a regular poll and the wait after the handshake leave the shown turn time running', async () => {
    const { match, board, wait, send, finish, label } = setup();
    match.enter();
    board.selectCard(10);
    send.push({ timer: timer(OPPONENT, 20_000) });
    // These are taken at 0, 3000 and 6000 ms. The second carries a turn time on a regular poll,
    // and the third ends the round with the opponent to open the next.
    wait.push({}, { timer: timer(OPPONENT, 4500) }, { finishing: result({ profileIdTurn: OPPONENT }) });
    finish.push({ finished: true });
    match.sendAction(1);
    await vi.advanceTimersByTimeAsync(4000);
    // The post's 20 s counted down four ticks; the poll's 4.5 s was not taken.
    expect(label()).toBe('16');
    await vi.advanceTimersByTimeAsync(2000);
    expect(board.game().round).toBe(1);
    expect(match.isRoundFinished()).toBe(true);
    wait.push({ timer: timer(OPPONENT, 4500) });
    await vi.advanceTimersByTimeAsync(1000);
    expect(wait.fn).toHaveBeenCalledTimes(4);
    expect(label()).toBe('13');
  });

  // A reported time is used only below 30 s; a longer or absent one counts as the full 30 s. So 45
  // s reads 29 after one tick, while 4.5 s reads 03 and then stays at 00.
  it.each`
    reported     | after1  | after10
    ${45_000}    | ${'29'} | ${'20'}
    ${undefined} | ${'29'} | ${'20'}
    ${4500}      | ${'03'} | ${'00'}
  `(
    'a reported turn time of $reported reads $after1 after a tick and $after10 ten ticks on',
    async ({ reported, after1, after10 }) => {
      const { match, board, wait, label } = setup(testOnlineGameData({ profileIdTurn: OPPONENT }));
      wait.push({ timer: timer(ME, reported) });
      match.enter();
      await flush();
      // The side comes from the profile in the timer, not from whose turn the match started with.
      expect(board.timer()?.side).toBe('account');
      await vi.advanceTimersByTimeAsync(1000);
      expect(label()).toBe(after1);
      await vi.advanceTimersByTimeAsync(9000);
      expect(label()).toBe(after10);
      // Nothing ends the match at 0: the server does.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(match.isDestroyed).toBe(false);
    },
  );

  it('shows the connection problem from the second failure in a row until a call gets through', async () => {
    const { match, board, wait } = setup(testOnlineGameData({ profileIdTurn: OPPONENT }));
    // Taken at 0, 1000, 2000 and 5000 ms: two failures raise the problem, the empty reply resets
    // the count, and the last failure is again only the first in a row.
    wait.push(fail(), fail(), {}, fail());
    match.enter();
    await flush();
    expect([match.connectionIssueCount(), board.connectionProblem()]).toEqual([1, false]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([match.connectionIssueCount(), board.connectionProblem()]).toEqual([2, true]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([match.connectionIssueCount(), board.connectionProblem()]).toEqual([0, false]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(board.connectionProblem()).toBe(false);
  });

  it('counts replies the round cannot use as failures in a row: the connection problem from the second', async () => {
    const { match, board, wait } = setup(testOnlineGameData({ profileIdTurn: OPPONENT }));
    // No card of the opponent has this id, so the reply is turned down before it can touch the
    // board or reset the failure count.
    const unknownCard = { action: { cardId: 999, actionType: 1 as const } };
    wait.push(unknownCard, unknownCard);
    match.enter();
    await flush();
    expect([match.connectionIssueCount(), board.connectionProblem()]).toEqual([1, false]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([match.connectionIssueCount(), board.connectionProblem()]).toEqual([2, true]);
    expect(board.opponentSelected()).toBeNull();
  });

  it('posts the answer to the opponent’s move once when its reply has no result, then waits for it', async () => {
    const { match, board, ports, wait, send, finish } = setup(
      testOnlineGameData({ profileIdTurn: OPPONENT }),
    );
    wait.push({ action: { cardId: 109, actionType: 1 } });
    match.enter();
    await flush();
    board.selectCard(1);
    send.push({ timer: timer(OPPONENT, 20_000) });
    // The wait may still see the opening move before the server has the round's result.
    wait.push({}, { action: { cardId: 109, actionType: 1 } }, { finishing: result({ cardId: 109 }) });
    finish.push({ finished: true });
    match.sendAction(0);
    await vi.advanceTimersByTimeAsync(4500);
    expect(send.fn).toHaveBeenCalledTimes(1);
    // The first entry is the wait made on entering; the other two belong to the time after the
    // post.
    expect(wait.times.slice(1)).toEqual([0, 3000]);
    expect(board.game().isMyTurn).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(send.fn).toHaveBeenCalledTimes(1);
    expect(ports.showRound).toHaveBeenCalledTimes(1);
    expect(board.game().round).toBe(1);
    expect(match.connectionIssueCount()).toBe(0);
  });

  it('a whole round opened by the account: post, poll, result, handshake; no move before it is confirmed', async () => {
    const { match, board, ports, wait, send, finish, rounds } = setup();
    match.enter();
    expect(board.timer()).toEqual({ side: 'account', label: '30' });
    board.selectCard(10);
    // The first post fails and is made again after a second; only its success starts the wait for
    // the opponent.
    send.push(fail(), { timer: timer(OPPONENT, 29_000) });
    wait.push({ finishing: result({ cardId: 104, profileIdTurn: ME }) });
    // The handshake asks at 1000 ms and hears that the other player is not done, then fails at
    // 2000 ms. Both lead to another try a second later.
    finish.push({ finished: false }, fail());
    match.sendAction(1);
    await flush();
    // The chosen action stays on the board through the failure, because the retry reads the move
    // from there again.
    expect(board.accountSelected()?.action).toBe(1);
    expect(wait.fn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    // The same move again, then the wait brings the answer's round result.
    const sent = { cardId: 10, actionType: 1, position: 'st', positionIndex: 0 };
    expect(ports.sendAction.mock.calls).toEqual([[sent], [sent]]);
    expect(rounds.map((round) => round.round)).toEqual([1]);
    // The opponent's action is the opposite of the account's: attack (1) was met with defence (0).
    expect(ports.showRound.mock.calls[0]![1]).toMatchObject({ card: { id: 104 }, action: 0 });
    expect(board.game()).toMatchObject({ round: 1, accountScore: 1, opponentScore: 0, isMyTurn: true });
    expect(board.getCardById(10, true)?.isPlayed).toBe(true);
    // The score is already settled, but the handshake is still open, and it is the handshake that
    // allows the next move.
    expect(match.isRoundFinished()).toBe(false);

    // A tap during the handshake shows the waiting overlay and leaves the move unmade.
    board.selectCard(11);
    match.sendAction(0);
    expect(ports.showWaiting).toHaveBeenCalledTimes(1);
    expect(board.accountSelected()?.action).toBeUndefined();
    expect(send.fn).toHaveBeenCalledTimes(2);

    // Queued only now, for the third try at 3000 ms, so that the tap above surely falls into the
    // open handshake.
    finish.push({ finished: true, timer: timer(ME, 30_000) });
    await vi.advanceTimersByTimeAsync(2000);
    expect(finish.fn).toHaveBeenCalledTimes(3);
    expect(match.isRoundFinished()).toBe(true);
    // Cleared so that only calls made after the confirmation count: the next countdown tick has to
    // take the waiting overlay away.
    ports.hideLoading.mockClear();
    await vi.advanceTimersByTimeAsync(1000);
    expect(ports.hideLoading).toHaveBeenCalled();
    // The account opens the next round: nothing is asked until it moves.
    expect(wait.fn).toHaveBeenCalledTimes(1);
    // The card picked during the handshake is still selected without an action, so this tap sends
    // it at once.
    match.sendAction(0);
    expect(send.fn).toHaveBeenCalledTimes(3);
  });

  it('the opponent opens: its move in the status, answered with the other action; the final result ends the match', async () => {
    const { match, board, ports, wait, send, rounds } = setup(
      testOnlineGameData({ profileIdTurn: OPPONENT }),
    );
    wait.push({ action: { cardId: 109, actionType: 1 }, timer: timer(ME, 20_000) });
    match.enter();
    await flush();
    expect(board.status()).toMatchObject({ kind: 'opponent-move', action: 'attacking', card: { id: 109 } });
    expect(board.timer()?.side).toBe('account');
    board.selectCard(1);
    // The opponent attacks, so attacking back is refused without a post; only the other action
    // answers its move.
    match.sendAction(1);
    expect(send.fn).not.toHaveBeenCalled();
    const final = result({
      resultType: 1,
      cardId: 109,
      scores: { [ME]: 0, [OPPONENT]: 1 },
      prizes: { [ME]: { coins: 80 } },
    });
    send.push({ finishing: final });
    match.sendAction(0);
    await flush();
    // The match is torn down as soon as the final result arrives, while the last round is still on
    // display. The end is reported only after the player closes that display.
    expect(match.isDestroyed).toBe(true);
    expect(match.canLeave).toBe(true);
    expect(ports.finished).not.toHaveBeenCalled();
    await rounds[0]!.close();
    // The prize is the account's own entry out of `prizes`, and false says the opponent did not
    // leave.
    expect(ports.finished).toHaveBeenCalledWith(
      expect.objectContaining({ accountScore: 0, opponentScore: 1, prize: { coins: 80 }, resultType: 1 }),
      false,
    );
  });

  it.each`
    winnerId    | rewards           | outcome
    ${ME}       | ${{ coins: 400 }} | ${'finished'}
    ${ME}       | ${undefined}      | ${'finished'}
    ${OPPONENT} | ${undefined}      | ${'lost'}
  `('broken with winner $winnerId and rewards $rewards: $outcome', async ({ winnerId, rewards, outcome }) => {
    const { match, ports, wait } = setup(testOnlineGameData({ profileIdTurn: OPPONENT }));
    wait.push({ broken: { winnerId, rewards } });
    match.enter();
    await flush();
    expect(match.isDestroyed).toBe(true);
    if (outcome === 'finished') {
      // Without rewards the result is an empty object rather than one with an undefined prize;
      // true tells the page that the opponent left.
      expect(ports.finished).toHaveBeenCalledWith(rewards ? { prize: rewards } : {}, true);
      expect(ports.lost).not.toHaveBeenCalled();
    } else {
      expect(ports.lost).toHaveBeenCalled();
      expect(match.canLeave).toBe(true);
    }
    // Nothing is asked after the teardown.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(wait.fn).toHaveBeenCalledTimes(1);
  });

  it('offers leaving only after 60 s of failures without a successful reply, and retries until then', async () => {
    const { match, wait } = setup(testOnlineGameData({ profileIdTurn: OPPONENT }));
    // More failures than the 60 s can use up, so the queue does not run dry and leave a call
    // pending.
    for (let i = 0; i < 80; i++) wait.push(fail());
    match.enter();
    await vi.advanceTimersByTimeAsync(59_000);
    expect(match.connectionLost()).toBe(false);
    // Failures started at 0 ms and no reply got through since the match was built, so the limit is
    // met at exactly 60,000 ms.
    await vi.advanceTimersByTimeAsync(1000);
    expect(match.connectionLost()).toBe(true);
    expect(wait.fn.mock.calls.length).toBeGreaterThanOrEqual(60);

    // An idle own turn is no lost connection, however long it lasts.
    const idle = setup();
    idle.match.enter();
    await vi.advanceTimersByTimeAsync(120_000);
    // The last success is two minutes old here as well, but with no failed call on record that age
    // alone does not count.
    expect(idle.match.connectionLost()).toBe(false);
  });

  it('a late reply after the teardown changes nothing', async () => {
    const { match, board, wait } = setup(testOnlineGameData({ profileIdTurn: OPPONENT }));
    let answer: (reply: OnlineTurnReply) => void = () => undefined;
    // Keeps the first poll open and hands its `resolve` to the test, so the reply can arrive after
    // the match is torn down.
    wait.fn.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    match.enter();
    match.destroyGame();
    answer({ action: { cardId: 109, actionType: 1 } });
    await vi.advanceTimersByTimeAsync(5000);
    // The reply is dropped before it reaches the board, and no further poll is scheduled from it.
    expect(board.opponentSelected()).toBeNull();
    expect(wait.fn).toHaveBeenCalledTimes(1);
  });
});
