import * as v from 'valibot';

import { type ReplySchema, maybe, numeric } from '../http/reply-schema';
import { type Card, CardSchema } from './card.models';

export type CountMap = Record<string, number>;

/** The level part of a rewards record: the account's level after the grant. */
export interface LevelData {
  level: number;
  /** Experience gained within the level. */
  currentXP: number;
  /** Experience needed for the next level. */
  nextXP: number;
  /** Weekend-league qualification points. */
  qualificationPoints?: number;
  /** Present only on a level-up: what the level just reached grants. */
  rewards?: Rewards;
}

/**
 * What the server granted (or, shown read-only, would grant). Every field is optional; an absent
 * field, an absent map and a zero amount all mean nothing of that kind.
 */
export interface Rewards {
  /** Pack id to count. */
  packs?: CountMap;
  /** Pack id to image id, an entry for every pack of `packs`. */
  packImages?: CountMap;
  /** Player pick id to count. */
  playerPicks?: CountMap;
  /** Player pick id to image id, an entry for every pick of `playerPicks`. */
  playerPickImages?: CountMap;
  /** Card id to count (reward summaries), or whole cards (completed challenges). */
  cards?: CountMap | Card[];
  /** Card id to player image id, for the map form of `cards`. */
  cardImages?: CountMap;
  /** The one card a duplicate-swap challenge row offers. */
  card?: Card;
  xp?: number;
  coins?: number;
  tokens?: number;
  /** The account's coins after the grant. */
  accountCoins?: number;
  /** The account's tokens after the grant. */
  accountTokens?: number;
  levelData?: LevelData;
}

const CountMapSchema = v.record(v.string(), numeric());

export const LevelDataSchema: ReplySchema<LevelData> = v.looseObject({
  level: numeric(),
  currentXP: numeric(),
  nextXP: numeric(),
  qualificationPoints: maybe(numeric()),
  rewards: maybe(v.lazy(() => RewardsSchema)),
});

/**
 * A rewards record as a reply (or a field of one) carries it: every field may be absent, but what is
 * there has its kind, so a balance sent as text is read as the number and a balance that is no
 * number fails the reply before anything of it is applied.
 */
export const RewardsSchema: ReplySchema<Rewards> = v.looseObject({
  packs: maybe(CountMapSchema),
  packImages: maybe(CountMapSchema),
  playerPicks: maybe(CountMapSchema),
  playerPickImages: maybe(CountMapSchema),
  cards: maybe(v.union([v.array(CardSchema), CountMapSchema])),
  cardImages: maybe(CountMapSchema),
  card: maybe(CardSchema),
  xp: maybe(numeric()),
  coins: maybe(numeric()),
  tokens: maybe(numeric()),
  accountCoins: maybe(numeric()),
  accountTokens: maybe(numeric()),
  levelData: maybe(LevelDataSchema),
});
