import type { Card } from '../../core/models/card.models';
import type { RewardPackProgress } from '../packs/pack.models';

/** The style class each reveal adds to the stage the moment the player taps the closed pack. */
export const RevealClass = {
  walkout: 'walkout-animation',
  advanced: 'advanced-animation',
  simple: 'simple-animation',
  none: 'no-animation',
} as const;

export type RevealClass = (typeof RevealClass)[keyof typeof RevealClass];

export interface RevealChoice {
  className: RevealClass;
  /** How long after the tap the stage gets "animation-processing" and the reveal may be skipped. */
  delayMs: number;
}

/** The one reveal the best card of a pack calls for; the first matching rule wins. */
export function chooseReveal(
  card: Pick<Card, 'isWalkout' | 'isSpecial' | 'rating'> | null,
  noAnimation: boolean,
): RevealChoice {
  if (noAnimation || !card) {
    return { className: RevealClass.none, delayMs: 600 };
  }
  if (card.isWalkout) {
    return { className: RevealClass.walkout, delayMs: 2900 };
  }
  if (card.rating >= 86 || (card.isSpecial && card.rating >= 84)) {
    return { className: RevealClass.advanced, delayMs: 2850 };
  }
  if (card.rating >= 82) {
    return { className: RevealClass.simple, delayMs: 600 };
  }
  return { className: RevealClass.none, delayMs: 600 };
}

export interface OpenerPhase {
  showAllCards: boolean;
  animating: boolean;
  canSkip: boolean;
}

/** What a tap on the stage does: open the closed pack, cut the reveal short, or nothing. */
export type TapAction = 'open' | 'show-all' | 'ignore';

export function tapAction(phase: OpenerPhase): TapAction {
  if (phase.showAllCards) {
    return 'ignore';
  }
  if (!phase.animating) {
    return 'open';
  }
  return phase.canSkip ? 'show-all' : 'ignore';
}

export type HeldCompletion = 'ObjectiveCompleted' | 'AchievementCompleted';

export interface Republication {
  topic: HeldCompletion;
  /** The delay the home page waits before it shows the toast. */
  delayMs: number;
}

/**
 * The completion events held back while the pack was being opened, in the order they are published
 * again once the player sees the cards. The second toast waits longer so the two don't overlap.
 */
export function republications(objectiveHeld: boolean, achievementHeld: boolean): Republication[] {
  const plan: Republication[] = [];
  let delayMs = 500;
  if (objectiveHeld) {
    plan.push({ topic: 'ObjectiveCompleted', delayMs });
    delayMs = 1000;
  }
  if (achievementHeld) {
    plan.push({ topic: 'AchievementCompleted', delayMs });
  }
  return plan;
}

export interface RewardPackButton {
  enabled: boolean;
  text: string;
}

const NBSP = '\u00a0';

/** The free-pack button under the card list: locked until enough packs of the kind were opened. */
export function rewardPackButton(progress: RewardPackProgress): RewardPackButton {
  const { openedCount, unlockCount } = progress;
  if (openedCount >= unlockCount) {
    return { enabled: true, text: 'FREE PACK' };
  }
  return { enabled: false, text: ['unlock', 'FREE PACK', `${openedCount} / ${unlockCount}`].join(NBSP) };
}
