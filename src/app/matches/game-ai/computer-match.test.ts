/*
 * Plays whole matches against the computer on a fake clock, with the server, the dialogs and the
 * log replaced by mocked ports. `setup` builds a match with fixed draws and hands back its board,
 * the ports, a log of events in order and the open round modals. A test queues the server's
 * replies, enters the match, picks and sends moves, then advances the clock to the exact
 * millisecond where something should change. Replies have to be queued before the step that asks
 * for them, because an unqueued wait for the computer never ends.
 */
import { testGameData } from '../../../testing/matches';
import type { GameData, OpponentActionReply, RoundResult, SendActionReply } from '../game/game.models';
import { ComputerMatch, type ComputerMatchPorts } from './computer-match';

const ME = 1;
const COMPUTER = 900000;
/** With every draw 0 the pace is 500 and the first rounds' think delay exactly 4000 ms. */
const THINK = 4000;

/**
 * A non-final first round by default: the account leads 1 to 0, the computer played card 104 and
 * opens next. Scores are keyed by profile id, and a patch replaces the whole `scores` object
 * instead of merging into it.
 */
function result(patch: Partial<RoundResult> = {}): RoundResult {
  return {
    resultType: 0,
    round: 1,
    scores: { [ME]: 1, [COMPUTER]: 0 },
    cardId: 104,
    profileIdTurn: COMPUTER,
    ...patch,
  };
}

/**
 * The defaults matter to the cases: a sent move is accepted with an empty reply, so no result
 * comes with it, and the computer's action stays pending until a test queues one.
 */
function setup(data: GameData = testGameData()) {
  const events: string[] = [];
  const rounds: { account: unknown; opponent: unknown; round: number; close(): Promise<void> }[] = [];
  const ports = {
    sendAction: vi.fn<ComputerMatchPorts['sendAction']>(async (): Promise<SendActionReply> => ({})),
    getOpponentAction: vi.fn<ComputerMatchPorts['getOpponentAction']>(() => new Promise(() => undefined)),
    disconnect: vi.fn(async () => {
      // Shares one array with the loader and modal ports, so that tests can compare the order of
      // calls across them.
      events.push('disconnect');
      return {};
    }),
    log: vi.fn<ComputerMatchPorts['log']>(),
    // Reduces an error to its status, or to 0 when it carries none.
    describeFailure: (error: unknown) => ({ status: (error as { status?: number }).status ?? 0 }),
    showReconnecting: vi.fn(() => events.push('reconnecting')),
    hideReconnecting: vi.fn(() => events.push('reconnected')),
    hideLoading: vi.fn(),
    hideModal: vi.fn(() => events.push('hide modal')),
    showRound: vi.fn((account, opponent, round: number) => {
      events.push(`round modal ${round}`);
      // The promise stands for an open round modal: it stays pending until the test calls that
      // round's `close`, so the test decides when the match may go on.
      return new Promise<void>((resolve) =>
        rounds.push({
          account,
          opponent,
          round,
          close: async () => {
            resolve();
            // Lets the callbacks waiting on the modal run before `close` returns.
            await vi.advanceTimersByTimeAsync(0);
          },
        }),
      );
    }),
    finished: vi.fn(),
    expired: vi.fn(),
  } satisfies ComputerMatchPorts;
  // Draws that always give 0 fix the think delay, without which the millisecond checks could not
  // hold.
  const match = new ComputerMatch(data, ports, { profileId: ME, random: () => 0 });
  const board = match.board;
  // The tabs lay their grids out when they are first shown.
  board.setFormation(true);
  board.setFormation(false);
  const timer = () => board.timer();
  /** The log's messages, without the turn timer's. */
  const messages = () => ports.log.mock.calls.map(([message]) => message).filter((m) => !/Timer/.test(m));
  return { match, board, ports, events, rounds, timer, messages };
}

/**
 * Runs pending promise callbacks and timers already due, without moving the clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * The computer's first move of a round, marked by `response: false`; an answer carries `response:
 * true` and a round result instead. Action 1 is the attack and 0 the defence.
 */
const opening = (cardId: number, actionType: 0 | 1): OpponentActionReply => ({
  response: false,
  data: { cardId, actionType },
});

describe('ComputerMatch', () => {
  // The clock is faked before `setup` runs, so the match's own timers are on it from the start.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('the account opens: its move, then the computer’s answer after the think delay, then the round', async () => {
    const { match, board, ports, rounds, timer, messages } = setup();
    match.enter();
    // On the account's turn there is nothing to fetch yet: the computer's action is asked for
    // after the move.
    expect(ports.getOpponentAction).not.toHaveBeenCalled();

    board.selectCard(10);
    board.selectCard(11); // another pick before the move replaces the first
    expect(board.offered()).toEqual({ attack: true, defence: true });
    ports.getOpponentAction.mockResolvedValueOnce({ response: true, data: result() });
    match.sendAction(1);
    // The buttons go at once, before the server has replied, so the same move cannot be sent twice
    // by tapping again.
    expect(board.offered()).toEqual({ attack: false, defence: false });
    expect(ports.sendAction).toHaveBeenCalledWith({
      cardId: 11,
      actionType: 1,
      position: 'st',
      positionIndex: 1,
    });
    await flush();
    expect(board.game().isMyTurn).toBe(false);
    // The turn passes as soon as the move is accepted, and the computer's side starts from a full
    // 30.
    expect(timer()).toEqual({ side: 'opponent', label: '30' });

    await vi.advanceTimersByTimeAsync(THINK - 1);
    // At 3999 ms the answer has long arrived but is still held back; the next millisecond
    // completes the 4000 and shows it.
    expect(rounds).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // The result names just the computer's card, so its action follows from the account's: 0
    // against 1.
    expect(rounds[0]).toMatchObject({
      round: 1,
      account: { card: { id: 11 }, action: 1 },
      opponent: { card: { id: 104 }, action: 0 },
    });
    expect(board.game()).toMatchObject({ round: 1, accountScore: 1, opponentScore: 0, isMyTurn: false });
    expect(board.getCardById(11, true)?.isPlayed).toBe(true);
    expect(board.getCardById(104, false)?.isPlayed).toBe(true);
    expect(board.accountSelected()).toBeNull();
    // The computer, which answered, opens the next round: it is fetched while the modal is open.
    expect(ports.getOpponentAction).toHaveBeenCalledTimes(2);
    expect(messages()).toEqual([
      'SendAction Click',
      'SendAction Server',
      'SendAction Result',
      'GetOpponentAction',
      'GetOpponentAction Server',
      'GetOpponentAction Result',
      'Opponent Turn Before Delay',
      'Opponent Turn After Delay',
      'Process Response',
      'Score: 1 - 0',
      'Show RoundModal',
      'GetOpponentAction',
      'GetOpponentAction Server',
    ]);
    expect(ports.log).toHaveBeenCalledWith('Opponent Turn Before Delay', THINK);
    // A tick logs the time left in milliseconds and in seconds, here after the first second.
    expect(ports.log).toHaveBeenCalledWith('Timer Tick', [29000, 29]);
  });

  it('the computer opens: fetched at once, shown after the delay, answered only with the other action', async () => {
    const { match, board, ports, rounds, timer } = setup(testGameData({ isAccountTurn: false }));
    // Queued before `enter`, which fetches the computer's action at once when the computer opens.
    ports.getOpponentAction.mockResolvedValueOnce(opening(104, 1));
    match.enter();
    expect(ports.getOpponentAction).toHaveBeenCalledTimes(1);
    expect(timer()?.side).toBe('opponent');
    board.selectCard(1);
    // A pick during the computer's turn is ignored.
    expect(board.accountSelected()).toBeNull();

    await vi.advanceTimersByTimeAsync(THINK);
    expect(board.opponentSelected()).toMatchObject({ card: { id: 104 }, action: 1 });
    expect(board.game().isMyTurn).toBe(true);
    expect(timer()).toEqual({ side: 'account', label: '30' });

    board.selectCard(3);
    // The computer attacked, so only the defence is left to the account.
    expect(board.offered()).toEqual({ attack: false, defence: true });
    match.sendAction(1);
    // Sending the action that is not offered does nothing, even with a card picked.
    expect(ports.sendAction).not.toHaveBeenCalled();
    // The account answers last in this round, so the result comes with the reply to its own move.
    // The turn id in it makes the account open the next round.
    ports.sendAction.mockResolvedValueOnce({
      data: result({ profileIdTurn: ME, scores: { [ME]: 0, [COMPUTER]: 1 } }),
    });
    match.sendAction(0);
    await flush();
    expect(rounds[0]).toMatchObject({
      account: { card: { id: 3 }, action: 0 },
      opponent: { card: { id: 104 }, action: 1 },
    });
    expect(board.game()).toMatchObject({ isMyTurn: true, isAccountTurn: true, opponentScore: 1 });
    expect(board.opponentSelected()).toBeNull();
    // Still the one fetch from entering: the result came with the move, and the account opens
    // next.
    expect(ports.getOpponentAction).toHaveBeenCalledTimes(1);

    // The next turn timer starts 1500 ms after the result.
    await vi.advanceTimersByTimeAsync(1000);
    // The old timer runs on meanwhile: 30 at the result, 29 a second later, and back to 30 at 1500
    // ms.
    expect(timer()?.label).toBe('29');
    await vi.advanceTimersByTimeAsync(500);
    expect(timer()).toEqual({ side: 'account', label: '30' });
  });

  it('sends a failed move again every second under the reconnect loader until it gets through', async () => {
    const { match, board, ports, events } = setup();
    match.enter();
    board.selectCard(2);
    // Three failures, then the default success: the attempts fall at 0, 1000, 2000 and 3000 ms,
    // four in all.
    ports.sendAction
      .mockRejectedValueOnce({ status: 500 })
      .mockRejectedValueOnce({ status: 0 })
      .mockRejectedValueOnce({ status: 502 });
    match.sendAction(0);
    await flush();
    expect(events.filter((event) => event === 'reconnecting')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(ports.sendAction).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(ports.sendAction).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(ports.sendAction).toHaveBeenCalledTimes(4);
    // Each attempt repeats the same card and action.
    expect(ports.sendAction.mock.calls.every(([move]) => move.cardId === 2 && move.actionType === 0)).toBe(
      true,
    );
    // The loader is asked for once per failure but taken down once, after the last of them.
    expect(events.filter((event) => event === 'reconnecting')).toHaveLength(3);
    expect(ports.hideReconnecting).toHaveBeenCalledTimes(1);
    expect(events.lastIndexOf('reconnected')).toBeGreaterThan(events.lastIndexOf('reconnecting'));
    // The computer's answer is asked for only when the move has got through, not once per attempt.
    expect(ports.getOpponentAction).toHaveBeenCalledTimes(1);
    expect(ports.log).toHaveBeenCalledWith('Error SendAction Server', false);
    expect(ports.log).toHaveBeenCalledWith('Error SendAction Server', { status: 502 });
  });

  // The flag depends on who is being waited for: the account's own delay ends as an expired turn,
  // a missing answer as a lost connection.
  it.each`
    case                                        | act       | flag
    ${'nothing picked on the own turn'}         | ${'none'} | ${'GameTurnExpired'}
    ${'a card picked but no action chosen'}     | ${'pick'} | ${'GameTurnExpired'}
    ${'the move sent, the answer never coming'} | ${'send'} | ${'ServerConnectionLost'}
  `('30 s after the timer starts with $case the match ends with $flag', async ({ act, flag }) => {
    const { match, board, ports, timer } = setup();
    match.enter();
    if (act !== 'none') board.selectCard(4);
    if (act === 'send') match.sendAction(1);
    // The timer starts afresh 3.5 s after entering, so the limit falls at 3500 + 30000 = 33500 ms.
    // The steps below add up to 33499, then the last 1.
    await vi.advanceTimersByTimeAsync(3500);
    expect(timer()?.label).toBe('30');
    await vi.advanceTimersByTimeAsync(1000);
    expect(timer()?.label).toBe('29');
    await vi.advanceTimersByTimeAsync(28_999);
    expect(ports.expired).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(timer()?.label).toBe('00');
    expect(ports.expired).toHaveBeenCalledWith(flag);
    expect(match.canLeave).toBe(true);
    expect(ports.disconnect).toHaveBeenCalledTimes(1);
    // Tearing down after the match has expired must not disconnect a second time, nor leave a
    // timer running.
    match.destroyGame();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ports.disconnect).toHaveBeenCalledTimes(1);
    expect(ports.expired).toHaveBeenCalledTimes(1);
  });

  it('the final result closes the previous round, shows its own, then finishes without telling the server', async () => {
    const { match, board, ports, events, rounds } = setup();
    match.enter();
    board.selectCard(10);
    // The first reply answers round 1; the second is the computer's opening of round 2, fetched
    // while the first modal is still open.
    ports.getOpponentAction
      .mockResolvedValueOnce({ response: true, data: result() })
      .mockResolvedValueOnce(opening(105, 0));
    match.sendAction(1);
    await vi.advanceTimersByTimeAsync(THINK);
    expect(rounds).toHaveLength(1);

    // Round 2: the computer opens while round 1's modal is still open; the account answers last.
    const prize = { coins: 400, accountCoins: 1400 };
    await vi.advanceTimersByTimeAsync(THINK);
    expect(board.opponentSelected()?.card.id).toBe(105);
    board.selectCard(11);
    ports.sendAction.mockResolvedValueOnce({
      data: result({ resultType: 1, round: 2, scores: { [ME]: 2, [COMPUTER]: 0 }, prizes: { [ME]: prize } }),
    });
    match.sendAction(1);
    await flush();
    // The order matters: the earlier round's modal is hidden before the final one opens, so the
    // two do not stack.
    expect(events.slice(-3)).toEqual(['reconnected', 'hide modal', 'round modal 2']);
    // Leaving is allowed as soon as the final result is in, though `finished` still waits for the
    // modal to close.
    expect(match.canLeave).toBe(true);
    expect(ports.finished).not.toHaveBeenCalled();
    await rounds[1].close();
    // The scores and prizes keyed by profile id arrive here as the account's own score, the
    // opponent's score and the account's prize.
    expect(ports.finished).toHaveBeenCalledWith({
      resultType: 1,
      round: 2,
      cardId: 104,
      profileIdTurn: COMPUTER,
      accountScore: 2,
      opponentScore: 0,
      prize,
    });
    await vi.advanceTimersByTimeAsync(60_000);
    // A match played to its end is not disconnected, and its timer no longer runs out.
    expect(ports.disconnect).not.toHaveBeenCalled();
    expect(ports.expired).not.toHaveBeenCalled();
  });

  it('after an early teardown the server hears of it once, and late replies change nothing', async () => {
    const { match, board, ports, rounds } = setup();
    match.enter();
    board.selectCard(10);
    let answer!: (reply: OpponentActionReply) => void;
    // Keeps the resolver, so that the answer can arrive after the teardown.
    ports.getOpponentAction.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    match.sendAction(1);
    await flush();
    match.destroyGame();
    match.destroyGame();
    // A second teardown is harmless: the server is told once.
    expect(ports.disconnect).toHaveBeenCalledTimes(1);
    answer({ response: true, data: result() });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(rounds).toHaveLength(0);
    // The late result is dropped before it touches the board, so the round stays at 0.
    expect(board.game().round).toBe(0);
    expect(ports.expired).not.toHaveBeenCalled();
    expect(ports.hideReconnecting).toHaveBeenCalled();
  });

  it('ignores a computer move naming a card it does not hold, and an empty reply, leaving the timer to end it', async () => {
    const { match, board, ports, messages } = setup(testGameData({ isAccountTurn: false }));
    ports.getOpponentAction.mockResolvedValueOnce(opening(999, 1));
    match.enter();
    await vi.advanceTimersByTimeAsync(THINK);
    // A card the computer does not hold selects nothing and leaves the turn with the computer, so
    // the match stays waiting.
    expect(board.opponentSelected()).toBeNull();
    expect(board.game().isMyTurn).toBe(false);
    expect(ports.log).toHaveBeenCalledWith('Unknown opponent card', 999);
    expect(messages()).not.toContain('Render My Timer');

    // A second match of its own, where the reply is empty instead of naming a wrong card.
    const empty = setup(testGameData({ isAccountTurn: false }));
    empty.ports.getOpponentAction.mockResolvedValueOnce(undefined);
    empty.match.enter();
    // Waiting started a timer at once; the first one 3.5 s after entering began it again.
    await vi.advanceTimersByTimeAsync(33_499);
    expect(empty.ports.expired).not.toHaveBeenCalled();
    expect(empty.ports.hideReconnecting).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The computer was being waited for, so its timer ends the match as a lost connection, at 3500
    // + 30000 ms.
    expect(empty.ports.expired).toHaveBeenCalledWith('ServerConnectionLost');
  });

  it('plays on without a round modal when the result names an unknown card; a final one then finishes at once', async () => {
    const { match, board, ports, rounds } = setup();
    match.enter();
    board.selectCard(10);
    // A final result with a card that is not in the computer's squad and no prize for anyone.
    ports.getOpponentAction.mockResolvedValueOnce({
      response: true,
      data: result({ resultType: 1, cardId: 999, prizes: {} }),
    });
    match.sendAction(1);
    await vi.advanceTimersByTimeAsync(THINK);
    expect(rounds).toHaveLength(0);
    // The account's card still counts as played, although the round could not be shown.
    expect(board.getCardById(10, true)?.isPlayed).toBe(true);
    expect(ports.finished).toHaveBeenCalledWith(
      expect.objectContaining({ accountScore: 1, opponentScore: 0 }),
    );
    // With no prize entry for the account the key is left out altogether, not set to undefined.
    expect(ports.finished.mock.calls[0][0]).not.toHaveProperty('prize');
  });
});
