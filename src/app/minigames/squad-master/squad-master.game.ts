import type { Card } from '../../core/models/card.models';
import { Countdown, type TickSource, timerLabel } from '../shared/countdown';
import type { PositionData } from '../../squads/squads.models';
import { encodeKey } from '../shared/mini-game-key';

export const SQUAD_MASTER_PACKS = 10;
export const CARDS_PER_PACK = 9;
export const SQUAD_SIZE = 11;
/** The extra time: its first tick shows "30", and it ends this many seconds after it was taken. */
export const SQUAD_MASTER_EXTRA_SECONDS = 31;

/** One starter as the formation board reports it. */
export type SquadPosition = PositionData;

export const SquadMasterTexts = {
  timeIsOver: 'Time is over',
  extraTime: 'You have a free chance to receive additional 30 seconds!',
  timeOverMessage: 'You need to finish the game before time is over',
  disabledMessage: 'Squad Master is disabled!',
  incompleteTitle: 'Information',
  incompleteMessage: 'Your squad is not fully completed!',
  confirmTitle: 'Finish Game?',
  confirmMessage: 'Clicking "Finish" you confirm your squad.',
  confirmCancel: 'Make changes',
  confirmFinish: 'Finish',
  rewardsTitle: 'Squad Master Rewards',
} as const;

/** Pack k (from 1) of a deal: cards 9k − 8 to 9k, or as many of them as the deal holds. */
export function packSlice<T>(cards: readonly T[], k: number): T[] {
  return cards.slice(CARDS_PER_PACK * (k - 1), CARDS_PER_PACK * k);
}

/** Packs a deal fills: ten for 90 cards, fewer for a short deal, never an empty one. */
export function packCount(cardCount: number): number {
  return Math.min(SQUAD_MASTER_PACKS, Math.ceil(cardCount / CARDS_PER_PACK));
}

/** The "How to play" notes. */
export function squadMasterRules(rules: {
  seconds?: number;
  goalScore?: number;
  totalAttemptsCount?: number;
}) {
  const { seconds = '', goalScore = '', totalAttemptsCount = '' } = rules;
  return [
    `You have ${seconds} seconds to open 10 packs and build squad`,
    'Your score is a sum of RATING and CHEMISTRY of the built squad.',
    `If your score is ${goalScore} or more - you receive GOAL REWARDS. You can get Goal Rewards only once per day`,
    `If your score is less than ${goalScore} points - you receive STANDARD REWARDS`,
    "If time is over and you haven't built squad - the game is over",
    `Every day you have ${totalAttemptsCount} attempts`,
  ];
}

/** The finish call: the formation id and key go into the address, the positions are the body. */
export interface SquadMasterFinish {
  /** The board's formation id (text once chosen on the formation picker). */
  formation: number | string;
  key: string;
  positionsData: SquadPosition[];
}

/**
 * - rules: no game; the rules and the start button;
 * - playing: the countdown runs through opening packs and building;
 * - offer: the countdown ran out the first time, the extra time is offered;
 * - finishing: the finish call is out;
 * - time-over: the time-over call is due or out.
 */
export type SquadMasterPhase = 'rules' | 'playing' | 'offer' | 'finishing' | 'time-over';

export interface SquadMasterView {
  phase: SquadMasterPhase;
  timerLabel: string;
  secondsLeft: number;
  /** Packs not yet opened (the footer's "PACKS LEFT"). */
  packsLeft: number;
  /** Packs this deal fills. */
  packCount: number;
  additionalAttempt: boolean;
}

export interface SquadMasterListener {
  changed(view: SquadMasterView): void;
  /** The countdown ran out the first time: offer the extra time. */
  offer(): void;
  /** The game is lost on time: send the time-over call (once per game). */
  timeOver(): void;
}

/** What "Finish" leads to once the board has reported its starters. */
export type FinishCheck = { kind: 'ignored' } | { kind: 'incomplete' } | { kind: 'confirm' };

/**
 * One squad-master game after another on one page: the deal, the packs, the countdown with its one
 * extra time, and the two ways a game ends. The page runs the pack opener, the board and the talking.
 */
export class SquadMasterGame {
  private phase: SquadMasterPhase = 'rules';
  private seconds: number;
  private secondsLeft: number;
  private label: string;
  private sourceCards: Card[] = [];
  private packsOpened = 0;
  private packs = SQUAD_MASTER_PACKS;
  private additionalAttempt = false;
  private randomizer = 0;
  private disposed = false;
  private readonly countdown: Countdown;

  /** `seconds` is the configured length of a game; the timer shows it between games. */
  constructor(
    private readonly listener: SquadMasterListener,
    seconds = 0,
    ticks?: TickSource,
  ) {
    this.seconds = seconds;
    this.secondsLeft = seconds;
    this.label = timerLabel(seconds);
    this.countdown = new Countdown(({ secondsLeft, label, expired }) => {
      this.secondsLeft = secondsLeft;
      this.label = label;
      if (expired) {
        this.expire();
      } else {
        this.emitChange();
      }
    }, ticks);
  }

  get view(): SquadMasterView {
    return {
      phase: this.phase,
      timerLabel: this.label,
      secondsLeft: this.secondsLeft,
      packsLeft: this.packs - this.packsOpened,
      packCount: this.packs,
      additionalAttempt: this.additionalAttempt,
    };
  }

  /** From the start reply until the finish or time-over reply; the leave guard asks meanwhile. */
  get isInGame(): boolean {
    return this.phase !== 'rules';
  }

  /** The configuration's length of a game, once it has been read. */
  configure(seconds: number): void {
    this.seconds = seconds;
    if (this.phase === 'rules') {
      this.secondsLeft = seconds;
      this.label = timerLabel(seconds);
      this.emitChange();
    }
  }

  /**
   * Starts a game on the start reply's cards; false (nothing changes) when the deal cannot make a
   * squad of eleven or a game is under way.
   */
  start(reply: { randomizer: number; items: readonly Card[] }): boolean {
    if (this.disposed || this.phase !== 'rules' || reply.items.length < SQUAD_SIZE) return false;
    this.randomizer = reply.randomizer;
    this.sourceCards = reply.items.slice(0, SQUAD_MASTER_PACKS * CARDS_PER_PACK);
    this.packs = packCount(this.sourceCards.length);
    this.packsOpened = 0;
    this.additionalAttempt = false;
    this.secondsLeft = this.seconds;
    this.label = timerLabel(this.seconds);
    this.phase = 'playing';
    this.countdown.start(this.seconds);
    this.emitChange();
    return true;
  }

  /** The next pack's cards, in dealing order; empty when every pack is open or no game is played. */
  openPack(): Card[] {
    if (this.phase !== 'playing' || this.packsOpened >= this.packs) return [];
    this.packsOpened += 1;
    const cards = packSlice(this.sourceCards, this.packsOpened);
    this.emitChange();
    return cards;
  }

  /** "Finish" with the starters the board reported. */
  checkSquad(positionsData: readonly SquadPosition[]): FinishCheck {
    if (this.phase !== 'playing') return { kind: 'ignored' };
    return positionsData.length === SQUAD_SIZE ? { kind: 'confirm' } : { kind: 'incomplete' };
  }

  /**
   * "Finish" confirmed: stops the countdown and hands out the finish call, once; null when the
   * squad is not complete or the game is no longer being played (time ran out meanwhile).
   */
  confirmFinish(
    formation: number | string,
    positionsData: readonly SquadPosition[],
  ): SquadMasterFinish | null {
    if (this.checkSquad(positionsData).kind !== 'confirm') return null;
    this.countdown.stop();
    this.phase = 'finishing';
    this.emitChange();
    return {
      formation,
      key: encodeKey(this.randomizer),
      positionsData: positionsData.map((p) => ({ ...p })),
    };
  }

  takeExtraTime(): void {
    if (this.phase !== 'offer') return;
    this.secondsLeft += SQUAD_MASTER_EXTRA_SECONDS;
    this.additionalAttempt = true;
    this.phase = 'playing';
    // The label keeps "00" until the new countdown's first tick shows "30".
    this.countdown.start(this.secondsLeft);
    this.emitChange();
  }

  declineExtraTime(): void {
    if (this.phase === 'offer') this.beginTimeOver();
  }

  /** The finish or time-over reply arrived: back to the rules, the timer showing the game's length. */
  ended(): void {
    if (this.phase !== 'finishing' && this.phase !== 'time-over') return;
    this.phase = 'rules';
    this.sourceCards = [];
    this.packs = SQUAD_MASTER_PACKS;
    this.packsOpened = 0;
    this.additionalAttempt = false;
    this.secondsLeft = this.seconds;
    this.label = timerLabel(this.seconds);
    this.emitChange();
  }

  /** The page is gone: no tick, change or request comes from this game any more. */
  dispose(): void {
    this.disposed = true;
    this.countdown.stop();
    this.phase = 'rules';
  }

  private expire(): void {
    if (this.additionalAttempt) {
      this.beginTimeOver();
      return;
    }
    this.phase = 'offer';
    this.emitChange();
    this.listener.offer();
  }

  private beginTimeOver(): void {
    this.phase = 'time-over';
    this.emitChange();
    this.listener.timeOver();
  }

  private emitChange(): void {
    if (!this.disposed) this.listener.changed(this.view);
  }
}
