/*
 * Checks the lucky-packs rules without a page: the shuffle, the rows and notes, and the state
 * machine that turns taps into one decided ending. A fixed board of 16 tiles is dealt in random
 * order, so the tests tap and look up tiles by id and not by position. Each game goes from a start
 * through picks, with at most one extra turn after a bomb, to a single finish. That finish is then
 * held until the reply is reported with `finished()`, and only then can the next game start.
 */
import { encodeKey } from '../shared/mini-game-key';
import {
  boardRows,
  type LuckyPacksFinish,
  type LuckyPacksTile,
  LuckyPacksGame,
  luckyPacksRules,
  shuffle,
  simplePacksCount,
} from './lucky-packs.game';

/**
 * The id 77 lies outside the simple packs' 1..12 and differs from a bomb's 0, so a pack id alone
 * tells the three kinds of tile apart.
 */
const JACKPOT = { packId: 77, packImageId: 770, packCount: 3 };
const RANDOMIZER = 815;
// Tiles 1-3 bombs, 4 the jackpot, 5-16 simple packs 1..12.
const BOARD: LuckyPacksTile[] = Array.from({ length: 16 }, (_, i) => {
  // Tile ids start at 1 while array indexes start at 0, so `BOARD[4]` is tile 5, which holds pack
  // 1 with image 105.
  const id = i + 1;
  if (id <= 3) return { id, packId: 0 };
  if (id === 4) return { id, packId: JACKPOT.packId, packImageId: JACKPOT.packImageId };
  return { id, packId: id - 4, packImageId: 100 + id };
});
const BOMB_A = 1;
const BOMB_B = 2;
const JACKPOT_TILE = 4;
const PACK_A = 5;
const PACK_B = 6;

/**
 * Uses the default `Math.random`, so the order of the tiles differs from run to run. The assertion
 * makes a refused start fail here and not later as a row of ignored taps.
 */
function started() {
  const game = new LuckyPacksGame();
  expect(game.start({ jackpot: JACKPOT, packsConfig: BOARD, randomizer: RANDOMIZER })).toBe(true);
  return game;
}

/** Plays taps in order: a tile id, or 'get', 'other', 'take', 'decline'. */
function playSteps(game: LuckyPacksGame, steps: (number | string)[]) {
  // Gathers every finish the steps produce, so a test can tell one ending from two. Any string
  // that isn't 'get', 'other' or 'take' counts as 'decline'.
  const finishes: LuckyPacksFinish[] = [];
  for (const step of steps) {
    const result =
      typeof step === 'number'
        ? game.selectTile(step)
        : step === 'get'
          ? game.getRewards()
          : step === 'other'
            ? game.findOther()
            : step === 'take'
              ? game.takeExtraTurn()
              : game.declineExtraTurn();
    // The methods answer in different shapes. "Get" and decline return the finish itself or null,
    // a tile tap returns an outcome that may wrap one, and the other two return booleans. A bare
    // finish has `packId` and no `kind`, so no result is counted twice.
    if (result && typeof result === 'object' && 'packId' in result) finishes.push(result);
    if (result && typeof result === 'object' && 'kind' in result && result.kind === 'finish') {
      finishes.push(result.finish);
    }
  }
  return finishes;
}

describe('shuffle', () => {
  const ids = BOARD.map((tile) => tile.id);
  // The last three sources break the [0, 1) contract. For the first swap of 16 tiles, 1 gives
  // floor(16) = 16, cut to 15, and -0.5 gives -8, raised to 0. NaN is replaced by index 0. Without
  // these bounds a swap would write outside the list, and tiles would be lost.
  it.each`
    source              | random
    ${'Math.random'}    | ${Math.random}
    ${'always 0'}       | ${() => 0}
    ${'almost 1'}       | ${() => 0.999999}
    ${'out of range 1'} | ${() => 1}
    ${'negative'}       | ${() => -0.5}
    ${'NaN'}            | ${() => Number.NaN}
  `('is a permutation with a source answering $source', ({ random }) => {
    const out = shuffle(BOARD, random);
    expect(out.map((tile) => tile.id).sort((a, b) => a - b)).toEqual(ids);
    // The source list must keep its order, because the shuffle works on a copy.
    expect(BOARD.map((tile) => tile.id)).toEqual(ids);
  });

  // Three items need two draws, the first among 3 places and the second among 2, which makes 3 × 2
  // = 6 paths. Six paths that yield six different orders show that none is favoured.
  it('reaches every order of three exactly once over the source’s six equally likely answers', () => {
    const orders = new Set<string>();
    for (const first of [0, 1, 2]) {
      for (const second of [0, 1]) {
        // Each answer sits in the middle of its interval, away from rounding at the edges: `first`
        // = 1 gives 0.5, and floor(0.5 × 3) = 1. With both at 0, 'abc' becomes 'cba' and then
        // 'bca'.
        const answers = [(first + 0.5) / 3, (second + 0.5) / 2];
        orders.add(shuffle(['a', 'b', 'c'], () => answers.shift()!).join(''));
      }
    }
    expect([...orders].sort()).toEqual(['abc', 'acb', 'bac', 'bca', 'cab', 'cba']);
  });
});

describe('the board and its rules', () => {
  it('lays the tiles out four to a row', () => {
    expect(boardRows(BOARD).map((row) => row.map((tile) => tile.id))).toEqual([
      [1, 2, 3, 4],
      [5, 6, 7, 8],
      [9, 10, 11, 12],
      [13, 14, 15, 16],
    ]);
  });

  it.each`
    bombs | packs
    ${3}  | ${12}
    ${5}  | ${10}
    ${0}  | ${15}
  `('$bombs bombs leave $packs simple packs in the rules', ({ bombs, packs }) => {
    // One tile is set aside for the jackpot: 16 - 3 - 1 = 12.
    expect(simplePacksCount(bombs)).toBe(packs);
    expect(luckyPacksRules(bombs, 4)[1]).toBe(
      `There are ${bombs} bombs, ${packs} simple packs and 1 JACKPOT`,
    );
  });

  it('counts with 16 tiles whatever the board holds, and shows nothing for counts not yet read', () => {
    expect(luckyPacksRules(3, 5)).toEqual([
      'Open any tile',
      'There are 3 bombs, 12 simple packs and 1 JACKPOT',
      'If you get the bomb - you lose one daily attempt',
      'If you get simple pack - you need to choose: receive it or continue to find JACKPOT',
      'If you get JACKPOT - you receive it immediately and the game is over',
      'Every day you have 5 attempts',
      'You can win only 1 JACKPOT per day!',
    ]);
    // Unread counts become empty strings, which is why two spaces stand together in the expected
    // text.
    expect(luckyPacksRules(undefined, undefined)[1]).toBe('There are  bombs,  simple packs and 1 JACKPOT');
  });
});

describe('LuckyPacksGame endings', () => {
  it.each`
    ending                                  | steps                                              | packId | rewardsTitle
    ${'the jackpot tile'}                   | ${[JACKPOT_TILE]}                                  | ${77}  | ${'You won Jackpot'}
    ${'a simple pack taken'}                | ${[PACK_A, 'get']}                                 | ${1}   | ${'Lucky Packs Reward'}
    ${'a pack dropped, the next one taken'} | ${[PACK_A, 'other', PACK_B, 'get']}                | ${2}   | ${'Lucky Packs Reward'}
    ${'a bomb, the offer declined'}         | ${[BOMB_A, 'decline']}                             | ${0}   | ${null}
    ${'a second bomb after the extra turn'} | ${[BOMB_A, 'take', BOMB_B]}                        | ${0}   | ${null}
    ${'the jackpot after the extra turn'}   | ${[BOMB_A, 'take', PACK_A, 'other', JACKPOT_TILE]} | ${77}  | ${'You won Jackpot'}
  `('$ending sends pack $packId once', ({ steps, packId, rewardsTitle }) => {
    const game = started();
    // The extra steps come after the ending is decided, and every one must be ignored. Tile 7
    // (`PACK_B + 1`) is not turned in any row, so it is refused because of the phase and not
    // because it was used.
    const finishes = playSteps(game, [...steps, 'get', 'other', 'take', 'decline', PACK_B + 1]);
    expect(finishes).toEqual([{ packId, key: encodeKey(RANDOMIZER), rewardsTitle }]);
    expect(game.phase).toBe('finishing');
    expect(game.pendingFinish).toEqual(finishes[0]);
    // A partial match, because the footer still carries the picked tile's image id after the
    // ending.
    expect(game.footer).toMatchObject({ get: { enabled: false }, tryOther: { enabled: false } });
  });

  it('offers the extra turn on the first bomb only, and the bomb stays turned', () => {
    const game = started();
    expect(game.selectTile(BOMB_A)).toEqual({ kind: 'offer' });
    expect(game.phase).toBe('offer');
    expect(game.selectTile(PACK_A)).toEqual({ kind: 'ignored' });
    expect(game.takeExtraTurn()).toBe(true);
    expect(game).toMatchObject({ phase: 'playing', pick: null, additionalTurn: true });
    // The tile is refused because it is already turned. If it counted again, it would be a second
    // bomb and end the game.
    expect(game.selectTile(BOMB_A)).toEqual({ kind: 'ignored' });
    expect(game.tileLook(BOARD[0]).turned).toBe(true);
    expect(game.selectTile(BOMB_B)).toMatchObject({ kind: 'finish' });
  });
});

describe('LuckyPacksGame picks', () => {
  it('ignores other tiles while a simple pack is open, and a tile already turned', () => {
    const game = started();
    expect(game.selectTile(PACK_A)).toEqual({ kind: 'pack' });
    expect(game.selectTile(PACK_B)).toEqual({ kind: 'ignored' });
    // Tile 5 has image 100 + 5 = 105. Both buttons work only while a simple pack is open.
    expect(game.footer).toEqual({ get: { enabled: true, packImageId: 105 }, tryOther: { enabled: true } });
    expect(game.findOther()).toBe(true);
    expect(game.footer).toEqual({ get: { enabled: false }, tryOther: { enabled: false } });
    expect(game.selectTile(PACK_A)).toEqual({ kind: 'ignored' });
    expect(game.selectedItems).toEqual([PACK_A]);
    // An id that is not on the board is ignored, even though the game is ready for a pick.
    expect(game.selectTile(99)).toEqual({ kind: 'ignored' });
  });

  it('"Get" and "Try other" do nothing without an open simple pack', () => {
    const game = started();
    expect(game.getRewards()).toBeNull();
    expect(game.findOther()).toBe(false);
    // The bomb is now the open pick, but its pack id is 0 and the phase is 'offer', so both
    // buttons still refuse it.
    game.selectTile(BOMB_A);
    expect(game.getRewards()).toBeNull();
    expect(game.findOther()).toBe(false);
    expect(game.phase).toBe('offer');
  });

  it('draws the backs: the won jackpot, and every back lost after a bomb', () => {
    const jackpot = started();
    jackpot.selectTile(JACKPOT_TILE);
    // The won mark comes from the open pick being the jackpot, so it shows before the other tiles
    // are turned.
    expect(jackpot.tileLook(BOARD[3])).toEqual({ turned: true, kind: 'jackpot', won: true, lost: false });
    expect(jackpot.tileLook(BOARD[4]).turned).toBe(false);
    jackpot.revealAll();
    expect(jackpot.tileLook(BOARD[4])).toEqual({ turned: true, kind: 'pack', won: false, lost: false });

    const bomb = started();
    bomb.selectTile(BOMB_A);
    bomb.declineExtraTurn();
    // The lost look needs both a bomb as the last pick and the revealed board, so it is still
    // false here.
    expect(bomb.tileLook(BOARD[3])).toEqual({ turned: false, kind: 'jackpot', won: false, lost: false });
    bomb.revealAll();
    expect(bomb.tileLook(BOARD[3])).toEqual({ turned: true, kind: 'jackpot', won: false, lost: true });
  });
});

describe('LuckyPacksGame between games', () => {
  it('keeps the revealed board after the reply, turns nothing, and starts afresh', () => {
    const game = started();
    game.selectTile(PACK_A);
    game.getRewards();
    expect(game.isStarted).toBe(true);
    game.finished();
    expect(game).toMatchObject({ phase: 'over', isStarted: false, openAllCards: true, pendingFinish: null });
    expect(game.selectTile(PACK_B)).toEqual({ kind: 'ignored' });

    const order: number[] = [];
    expect(
      game.start({ jackpot: JACKPOT, packsConfig: BOARD, randomizer: 9 }, () => {
        order.push(order.length);
        return 0;
      }),
    ).toBe(true);
    expect(order).toHaveLength(15);
    expect(game).toMatchObject({ phase: 'playing', openAllCards: false, pick: null, additionalTurn: false });
    expect(game.selectedItems).toEqual([]);
    expect(game.items.map((tile) => tile.id)).not.toEqual(BOARD.map((tile) => tile.id));
  });

  it.each`
    case                | packsConfig
    ${'an empty board'} | ${[]}
    ${'repeated ids'}   | ${[BOARD[0], BOARD[4], { ...BOARD[5], id: BOARD[4].id }]}
  `('refuses $case', ({ packsConfig }) => {
    // A refused start must leave the game in its first phase, with no board half set.
    const game = new LuckyPacksGame();
    expect(game.start({ jackpot: JACKPOT, packsConfig, randomizer: 1 })).toBe(false);
    expect(game.phase).toBe('rules');
  });

  // A decided ending still counts as a game under way. Starting now would wipe the finish that is
  // still owed.
  it('refuses a start while a game is under way', () => {
    const game = started();
    game.selectTile(JACKPOT_TILE);
    expect(game.start({ jackpot: JACKPOT, packsConfig: BOARD, randomizer: 2 })).toBe(false);
    expect(game.phase).toBe('finishing');
  });
});
