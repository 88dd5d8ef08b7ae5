import type { UrlBuilder } from '../../core/utils/url-builder';
import { type Gift, type GiftEntry, type GiftItem, GiftItemType } from './gift.models';

export const COIN_IMAGE = './assets/images/coin.png';
export const TOKEN_IMAGE = './assets/images/token.png';

/** A key that an object would put first, in rising order: a whole number in its plain form. */
function isWholeNumberKey(key: string): boolean {
  return /^(0|[1-9]\d{0,9})$/.test(key) && Number(key) < 2 ** 32 - 1;
}

/** Whole-number keys first, in rising order, then the others in the order they came. */
export function orderKeys<T>(entries: readonly [string, T][]): [string, T][] {
  const whole = entries.filter(([key]) => isWholeNumberKey(key)).sort(([a], [b]) => Number(a) - Number(b));
  return [...whole, ...entries.filter(([key]) => !isWholeNumberKey(key))];
}

function mapEntries<T>(map: Record<string, T> | undefined): [string, T][] {
  return orderKeys(Object.entries(map ?? {}));
}

/** The items of one gift: packs, player picks, cards, then coins and tokens above 0. */
export function giftItems(
  gift: Gift,
  urls: Pick<UrlBuilder, 'buildPackImageUrl' | 'buildPlayerPickImageUrl' | 'buildCardTypeImageUrl'>,
): GiftItem[] {
  const items: GiftItem[] = [];
  for (const [id, count] of mapEntries(gift.packs)) {
    const image = urls.buildPackImageUrl(gift.packImages?.[id] ?? id);
    items.push({ id, image, value: count, type: GiftItemType.Packs });
  }
  for (const [id, count] of mapEntries(gift.playerPicks)) {
    const image = urls.buildPlayerPickImageUrl(gift.playerPickImages?.[id] ?? id);
    items.push({ id, image, value: count, type: GiftItemType.PlayerPicks });
  }
  for (const [id, card] of mapEntries(gift.cards)) {
    const image = urls.buildCardTypeImageUrl(card.typeImageId);
    items.push({ id, image, value: card.value, type: GiftItemType.Cards });
  }
  if ((gift.coins ?? 0) > 0) {
    items.push({ id: 0, image: COIN_IMAGE, value: gift.coins!, type: GiftItemType.Coins });
  }
  if ((gift.tokens ?? 0) > 0) {
    items.push({ id: 0, image: TOKEN_IMAGE, value: gift.tokens!, type: GiftItemType.Tokens });
  }
  return items;
}

/**
 * The gifts as the page shows them, one entry per id: a later gift with an id already seen takes
 * the earlier one's place. Ordered as the ids would be as keys of one record: whole numbers first,
 * rising, then the others in the order received.
 */
export function processGifts(gifts: readonly Gift[], urls: Parameters<typeof giftItems>[1]): GiftEntry[] {
  const byKey = new Map<string, GiftEntry>();
  for (const gift of gifts) {
    const key = String(gift.id);
    byKey.set(key, {
      id: gift.id,
      key,
      title: gift.title,
      items: giftItems(gift, urls),
      timestampString: gift.timestampString ?? '',
    });
  }
  return orderKeys([...byKey.entries()]).map(([, entry]) => entry);
}
