/*
 * Runs the squad-master rules without a page: a real game on fake timers, with a listener that
 * records what the game asks for. Each test deals numbered cards, moves the clock by hand and
 * compares the game's view or the recorded events. The order of calls matters throughout, because
 * the game's phase decides whether opening, finishing or taking extra time has an effect.
 */
import { testCard } from '../../../testing/cards';
import { encodeKey } from '../shared/mini-game-key';
import {
  packCount,
  packSlice,
  SquadMasterGame,
  type SquadMasterView,
  type SquadPosition,
} from './squad-master.game';

const RANDOMIZER = 90210;
/**
 * Ids count from 1, so a card's id is also its place in the deal.
 */
const deal = (count: number) => Array.from({ length: count }, (_, i) => testCard(i + 1));
const squad = (count: number): SquadPosition[] =>
  Array.from({ length: count }, (_, i) => ({ cardId: i + 1, position: 'cm', positionIndex: String(i) }));

/**
 * Builds a game and starts it at once; `started` is false when the deal was refused. `view()`
 * returns the last view handed to the listener, while `game.view` builds a new one at each read.
 */
function play(seconds = 90, cards = deal(90)) {
  const events: string[] = [];
  let view: SquadMasterView | null = null;
  const game = new SquadMasterGame(
    {
      changed: (v) => (view = v),
      offer: () => events.push('offer'),
      timeOver: () => events.push('time-over'),
    },
    seconds,
  );
  const started = game.start({ randomizer: RANDOMIZER, items: cards });
  return { game, started, events, view: () => view! };
}

// The fake clock has to be in place before `play` starts the countdown.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('squad-master packs', () => {
  it.each`
    pack  | first | last
    ${1}  | ${1}  | ${9}
    ${2}  | ${10} | ${18}
    ${10} | ${82} | ${90}
  `('pack $pack holds cards $first to $last', ({ pack, first, last }) => {
    const ids = packSlice(deal(90), pack).map((card) => card.id);
    expect(ids).toEqual(Array.from({ length: 9 }, (_, i) => first + i));
    expect(ids.at(-1)).toBe(last);
  });

  it.each`
    cards | packs
    ${90} | ${10}
    ${95} | ${10}
    ${85} | ${10}
    ${81} | ${9}
    ${40} | ${5}
  `('a deal of $cards cards fills $packs packs', ({ cards, packs }) => {
    expect(packCount(cards)).toBe(packs);
  });

  it('deals the packs in order, lowering "PACKS LEFT" at each opening, and only what the deal holds', () => {
    // 85 cards give ceil(85 / 9) = 10 packs: nine full ones and a tenth with cards 82 to 85. The
    // eleventh opening is stopped by the pack count and returns an empty list.
    const { game } = play(90, deal(85));
    const opened = [];
    for (let i = 0; i < 11; i++) opened.push(game.openPack().map((card) => card.id));
    expect(opened[0]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(opened[9]).toEqual([82, 83, 84, 85]);
    expect(opened[10]).toEqual([]);
    expect(opened.flat()).toEqual(deal(85).map((card) => card.id));
    expect(game.view).toMatchObject({ packsLeft: 0, packCount: 10 });
  });

  it('a short deal ends the packs early; a deal too small for a squad starts nothing', () => {
    const short = play(90, deal(20));
    expect(short.game.view).toMatchObject({ packsLeft: 3, packCount: 3 });
    expect([1, 2, 3, 4].map(() => short.game.openPack().length)).toEqual([9, 9, 2, 0]);

    // Ten cards are one short of a squad of eleven, so the phase stays at the rules.
    const tooSmall = play(90, deal(10));
    expect(tooSmall.started).toBe(false);
    expect(tooSmall.game.isInGame).toBe(false);
  });
});

describe('squad-master countdown', () => {
  it.each`
    elapsedMs | label   | phase
    ${0}      | ${'90'} | ${'playing'}
    ${1000}   | ${'89'} | ${'playing'}
    ${81000}  | ${'09'} | ${'playing'}
    ${89000}  | ${'01'} | ${'playing'}
    ${90000}  | ${'00'} | ${'offer'}
  `('with 90 seconds, after $elapsedMs ms shows "$label"', ({ elapsedMs, label, phase }) => {
    const { game } = play();
    vi.advanceTimersByTime(elapsedMs);
    expect(game.view).toMatchObject({ timerLabel: label, phase });
  });

  it('the extra time shows "30" a second later and runs out 31 s after it was taken, straight to time-over', () => {
    const { game, events } = play();
    game.openPack();
    vi.advanceTimersByTime(90_000);
    expect(events).toEqual(['offer']);
    // The countdown is over while the offer stands, so these five seconds cost the player nothing.
    vi.advanceTimersByTime(5_000);
    expect(game.view.timerLabel).toBe('00');
    // Zero seconds left plus 31 starts a new countdown at 31: its first tick shows "30", after 30
    // seconds it shows "01", and at 31 it expires.
    game.takeExtraTime();
    expect(game.view).toMatchObject({ phase: 'playing', timerLabel: '00', additionalAttempt: true });
    vi.advanceTimersByTime(1000);
    expect(game.view.timerLabel).toBe('30');
    expect(game.openPack()).toHaveLength(9);
    vi.advanceTimersByTime(29_000);
    expect(game.view).toMatchObject({ phase: 'playing', timerLabel: '01' });
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(['offer', 'time-over']);
    expect(game.view.phase).toBe('time-over');
  });

  it('declining the extra time asks for the time-over call once', () => {
    const { game, events } = play(5);
    vi.advanceTimersByTime(5000);
    game.declineExtraTime();
    // The first refusal has already moved the phase to time-over, so neither this one nor the late
    // acceptance finds an offer to answer.
    game.declineExtraTime();
    game.takeExtraTime();
    vi.advanceTimersByTime(60_000);
    expect(events).toEqual(['offer', 'time-over']);
    expect(game.confirmFinish(1, squad(11))).toBeNull();
  });
});

describe('squad-master finish', () => {
  it.each`
    starters | check
    ${11}    | ${'confirm'}
    ${10}    | ${'incomplete'}
    ${0}     | ${'incomplete'}
  `('"Finish" with $starters starters → $check', ({ starters, check }) => {
    const { game } = play();
    expect(game.checkSquad(squad(starters))).toEqual({ kind: check });
    expect(game.confirmFinish(3, squad(starters)) === null).toBe(check !== 'confirm');
  });

  it('a confirmed finish stops the clock and hands out the call once, with the formation and key', () => {
    const { game, events } = play();
    // 90 − 40 leaves 50, the label that must still stand two minutes after the finish.
    vi.advanceTimersByTime(40_000);
    const finish = game.confirmFinish(4, squad(11));
    expect(finish).toEqual({ formation: 4, key: encodeKey(RANDOMIZER), positionsData: squad(11) });
    expect(game.confirmFinish(4, squad(11))).toBeNull();
    expect(game.checkSquad(squad(11))).toEqual({ kind: 'ignored' });
    vi.advanceTimersByTime(120_000);
    expect(events).toEqual([]);
    expect(game.view.timerLabel).toBe('50');
  });

  it('after the reply the rules return with the configured seconds, and the next deal starts afresh', () => {
    const { game } = play();
    game.openPack();
    vi.advanceTimersByTime(90_000);
    game.takeExtraTime();
    game.confirmFinish(1, squad(11));
    game.ended();
    expect(game.isInGame).toBe(false);
    expect(game.view).toEqual({
      phase: 'rules',
      timerLabel: '90',
      secondsLeft: 90,
      packsLeft: 10,
      packCount: 10,
      additionalAttempt: false,
    });
    expect(game.openPack()).toEqual([]);
    game.configure(60);
    // The reversed deal makes card 90 the first one, which shows that the new cards replaced the
    // old. Running out after 60 seconds must lead to an offer again: had the used extra time
    // carried over, the phase would be time-over.
    expect(game.start({ randomizer: 1, items: deal(90).reverse() })).toBe(true);
    expect(game.openPack()[0].id).toBe(90);
    vi.advanceTimersByTime(60_000);
    expect(game.view.phase).toBe('offer');
  });

  it('once disposed, neither ticks nor calls reach the page', () => {
    const { game, events, view } = play();
    const before = view();
    game.dispose();
    vi.advanceTimersByTime(200_000);
    game.declineExtraTime();
    expect(events).toEqual([]);
    // Compares the object itself, not its content: any further change would have handed the
    // listener a newly built view.
    expect(view()).toBe(before);
    // Disposing puts the phase back to the rules, so the disposed flag is what refuses this start.
    expect(game.start({ randomizer: 1, items: deal(90) })).toBe(false);
  });
});
