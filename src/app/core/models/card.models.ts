import * as v from 'valibot';

import { type ReplySchema, flag, maybe, numeric } from '../http/reply-schema';

/** A football player card as the server sends it, with the few fields the client adds. */
export interface Card {
  id: number;
  playerId: number;
  playerName: string;
  rating: number;
  position: string;
  attack: number;
  defence: number;
  actualAttack?: number;
  actualDefence?: number;
  chemistry?: number;
  isSpecial?: boolean;
  isIcon?: boolean;
  isWalkout?: boolean;
  typeId: number;
  typeName?: string;
  typeImageId: number;
  nationalityId: number;
  nationalityImageId: number;
  leagueId: number;
  leagueImageId: number;
  teamId?: number;
  teamImageId?: number;
  imageId: number;
  altImageId?: number;
  useAltImage?: boolean;
  nameBlockColor?: string;
  leftBlockColor?: string;
  attributesBlockColor?: string;
  disablePosition?: boolean;
  disableNationality?: boolean;
  disableTeam?: boolean;
  isPlayed?: boolean;
  price?: number;
  /** Client side: copied from a list entry by the trading screens. */
  isDSC?: boolean;
  /** Client side: shown by the card picker and the formation board. */
  rotationValue?: number;
}

/** One entry of a card list. */
export interface CardItem {
  data: Card;
  isNew?: boolean;
  isDSC?: boolean;
  count?: number;
  exists?: boolean;
  id?: number;
}

/** One page of any card list, from the server or from a local repository. */
export interface CardListPage {
  cards: CardItem[];
  hasMore: boolean;
}

/**
 * The card as the server must send it: the ids, figures and texts the screens compute with. Its
 * marks (read as yes/no) and block colours (sanitized where drawn) pass as they come.
 */
export const CardSchema: ReplySchema<Card> = v.looseObject({
  id: numeric(),
  playerId: numeric(),
  playerName: v.string(),
  rating: numeric(),
  position: v.string(),
  attack: numeric(),
  defence: numeric(),
  actualAttack: maybe(numeric()),
  actualDefence: maybe(numeric()),
  chemistry: maybe(numeric()),
  typeId: numeric(),
  typeName: maybe(v.string()),
  typeImageId: numeric(),
  nationalityId: numeric(),
  nationalityImageId: numeric(),
  leagueId: numeric(),
  leagueImageId: numeric(),
  teamId: maybe(numeric()),
  teamImageId: maybe(numeric()),
  imageId: numeric(),
  altImageId: maybe(numeric()),
  price: maybe(numeric()),
});

export const CardItemSchema: ReplySchema<CardItem> = v.looseObject({
  data: CardSchema,
  count: maybe(numeric()),
  id: maybe(numeric()),
});

export const CardListPageSchema: ReplySchema<CardListPage> = v.looseObject({
  cards: v.array(CardItemSchema),
  // A page without the flag is the last one.
  hasMore: v.optional(flag(), false),
});
