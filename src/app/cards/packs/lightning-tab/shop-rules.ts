import type { ImageKind } from '../../../core/pipes/image-url.pipe';
import { type OpenableItem, OpenableItemType } from '../pack.models';
import { amount, payPrice } from '../pay-rules';

export const SALE_STICKER_PACK = './assets/images/sale-stiker.png';
export const SALE_STICKER_PICK = './assets/images/sale-stiker2.png';

/** Free tokens and coins come back this many minutes after they were taken. */
export const FREE_OFFER_MINUTES = 60;

/** One price button of a row: the regular price, and the sale price below it when struck through. */
export interface ShownPrice {
  regular: number;
  sale: number | null;
}

/** What a shop row shows besides its texts. */
export interface ShopRowView {
  imageKind: ImageKind | null;
  saleSticker: string | null;
  countSticker: number | null;
  /** Both sale prices are set: each button strikes its regular price through above the sale price. */
  struck: boolean;
  tokens: ShownPrice;
  coins: ShownPrice;
}

export function shopRowView(item: OpenableItem): ShopRowView {
  const isPack = item.type === OpenableItemType.Pack;
  const isPick = item.type === OpenableItemType.PlayerPick;
  const struck = amount(item.saleCoins) !== 0 && amount(item.saleTokens) !== 0;
  const left = amount(item.accountLeft);
  return {
    imageKind: isPack ? 'pack' : isPick ? 'player-pick' : null,
    saleSticker:
      amount(item.salePercent) !== 0
        ? isPack
          ? SALE_STICKER_PACK
          : isPick
            ? SALE_STICKER_PICK
            : null
        : null,
    countSticker: left > 0 ? left : null,
    struck,
    tokens: { regular: amount(item.tokensPrice), sale: struck ? amount(item.saleTokens) : null },
    coins: { regular: amount(item.coinsPrice), sale: struck ? amount(item.saleCoins) : null },
  };
}

/** The prices the open modals charge: a sale price that is set and not 0 replaces the regular one. */
export function payPrices(item: OpenableItem): { coinsPrice: number; tokensPrice: number } {
  return {
    coinsPrice: payPrice(item.coinsPrice, item.saleCoins),
    tokensPrice: payPrice(item.tokensPrice, item.saleTokens),
  };
}

/**
 * Uses up one opening of a limited item: the last one takes the row off the list, others lower the
 * count; an item without a limit stays as it is.
 */
export function useOneOpening(items: OpenableItem[], item: OpenableItem): void {
  const left = amount(item.accountLeft);
  if (left === 1) {
    const index = items.indexOf(item);
    if (index >= 0) {
      items.splice(index, 1);
    }
  } else if (left > 1) {
    item.accountLeft = left - 1;
  }
}

/** A free offer can be taken when it was never taken or its hour is over. */
export function isFreeOfferAvailable(minutesSpent: number | undefined): boolean {
  return minutesSpent === undefined || minutesSpent >= FREE_OFFER_MINUTES;
}

/** The countdown text of a free button ("Free tokens in 59 min"), or null while the offer is available. */
export function freeOfferText(
  label: 'Free tokens' | 'Free coins',
  minutesSpent: number | undefined,
): string | null {
  if (minutesSpent === undefined || isFreeOfferAvailable(minutesSpent)) {
    return null;
  }
  return `${label} in ${FREE_OFFER_MINUTES - minutesSpent} min`;
}
