import * as v from 'valibot';

import { type ReplySchema, flag, maybe, numeric } from '../../core/http/reply-schema';
import { type CardItem, CardItemSchema } from '../../core/models/card.models';

/** 0 pays with coins, 1 with tokens. */
export type Currency = 0 | 1;

/** Kind of a shop row: 0 a pack, 1 a player pick. */
export const OpenableItemType = {
  Pack: 0,
  PlayerPick: 1,
} as const;

export type OpenableItemType = (typeof OpenableItemType)[keyof typeof OpenableItemType];

/** The server's colours of a shop row. */
export interface OpenableItemStyling {
  blockColor?: string;
  timerColor?: string;
  stickerColor?: string;
  nameColor?: string;
}

/** One pack or player pick of the lightning shop. */
export interface OpenableItem {
  id: number;
  type: OpenableItemType | number;
  imageId: number;
  name: string;
  description?: string;
  coinsPrice: number;
  tokensPrice: number;
  saleCoins?: number;
  saleTokens?: number;
  salePercent?: number;
  /** How many more times this account may open the item; 0 or absent: no limit. */
  accountLeft?: number;
  timestampString?: string;
  /** A player pick that was paid for and whose card is not chosen yet. */
  processing?: boolean;
  styling?: OpenableItemStyling;
  /** Style texts built by the pack service from `styling`; absent for a missing or unusable colour. */
  blockColorStyle?: string;
  timerColorStyle?: string;
  stickerColorStyle?: string;
  nameColorStyle?: string;
}

/** Reply of the shop list; `fromCache` is set by the pack service. */
export interface OpenableItems {
  items: OpenableItem[];
  fromCache?: boolean;
}

export interface AccountPack {
  packId: number;
  name: string;
  description?: string;
  imageId: number;
  count: number;
}

export interface AccountPlayerPick {
  playerPickId: number;
  name: string;
  description?: string;
  imageId: number;
  count: number;
}

/** Reply of one page of the owned packs and picks. */
export interface AccountPacksPage {
  packs: AccountPack[];
  picks?: AccountPlayerPick[];
  hasMore?: boolean;
}

/** The owned packs and picks loaded so far, kept by the pack service between screens. */
export interface AccountPacks {
  /** Stale: the next read starts again from the first page. */
  reload: boolean;
  packs: AccountPack[];
  picks: AccountPlayerPick[];
  /** Owned pack rows loaded so far (picks don't count); the next page starts there. */
  skipCount: number;
  hasMore: boolean;
}

/** Colours of the pack reveal; every field optional. */
export interface WalkoutConfig {
  gradientColor1?: string;
  gradientColor2?: string;
  baseColor?: string;
  extraColor?: string;
  lineColor?: string;
  lineShadowColor?: string;
  trapezoidColor?: string;
  typeColor?: string;
  textColor?: string;
  typeName?: string;
}

/** Progress towards the free reward pack: unlocked once `openedCount` reaches `unlockCount`. */
export interface RewardPackProgress {
  packId: number;
  openedCount: number;
  unlockCount: number;
}

/** Reply of every pack opening; the first card is the best one of the pack. */
export interface PackOpenResult {
  /** A paid opening the balance didn't cover: nothing was opened. */
  notEnough?: boolean;
  coins?: number;
  tokens?: number;
  cards: CardItem[];
  packImageId?: number;
  walkoutConfig?: WalkoutConfig;
  rewardPack?: RewardPackProgress;
}

/** Names the pick modal shows beside each offered card, keyed by card id. */
export interface PlayerPickExtras {
  nationalities?: Record<string, string>;
  teams?: Record<string, string>;
  leagues?: Record<string, { imageId: number; name: string }>;
}

/** Reply of a player-pick opening: the cards to choose one from. */
export interface PlayerPickOpenResult {
  /** Set on a paid opening: the pick's id to send with the chosen card. */
  id?: number;
  /** Set on an owned pick's opening. */
  playerPickId?: number;
  cards: CardItem[];
  extras?: PlayerPickExtras;
  notEnough?: boolean;
  coins?: number;
  tokens?: number;
}

export interface PlayerPickSelectResult {
  success: boolean;
}

// The schemas the pack service checks each reply against. The shop row colours and the reveal's
// colours pass as they come: they are validated where they are drawn.

const OpenableItemSchema: ReplySchema<OpenableItem> = v.looseObject({
  id: numeric(),
  type: numeric(),
  imageId: numeric(),
  name: v.string(),
  description: maybe(v.string()),
  coinsPrice: numeric(),
  tokensPrice: numeric(),
  saleCoins: maybe(numeric()),
  saleTokens: maybe(numeric()),
  salePercent: maybe(numeric()),
  accountLeft: maybe(numeric()),
  timestampString: maybe(v.string()),
  processing: v.optional(flag()),
});

export const OpenableItemsSchema: ReplySchema<OpenableItems> = v.looseObject({
  items: v.array(OpenableItemSchema),
});

const AccountPackSchema: ReplySchema<AccountPack> = v.looseObject({
  packId: numeric(),
  name: v.string(),
  description: maybe(v.string()),
  imageId: numeric(),
  count: numeric(),
});

const AccountPlayerPickSchema: ReplySchema<AccountPlayerPick> = v.looseObject({
  playerPickId: numeric(),
  name: v.string(),
  description: maybe(v.string()),
  imageId: numeric(),
  count: numeric(),
});

export const AccountPacksPageSchema: ReplySchema<AccountPacksPage> = v.looseObject({
  packs: v.array(AccountPackSchema),
  picks: maybe(v.array(AccountPlayerPickSchema)),
  hasMore: v.optional(flag()),
});

/**
 * An opening's cards: an opening must bring them, while a "not enough" answer opened nothing and
 * may leave them out (read as none).
 */
function withCards<T extends { notEnough?: boolean; cards?: CardItem[] }>(
  record: v.GenericSchema<unknown, T>,
): v.GenericSchema<unknown, T & { cards: CardItem[] }> {
  return v.pipe(
    record,
    v.check((reply) => reply.notEnough === true || reply.cards !== undefined, 'Expected the cards'),
    v.transform((reply) => ({ ...reply, cards: reply.cards ?? [] })),
  );
}

export const PackOpenResultSchema: ReplySchema<PackOpenResult> = withCards(
  v.looseObject({
    notEnough: v.optional(flag()),
    coins: maybe(numeric()),
    tokens: maybe(numeric()),
    cards: maybe(v.array(CardItemSchema)),
    packImageId: maybe(numeric()),
    rewardPack: maybe(v.looseObject({ packId: numeric(), openedCount: numeric(), unlockCount: numeric() })),
  }),
);

export const PlayerPickOpenResultSchema: ReplySchema<PlayerPickOpenResult> = withCards(
  v.looseObject({
    id: maybe(numeric()),
    playerPickId: maybe(numeric()),
    cards: maybe(v.array(CardItemSchema)),
    notEnough: v.optional(flag()),
    coins: maybe(numeric()),
    tokens: maybe(numeric()),
  }),
);

/** The choice's answer must say whether the card was added; a reply without that is unreadable. */
export const PlayerPickSelectResultSchema: ReplySchema<PlayerPickSelectResult> = v.looseObject({
  success: v.pipe(
    v.custom<unknown>((value) => value !== undefined, 'Expected the success mark'),
    v.transform((value) => !!value),
  ),
});
