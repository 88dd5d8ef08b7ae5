import type { CardItem } from '../../core/models/card.models';
import { groupDigits } from '../../core/pipes/number-format.pipe';
import type { TradingOpponentChanges } from '../../trading/trading.models';
import { type CurrentCards, SelectCardSource } from '../formation-board/board.models';

/** Where the picker keeps the sort order chosen for one source. */
export function sortOrderKey(source: number | undefined): string {
  return `select-card-sort-order-source-${source}`;
}

/** Where the picker keeps the sort type; only the duplicates list has one. */
export function sortTypeKey(source: number | undefined): string {
  return `select-card-sort-type-source-${source}`;
}

export function hasSortType(source: number | undefined): boolean {
  return source === SelectCardSource.Duplicates;
}

/**
 * Whether a listed card is offered: never a player who already stands in the squad, except that the
 * other cards of the player being replaced stay on offer (the replaced card itself does not).
 */
export function isOffered(item: CardItem, current: CurrentCards | null | undefined): boolean {
  const playerId = Number(item.data.playerId);
  const replaced = current?.updatedCard;
  if (replaced && playerId === Number(replaced.playerId) && Number(item.data.id) !== Number(replaced.id)) {
    return true;
  }
  const players = Array.isArray(current?.players) ? current.players : [];
  return !players.some((id) => Number(id) === playerId);
}

/** The opponent's changes so far, with a new notice counted in: a card change stays, coins follow the latest. */
export function withOpponentChange(
  recorded: TradingOpponentChanges | null,
  notice: TradingOpponentChanges | null | undefined,
): TradingOpponentChanges {
  const next: TradingOpponentChanges = { ...recorded };
  if (notice?.card) {
    next.card = true;
  }
  const coins = notice?.coins;
  if (typeof coins === 'number' && Number.isFinite(coins)) {
    next.coins = coins;
  }
  return next;
}

/** The footer's notice of what the opponent changed; null while nothing is recorded. */
export function opponentNotice(changes: TradingOpponentChanges | null): string | null {
  if (!changes) {
    return null;
  }
  const hasCoins = typeof changes.coins === 'number';
  const coins = hasCoins ? groupDigits(String(changes.coins)) : '';
  if (changes.card && hasCoins) {
    return `Opponent has changed card(s) and changed coins to ${coins}. Please, check it!`;
  }
  if (changes.card) {
    return 'Opponent has changed card(s). Please, check it!';
  }
  if (hasCoins) {
    return `Opponent has changed coins to ${coins}. Please, check it!`;
  }
  return null;
}
