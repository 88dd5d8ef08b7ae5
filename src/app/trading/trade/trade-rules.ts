import * as v from 'valibot';

import type { Card } from '../../core/models/card.models';
import { groupDigits } from '../../core/pipes/number-format.pipe';
import type { TradeAccount, TradeOffer } from '../trading.models';

/** The three own (or opponent) offer slots, slot 1 first. */
export type Slots<T> = readonly [T, T, T];

/** The confirmations of a live trade as one device sees them. */
export interface ConfirmationFlags {
  isConfirmed: boolean;
  isOpponentConfirmed: boolean;
  isDoubleConfirmed: boolean;
  isOpponentDoubleConfirmed: boolean;
  /** The server asked for the final confirmation. */
  isDoubleConfirming: boolean;
}

export const NO_CONFIRMATION: ConfirmationFlags = {
  isConfirmed: false,
  isOpponentConfirmed: false,
  isDoubleConfirmed: false,
  isOpponentDoubleConfirmed: false,
  isDoubleConfirming: false,
};

/** What moves the confirmations. */
export type ConfirmationEvent =
  | 'confirm'
  | 'confirm-withdrawn'
  | 'opponent-confirmed'
  | 'requires-double-confirm'
  | 'double-confirm'
  | 'opponent-double-confirmed'
  | 'offer-changed'
  | 'make-changes';

export interface ConfirmationStep {
  flags: ConfirmationFlags;
  /** False when the event is refused and changes nothing (nothing is sent for it either). */
  accepted: boolean;
}

/** Both sides have given both confirmations: only the exchange or a departure ends the trade now. */
export function allConfirmed(flags: ConfirmationFlags): boolean {
  return (
    flags.isConfirmed &&
    flags.isOpponentConfirmed &&
    flags.isDoubleConfirmed &&
    flags.isOpponentDoubleConfirmed
  );
}

/** Own picks, clears and likes wait until the player withdraws the confirmation. */
export function offerLocked(flags: ConfirmationFlags): boolean {
  return flags.isConfirmed || flags.isDoubleConfirmed;
}

/** The trade's confirmation rule: the flags after an event, and whether the event was taken. */
export function confirmationAfter(flags: ConfirmationFlags, event: ConfirmationEvent): ConfirmationStep {
  const set = (change: Partial<ConfirmationFlags>): ConfirmationStep => ({
    flags: { ...flags, ...change },
    accepted: true,
  });
  const refused: ConfirmationStep = { flags, accepted: false };
  switch (event) {
    case 'confirm':
      // The button is gone once confirmed or once the final check is open.
      return flags.isConfirmed || flags.isDoubleConfirming ? refused : set({ isConfirmed: true });
    case 'confirm-withdrawn':
      return set({ isConfirmed: false });
    case 'opponent-confirmed':
      return set({ isOpponentConfirmed: true });
    case 'requires-double-confirm':
      return set({ isDoubleConfirming: true });
    case 'double-confirm':
      // A final confirmation answers the server's request, for the offer the player confirmed; once
      // either is withdrawn, a late "Finish Trading" would confirm an offer never checked.
      return flags.isDoubleConfirmed || !flags.isDoubleConfirming || !flags.isConfirmed
        ? refused
        : set({ isDoubleConfirmed: true });
    case 'opponent-double-confirmed':
      return set({ isOpponentDoubleConfirmed: true });
    case 'offer-changed':
      return set(NO_CONFIRMATION);
    case 'make-changes':
      return allConfirmed(flags) ? refused : set(NO_CONFIRMATION);
  }
}

/** The label under a side's offer. */
export function confirmationLabel(confirmed: boolean, doubleConfirmed: boolean): string {
  if (confirmed && doubleConfirmed) {
    return 'Ready to exchange';
  }
  return confirmed ? 'Confirmed' : '';
}

export const DEFAULT_CONFIRM_DELAY_MS = 2000;

/**
 * How long Confirm stays blocked after the page's own Make Changes, or null when the delay is
 * switched off.
 */
export function confirmDelayMs(disabled: boolean, timeout: unknown): number | null {
  if (disabled) {
    return null;
  }
  const ms = Number(timeout);
  return Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_CONFIRM_DELAY_MS;
}

/** The own slot a wishlist pick goes to: the first empty one, or 0 when all three are filled. */
export function wishlistTarget(slots: Slots<Card | null>): number {
  const free = slots.findIndex((card) => !card);
  return free < 0 ? 0 : free + 1;
}

/** The slot a wishlist answer names: 0 (all slots full) replaces the card of slot 3. */
export function wishlistPickSlot(pickId: number): number {
  return pickId === 0 ? 3 : pickId;
}

/** The whole number a coin field starts with, or 0. */
export function leadingAmount(text: string | number | null | undefined): number {
  const amount = Number.parseInt(String(text ?? '').trim(), 10);
  return Number.isFinite(amount) ? amount : 0;
}

/** The coin request's field on leaving it: an amount above the trade's limit becomes the limit. */
export function clampCoinRequest(text: string, limit: number): string {
  return leadingAmount(text) > limit ? String(limit) : text;
}

/** The chat text of a coin request, or null when there is nothing to ask for. */
export function coinRequestMessage(text: string, disableCoins: boolean): string | null {
  if (disableCoins || leadingAmount(text) <= 0) {
    return null;
  }
  return `I want ${groupDigits(text.trim())} coins`;
}

/** The offer as the finish modal shows it, with `nothing` set when it holds no card and no coins. */
export function withNothingMark(offer: TradeOffer): TradeOffer {
  const nothing = !offer.card1 && !offer.card2 && !offer.card3 && Number(offer.coins) === 0;
  return { ...offer, nothing };
}

/** Whether a profile-id key (text) names the player `profileId`. */
export function isKeyOf(key: string, profileId: number): boolean {
  const read = Number(key.trim());
  return key.trim() !== '' && Number.isInteger(read) && read === profileId;
}

/**
 * The two players' entries of a per-player map. Only the trade's own two profile ids count: an entry
 * under any other key is no one's.
 */
export function entriesOf<T>(
  map: Record<string, T> | null | undefined,
  ownId: number,
  opponentId: number,
): { own?: T; opponent?: T } {
  const result: { own?: T; opponent?: T } = {};
  for (const [key, value] of Object.entries(map ?? {})) {
    if (isKeyOf(key, ownId)) {
      result.own = value;
    } else if (ownId !== opponentId && isKeyOf(key, opponentId)) {
      result.opponent = value;
    }
  }
  return result;
}

/** A slot list with one slot (1 to 3) replaced. */
export function withSlot<T>(slots: Slots<T>, slot: number, value: T): Slots<T> {
  const next = [...slots] as [T, T, T];
  next[slot - 1] = value;
  return next;
}

/** Reads a hub payload against its schema; one that does not fit changes nothing. */
export function readPayload<S extends v.GenericSchema>(
  schema: S,
  payload: unknown,
): v.InferOutput<S> | undefined {
  const parsed = v.safeParse(schema, payload);
  return parsed.success ? parsed.output : undefined;
}

/** The player's own account and the opponent's, told apart by the player's profile id. */
export function specifyAccounts(
  accounts: (TradeAccount | undefined)[],
  ownId: number,
): [TradeAccount | undefined, TradeAccount | undefined] {
  const own = accounts.find((account) => account && Number(account.profileId) === ownId);
  const opponent = accounts.find((account) => account && account !== own);
  return [own, opponent];
}
