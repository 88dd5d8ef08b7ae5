import { signal } from '@angular/core';

import type { Card } from '../../core/models/card.models';
import { TradeBubble } from './trade-bubble';
import { type ConfirmationFlags, NO_CONFIRMATION, type Slots } from './trade-rules';
import { OPPONENT_BUBBLE_MS, OWN_BUBBLE_MS } from './trade-texts';

/** A like or dislike mark of one slot's card. */
export type CardMark = 'like' | 'dislike' | null;

export interface TradeSide {
  profileId: number;
  name: string;
  associationLogo: number;
  message: string;
}

const EMPTY_SIDE: TradeSide = { profileId: 0, name: '', associationLogo: 0, message: '' };

/** What the live trade page shows: both sides, both offers, the confirmations and the chat. */
export class TradeScreenState {
  readonly own = signal<TradeSide>(EMPTY_SIDE);
  readonly opponent = signal<TradeSide>(EMPTY_SIDE);
  readonly pickedCards = signal<Slots<Card | null>>([null, null, null]);
  readonly opponentCards = signal<Slots<Card | null>>([null, null, null]);
  readonly opponentCardsNew = signal<Slots<boolean>>([false, false, false]);
  readonly opponentSearching = signal<Slots<boolean>>([false, false, false]);
  /** The player's own like or dislike of each opponent card. */
  readonly opponentCardMarks = signal<Slots<CardMark>>([null, null, null]);
  /** The opponent's like or dislike of each own card. */
  readonly ownCardMarks = signal<Slots<CardMark>>([null, null, null]);
  readonly coins = signal('');
  readonly opponentCoins = signal(0);
  readonly opponentChangingCoins = signal(false);
  readonly flags = signal<ConfirmationFlags>(NO_CONFIRMATION);
  readonly confirmButtonDelayed = signal(false);
  readonly isButtonDisabled = signal(false);
  readonly ownBubble = new TradeBubble(OWN_BUBBLE_MS);
  readonly opponentBubble = new TradeBubble(OPPONENT_BUBBLE_MS);

  disableCoins = false;
}
