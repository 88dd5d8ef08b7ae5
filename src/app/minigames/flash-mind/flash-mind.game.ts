import type { Card } from '../../core/models/card.models';
import { Countdown, type TickSource, timerLabel } from '../shared/countdown';
import { decodeOption, encodeKey } from '../shared/mini-game-key';

export const FLASH_MIND_SECONDS = 60;
export const FLASH_MIND_HEALTH_POINTS = 5;
/** The extra chance lasts this much longer than the whole seconds left at the last tick. */
export const FLASH_MIND_EXTRA_SECONDS = 16;
export const FLASH_MIND_EXTRA_HEALTH_POINTS = 2;

export type FlashMindProperty = 'nationalityId' | 'teamId' | 'position';

/** One question of the start reply: a card with one attribute asked and two options for it. */
export interface FlashMindItem {
  card: Card;
  property: FlashMindProperty;
  optionImageId1: number | string;
  optionImageId2: number | string;
  /** The right option, scrambled. */
  key: unknown;
}

/** An item ready for play: its card hides the asked attribute and its right option is known. */
export interface FlashMindRound extends FlashMindItem {
  keyOption: 1 | 2;
}

export const FlashMindTexts = {
  noHealthPoints: 'No Health Points',
  timeIsOver: 'Time is over',
  extraChance: 'You have a free chance to receive additional 15 seconds + 2 health points!',
  violationTitle: 'Potential Violation',
  violationMessage:
    'Seems that you try to use autoclicker. <br/> This situation can cause disabling current mode or the whole Torvik account!',
  disabledMessage: 'Flash Mind is disabled!',
  rewardsTitle: 'Flash Mind Reward',
  unluckyTitle: 'Unlucky',
} as const;

export type FlashMindOfferTitle = typeof FlashMindTexts.noHealthPoints | typeof FlashMindTexts.timeIsOver;

/** "To receive a reward you need to have at least " the minimum score " score". */
export function unluckyMessage(minimumScore: number): string {
  return `To receive a reward you need to have at least ${minimumScore} score`;
}

/** The eight notes of "How to play"; a number the configuration has not given yet shows as nothing. */
export function flashMindRules(rules: {
  goalScore?: number;
  minimumScore?: number;
  totalAttemptsCount?: number;
}) {
  const { goalScore, minimumScore = '', totalAttemptsCount = '' } = rules;
  return [
    'You have 60 seconds and 5 health points',
    'There are 2 options for each card - choose correct',
    'If you choose incorrect option you lose 1 health point',
    "The game is over when you don't have any health points or time is over",
    `If you score ${goalScore ?? ''} or more points - you receive GOAL REWARDS. You can get Goal Rewards only once per day`,
    `If you score from ${minimumScore} to ${goalScore === undefined ? '' : goalScore - 1} points - you receive STANDARD REWARDS`,
    `If you score less than ${minimumScore} points - you receive nothing`,
    `Every day you have ${totalAttemptsCount} attempts`,
  ];
}

const HIDING_FLAG = {
  nationalityId: 'disableNationality',
  teamId: 'disableTeam',
  position: 'disablePosition',
} as const satisfies Record<FlashMindProperty, keyof Card>;

/**
 * The start reply's items ready for play, with each key decoded and each card hiding its asked
 * attribute (copies; the reply is left as it is). Null when the list is empty or any item is
 * unusable: such a start has nothing fair to play and is treated as a failed start.
 */
export function prepareRounds(items: readonly FlashMindItem[], randomizer: number): FlashMindRound[] | null {
  if (items.length === 0) return null;
  const rounds: FlashMindRound[] = [];
  for (const item of items) {
    const keyOption = decodeOption(item.key, randomizer);
    const flag = HIDING_FLAG[item.property];
    if (keyOption === null || flag === undefined) return null;
    rounds.push({ ...item, card: { ...item.card, [flag]: true }, keyOption });
  }
  return rounds;
}

/** The heart places drawn in the hearts row: place i is filled while the health points are i or more. */
export function hearts(healthPoints: number): boolean[] {
  return Array.from({ length: FLASH_MIND_HEALTH_POINTS }, (_, i) => healthPoints >= i + 1);
}

/** The body of the finish call. */
export interface FlashMindFinish {
  score: number;
  additionalAttempt: boolean;
  answers: number;
  key: string;
}

/**
 * - idle: rules and start button;
 * - playing: the countdown runs and answers are taken;
 * - offer: the extra chance is being offered;
 * - exhausted: no item was left to show, the violation alert is up;
 * - finishing: the finish call is out.
 */
export type FlashMindPhase = 'idle' | 'playing' | 'offer' | 'exhausted' | 'finishing';

export interface FlashMindView {
  phase: FlashMindPhase;
  score: number;
  healthPoints: number;
  secondsLeft: number;
  timerLabel: string;
  currentItem: FlashMindRound | null;
  nextItem: FlashMindRound | null;
  /** Items put on screen in this game, the one on screen included. */
  answers: number;
  additionalAttempt: boolean;
}

export interface FlashMindListener {
  /** Any change of what the page shows. */
  changed(view: FlashMindView): void;
  /** The game would end: offer the extra chance under this title. */
  offer(title: FlashMindOfferTitle): void;
  /** Every item was put on screen: show the violation alert, then call `acknowledgeExhausted`. */
  itemsExhausted(): void;
  /** Send the finish call with this body; it is handed out once per game. */
  finish(body: FlashMindFinish): void;
}

/**
 * One flash-mind game after another on one page: the countdown, answers, health points, the one
 * extra chance and the finish. The page shows `view`, forwards taps and replies, and does the talking
 * (modals, alerts, server); nothing here touches the screen or the network.
 */
export class FlashMindGame {
  private phase: FlashMindPhase = 'idle';
  private rounds: FlashMindRound[] = [];
  private currentIndex = 0;
  private score = 0;
  private healthPoints = FLASH_MIND_HEALTH_POINTS;
  private secondsLeft = FLASH_MIND_SECONDS;
  private label = timerLabel(FLASH_MIND_SECONDS);
  private additionalAttempt = false;
  private randomizer = 0;
  private disposed = false;
  private readonly countdown: Countdown;

  constructor(
    private readonly listener: FlashMindListener,
    ticks?: TickSource,
  ) {
    this.countdown = new Countdown(({ secondsLeft, label, expired }) => {
      this.secondsLeft = secondsLeft;
      this.label = label;
      if (expired) {
        this.stopPlaying();
      } else {
        this.emitChange();
      }
    }, ticks);
  }

  get view(): FlashMindView {
    return {
      phase: this.phase,
      score: this.score,
      healthPoints: this.healthPoints,
      secondsLeft: this.secondsLeft,
      timerLabel: this.label,
      currentItem: this.currentIndex > 0 ? (this.rounds[this.currentIndex - 1] ?? null) : null,
      nextItem: this.rounds[this.currentIndex] ?? null,
      answers: this.currentIndex,
      additionalAttempt: this.additionalAttempt,
    };
  }

  /** The leave guard asks only while answers are taken. */
  get isPlaying(): boolean {
    return this.phase === 'playing';
  }

  /**
   * Starts a game from the start reply; false (and nothing changes) when its items are unusable or
   * a game is already under way.
   */
  start(reply: { randomizer: number; items: readonly FlashMindItem[] }): boolean {
    if (this.disposed || this.phase !== 'idle') return false;
    const rounds = prepareRounds(reply.items, reply.randomizer);
    if (!rounds) return false;
    this.rounds = rounds;
    this.randomizer = reply.randomizer;
    this.additionalAttempt = false;
    this.score = 0;
    this.healthPoints = FLASH_MIND_HEALTH_POINTS;
    this.secondsLeft = FLASH_MIND_SECONDS;
    this.label = timerLabel(FLASH_MIND_SECONDS);
    this.currentIndex = 1;
    this.phase = 'playing';
    this.countdown.start(FLASH_MIND_SECONDS);
    this.emitChange();
    return true;
  }

  /** An option button; ignored unless answers are taken. */
  selectOption(option: 1 | 2): void {
    const current = this.view.currentItem;
    if (this.phase !== 'playing' || !current) return;
    if (option === current.keyOption) {
      this.score += 1;
    } else {
      this.healthPoints -= 1;
    }
    if (this.currentIndex >= this.rounds.length) {
      // Nothing left to show: the items' end wins over the health points' end, so the game still
      // ends with one finish and no offer of a chance that has nothing to play.
      this.countdown.stop();
      this.phase = 'exhausted';
      this.emitChange();
      this.listener.itemsExhausted();
      return;
    }
    // The next item goes on screen even when the health points ran out, ready for an extra chance.
    this.currentIndex += 1;
    if (this.healthPoints <= 0) {
      this.stopPlaying();
    } else {
      this.emitChange();
    }
  }

  /** The player took the extra chance. */
  takeExtraChance(): void {
    if (this.phase !== 'offer') return;
    this.secondsLeft += FLASH_MIND_EXTRA_SECONDS;
    this.healthPoints = Math.min(
      FLASH_MIND_HEALTH_POINTS,
      this.healthPoints + FLASH_MIND_EXTRA_HEALTH_POINTS,
    );
    this.additionalAttempt = true;
    this.phase = 'playing';
    // The label keeps its last value until the new countdown's first tick.
    this.countdown.start(this.secondsLeft);
    this.emitChange();
  }

  /** The player closed the offer (or it closed without an answer). */
  declineExtraChance(): void {
    if (this.phase === 'offer') this.beginFinish();
  }

  /** The violation alert was dismissed. */
  acknowledgeExhausted(): void {
    if (this.phase === 'exhausted') this.beginFinish();
  }

  /** The finish reply arrived: back to the rules and the start button. */
  finished(): void {
    if (this.phase !== 'finishing') return;
    this.phase = 'idle';
    this.rounds = [];
    this.currentIndex = 0;
    this.score = 0;
    this.healthPoints = FLASH_MIND_HEALTH_POINTS;
    this.secondsLeft = FLASH_MIND_SECONDS;
    this.additionalAttempt = false;
    this.label = timerLabel(FLASH_MIND_SECONDS);
    this.emitChange();
  }

  /** The page is gone: no tick, change or request comes from this game any more. */
  dispose(): void {
    this.disposed = true;
    this.countdown.stop();
    this.phase = 'idle';
  }

  private stopPlaying(): void {
    this.countdown.stop();
    if (this.additionalAttempt) {
      this.beginFinish();
      return;
    }
    this.phase = 'offer';
    this.emitChange();
    this.listener.offer(this.healthPoints <= 0 ? FlashMindTexts.noHealthPoints : FlashMindTexts.timeIsOver);
  }

  private beginFinish(): void {
    this.phase = 'finishing';
    this.emitChange();
    this.listener.finish({
      score: this.score,
      additionalAttempt: this.additionalAttempt,
      answers: this.currentIndex,
      key: encodeKey(this.randomizer),
    });
  }

  private emitChange(): void {
    if (!this.disposed) this.listener.changed(this.view);
  }
}
