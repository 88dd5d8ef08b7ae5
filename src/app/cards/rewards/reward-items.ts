import type { Card } from '../../core/models/card.models';
import type { CountMap, Rewards } from '../../core/models/rewards.models';

/** One entry shown by a reward modal: an image and the text or number under it. */
export interface RewardItem {
  image: string;
  value: string | number;
  /** The card of a card entry (group rewards). */
  data?: Card;
}

/** The image addresses a reward list needs. */
export interface RewardImageUrls {
  buildPackImageUrl(id: number | string): string;
  buildPlayerPickImageUrl(id: number | string): string;
}

export const XP_IMAGE = 'assets/images/xp.png';
export const GROUP_XP_IMAGE = './assets/images/xp.png';
export const COIN_IMAGE = './assets/images/coin.png';
export const TOKEN_IMAGE = './assets/images/token.png';

/** The items of the rewards modal: packs, player picks, experience, coins, tokens. Cards never show. */
export function rewardsModalItems(rewards: Rewards | null | undefined, urls: RewardImageUrls): RewardItem[] {
  if (!rewards) {
    return [];
  }
  return [
    ...countedItems(rewards.packs, rewards.packImages, (id) => urls.buildPackImageUrl(id)),
    ...countedItems(rewards.playerPicks, rewards.playerPickImages, (id) => urls.buildPlayerPickImageUrl(id)),
    ...amountItem(XP_IMAGE, rewards.xp),
    ...amountItem(COIN_IMAGE, rewards.coins),
    ...amountItem(TOKEN_IMAGE, rewards.tokens),
  ];
}

/** The items of the level-up modal: packs, player picks and coins only. */
export function levelUpItems(rewards: Rewards | null | undefined, urls: RewardImageUrls): RewardItem[] {
  if (!rewards) {
    return [];
  }
  return [
    ...countedItems(rewards.packs, rewards.packImages, (id) => urls.buildPackImageUrl(id)),
    ...countedItems(rewards.playerPicks, rewards.playerPickImages, (id) => urls.buildPlayerPickImageUrl(id)),
    ...amountItem(COIN_IMAGE, rewards.coins),
  ];
}

/** The items of the group rewards modal: packs, player picks, whole cards, experience, coins, tokens. */
export function groupRewardItems(rewards: Rewards | null | undefined, urls: RewardImageUrls): RewardItem[] {
  if (!rewards) {
    return [];
  }
  const cards: Card[] = Array.isArray(rewards.cards) ? rewards.cards : [];
  return [
    ...countedItems(rewards.packs, rewards.packImages, (id) => urls.buildPackImageUrl(id)),
    ...countedItems(rewards.playerPicks, rewards.playerPickImages, (id) => urls.buildPlayerPickImageUrl(id)),
    ...cards.map((card): RewardItem => ({ image: '', value: 'x1', data: card })),
    ...amountItem(GROUP_XP_IMAGE, rewards.xp),
    ...amountItem(COIN_IMAGE, rewards.coins),
    ...amountItem(TOKEN_IMAGE, rewards.tokens),
  ];
}

/** The ids of a count map in ascending order of id. */
export function ascendingIds(map: CountMap | null | undefined): string[] {
  return Object.keys(map ?? {}).sort((a, b) => Number(a) - Number(b) || a.localeCompare(b));
}

function countedItems(
  counts: CountMap | undefined,
  images: CountMap | undefined,
  imageUrl: (imageId: number | string) => string,
): RewardItem[] {
  return ascendingIds(counts).map((id) => ({
    image: imageUrl(images?.[id] ?? ''),
    value: `x${counts?.[id]}`,
  }));
}

function amountItem(image: string, amount: number | undefined): RewardItem[] {
  return amount ? [{ image, value: amount }] : [];
}
