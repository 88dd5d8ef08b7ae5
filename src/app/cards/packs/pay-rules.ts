import type { Balance } from '../../core/account/account.models';
import { AlertColor } from '../../core/ui/alert-color';
import type { AlertOptions } from '../../core/ui/ui.models';
import type { Currency } from './pack.models';

/** What a modal sells: the wording of its not-enough alert. */
export type PaidThing = 'pack' | 'player pick';

/** A price the server sent, as a whole amount; anything unreadable counts as no price. */
export function amount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The price the player pays: the sale price when there is one, else the regular price. */
export function payPrice(regular: unknown, sale: unknown): number {
  return amount(sale) !== 0 ? amount(sale) : amount(regular);
}

/** The currencies a modal offers, tokens first; only those with a price above 0. */
export function offeredCurrencies(tokensPrice: unknown, coinsPrice: unknown): Currency[] {
  const offered: Currency[] = [];
  if (amount(tokensPrice) > 0) {
    offered.push(1);
  }
  if (amount(coinsPrice) > 0) {
    offered.push(0);
  }
  return offered;
}

/** The yellow alert of an opening the balance didn't cover; its one button only closes it. */
export function notEnoughAlert(currency: Currency, thing: PaidThing): AlertOptions {
  const word = currency === 1 ? 'tokens' : 'coins';
  return {
    title: `Not Enough ${currency === 1 ? 'Tokens' : 'Coins'}`,
    message: `You have not enough ${word} to open this ${thing}!`,
    buttonText: 'Cancel',
    color: AlertColor.yellow,
  };
}

/**
 * The balance an opening reply carries, or null when it carries none, so that a reply without
 * figures leaves the cached balance alone.
 */
export function replyBalance(reply: { coins?: unknown; tokens?: unknown }): Partial<Balance> | null {
  const balance: Partial<Balance> = {};
  if (typeof reply.coins === 'number' && Number.isFinite(reply.coins)) {
    balance.coins = reply.coins;
  }
  if (typeof reply.tokens === 'number' && Number.isFinite(reply.tokens)) {
    balance.tokens = reply.tokens;
  }
  return Object.keys(balance).length > 0 ? balance : null;
}

/** A reply the reveal or the pick modal can show: a record with a list of cards. */
export function hasCards(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && Array.isArray((reply as { cards?: unknown }).cards);
}

/** A paid opening's reply that can be acted on: opened cards, or the answer that the balance is short. */
export function isOpenReply(reply: unknown): boolean {
  return (
    hasCards(reply) ||
    (typeof reply === 'object' && reply !== null && (reply as { notEnough?: unknown }).notEnough === true)
  );
}
