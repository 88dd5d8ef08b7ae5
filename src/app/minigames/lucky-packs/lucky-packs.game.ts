import { encodeKey } from '../shared/mini-game-key';

/** The board size the rules text counts with, whatever number of tiles the server deals. */
export const RULES_TILE_COUNT = 16;
export const TILES_PER_ROW = 4;
/** After the first bomb the page waits this long before it offers the extra turn. */
export const OFFER_DELAY_MS = 750;
/** After a game ends the page waits this long before it turns every tile... */
export const REVEAL_DELAY_MS = 500;
/** ...and this long again before it sends the finish call. */
export const FINISH_REQUEST_DELAY_MS = 500;

/** A bomb's pack id. */
export const BOMB = 0;

/** One tile of the board: a bomb (pack id 0), the jackpot (the jackpot's pack id) or a simple pack. */
export interface LuckyPacksTile {
  id: number;
  packId: number;
  packImageId?: number;
}

export interface LuckyPacksJackpot {
  packId: number;
  packImageId?: number;
  packCount?: number;
}

export const LuckyPacksTexts = {
  offerTitle: 'You lose',
  // Two spaces after "to", as the game has always shown it.
  offerDescription: 'You have a free chance to  continue the game and find jackpot!',
  disabledMessage: 'Lucky Packs is disabled!',
  jackpotRewardsTitle: 'You won Jackpot',
  rewardsTitle: 'Lucky Packs Reward',
  jackpotAlertTitle: 'Jackpot',
  jackpotAlertMessage:
    'Congratulations! You won Jackpot. Tomorrow you will have a new chance to win JACKPOT again. Good luck!',
} as const;

/** A new array in random order; every order is equally likely when `random` is uniform in [0, 1). */
export function shuffle<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const r = random();
    // A source that strays outside [0, 1) still yields a valid index.
    const j = Number.isFinite(r) ? Math.min(i, Math.max(0, Math.floor(r * (i + 1)))) : 0;
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** The board in rows of four, top row first. */
export function boardRows<T>(tiles: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < tiles.length; i += TILES_PER_ROW) rows.push(tiles.slice(i, i + TILES_PER_ROW));
  return rows;
}

export function simplePacksCount(bombsCount: number): number {
  return RULES_TILE_COUNT - bombsCount - 1;
}

/** The seven notes of "How to play"; a count the configuration has not given yet shows as nothing. */
export function luckyPacksRules(bombsCount: number | undefined, totalAttempts: number | undefined): string[] {
  const bombs = bombsCount ?? '';
  const packs = bombsCount === undefined ? '' : simplePacksCount(bombsCount);
  return [
    'Open any tile',
    `There are ${bombs} bombs, ${packs} simple packs and 1 JACKPOT`,
    'If you get the bomb - you lose one daily attempt',
    'If you get simple pack - you need to choose: receive it or continue to find JACKPOT',
    'If you get JACKPOT - you receive it immediately and the game is over',
    `Every day you have ${totalAttempts ?? ''} attempts`,
    'You can win only 1 JACKPOT per day!',
  ];
}

/** The finish call's body and what the page shows with its reply. */
export interface LuckyPacksFinish {
  packId: number;
  key: string;
  /** The rewards modal's title; null after a bomb, which shows no modal. */
  rewardsTitle: string | null;
}

/** What a tap on a tile did. */
export type TileOutcome =
  | { kind: 'ignored' }
  /** A simple pack is open: "Get" or "Try other". */
  | { kind: 'pack' }
  /** The first bomb: offer the extra turn after `OFFER_DELAY_MS`. */
  | { kind: 'offer' }
  /** The game is over: reveal, then send `finish`. */
  | { kind: 'finish'; finish: LuckyPacksFinish };

/**
 * - rules: before the first game of the page;
 * - playing: tiles can be turned (a simple pack may be open);
 * - offer: the first bomb was turned, the extra turn is offered;
 * - finishing: the ending is decided and the finish call is due or out; every tap is ignored;
 * - over: the finish reply arrived; the revealed board stays until the next start.
 */
export type LuckyPacksPhase = 'rules' | 'playing' | 'offer' | 'finishing' | 'over';

export interface LuckyPacksPick {
  packId: number;
  packImageId?: number;
}

/** How a tile is drawn. */
export interface TileLook {
  /** Shows its back. */
  turned: boolean;
  kind: 'bomb' | 'jackpot' | 'pack';
  /** The jackpot mark drawn as won. */
  won: boolean;
  /** Every back drawn as lost: the board revealed after a game lost on a bomb. */
  lost: boolean;
}

export interface LuckyPacksFooter {
  get: { enabled: boolean; packImageId?: number };
  tryOther: { enabled: boolean };
}

/**
 * One lucky-packs game after another on one page: the board, the open pick, the one extra turn and
 * the ending. The page draws from the getters, forwards taps, runs the delays and does the talking.
 */
export class LuckyPacksGame {
  private _phase: LuckyPacksPhase = 'rules';
  private _items: LuckyPacksTile[] = [];
  private selected: number[] = [];
  private _pick: LuckyPacksPick | null = null;
  private _additionalTurn = false;
  private _openAll = false;
  private _jackpot: LuckyPacksJackpot | null = null;
  private randomizer = 0;
  private decided: LuckyPacksFinish | null = null;

  get phase(): LuckyPacksPhase {
    return this._phase;
  }

  /** The tiles of the current or last game, in board order. */
  get items(): readonly LuckyPacksTile[] {
    return this._items;
  }

  get pick(): LuckyPacksPick | null {
    return this._pick;
  }

  get additionalTurn(): boolean {
    return this._additionalTurn;
  }

  get openAllCards(): boolean {
    return this._openAll;
  }

  get selectedItems(): readonly number[] {
    return this.selected;
  }

  /** From a successful start until the finish reply; the leave guard asks meanwhile. */
  get isStarted(): boolean {
    return this._phase === 'playing' || this._phase === 'offer' || this._phase === 'finishing';
  }

  /** The ending decided and not yet answered: still owed to the server if the page is left now. */
  get pendingFinish(): LuckyPacksFinish | null {
    return this._phase === 'finishing' ? this.decided : null;
  }

  /**
   * Starts a game on the start reply's tiles in a fresh random order; false (nothing changes) when
   * the board is empty or its ids repeat, or a game is under way.
   */
  start(
    reply: { jackpot: LuckyPacksJackpot; packsConfig: readonly LuckyPacksTile[]; randomizer: number },
    random: () => number = Math.random,
  ): boolean {
    if (this.isStarted) return false;
    const tiles = reply.packsConfig;
    if (tiles.length === 0 || new Set(tiles.map((tile) => tile.id)).size !== tiles.length) return false;
    this._jackpot = reply.jackpot;
    this._items = shuffle(tiles, random);
    this.randomizer = reply.randomizer;
    this._openAll = false;
    this.selected = [];
    this._pick = null;
    this._additionalTurn = false;
    this.decided = null;
    this._phase = 'playing';
    return true;
  }

  selectTile(id: number): TileOutcome {
    const tile = this._items.find((item) => item.id === id);
    if (this._phase !== 'playing' || this._pick !== null || !tile || this.selected.includes(id)) {
      return { kind: 'ignored' };
    }
    this._pick = { packId: tile.packId, packImageId: tile.packImageId };
    this.selected = [...this.selected, id];
    if (tile.packId === BOMB) {
      if (this._additionalTurn) return this.end();
      this._phase = 'offer';
      return { kind: 'offer' };
    }
    return tile.packId === this._jackpot?.packId ? this.end() : { kind: 'pack' };
  }

  /** The extra turn was taken: the bomb stays turned and the player picks again. */
  takeExtraTurn(): boolean {
    if (this._phase !== 'offer') return false;
    this._pick = null;
    this._additionalTurn = true;
    this._phase = 'playing';
    return true;
  }

  /** The offer was closed without the chance. */
  declineExtraTurn(): LuckyPacksFinish | null {
    return this._phase === 'offer' ? this.finishOf(this.end()) : null;
  }

  /** "Get": takes the open simple pack. */
  getRewards(): LuckyPacksFinish | null {
    if (this._phase !== 'playing' || !this._pick || this._pick.packId <= 0) return null;
    return this.finishOf(this.end());
  }

  /** "Try other": drops the open simple pack; its tile stays turned. */
  findOther(): boolean {
    const pick = this._pick;
    if (this._phase !== 'playing' || !pick || pick.packId <= 0 || pick.packId === this._jackpot?.packId) {
      return false;
    }
    this._pick = null;
    return true;
  }

  /** The page's reveal delay has passed: every tile shows its back. */
  revealAll(): void {
    if (this._phase === 'finishing') this._openAll = true;
  }

  /** The finish reply arrived; the board stays revealed and the start button returns. */
  finished(): void {
    if (this._phase !== 'finishing') return;
    this._openAll = true;
    this._phase = 'over';
  }

  tileLook(tile: LuckyPacksTile): TileLook {
    const jackpotId = this._jackpot?.packId;
    const kind = tile.packId === BOMB ? 'bomb' : tile.packId === jackpotId ? 'jackpot' : 'pack';
    return {
      turned: this._openAll || this.selected.includes(tile.id),
      kind,
      won: kind === 'jackpot' && this._pick?.packId === jackpotId,
      lost: this._openAll && this._pick?.packId === BOMB,
    };
  }

  get footer(): LuckyPacksFooter {
    const pick = this._pick;
    const open = this._phase === 'playing' && pick !== null && pick.packId > 0;
    return {
      get: { enabled: open, packImageId: pick?.packImageId },
      tryOther: { enabled: open },
    };
  }

  private end(): TileOutcome {
    const packId = this._pick?.packId ?? BOMB;
    const rewardsTitle =
      packId === BOMB
        ? null
        : packId === this._jackpot?.packId
          ? LuckyPacksTexts.jackpotRewardsTitle
          : LuckyPacksTexts.rewardsTitle;
    this.decided = { packId, key: encodeKey(this.randomizer), rewardsTitle };
    this._phase = 'finishing';
    return { kind: 'finish', finish: this.decided };
  }

  private finishOf(outcome: TileOutcome): LuckyPacksFinish | null {
    return outcome.kind === 'finish' ? outcome.finish : null;
  }
}
