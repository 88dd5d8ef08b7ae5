import type { Card } from '../card/card.models';

export type CountMap = Record<string, number>;

/** The level part of a rewards record. */
export interface LevelData {
  level: number;
  currentXP: number;
  nextXP: number;
  qualificationPoints?: number;
  /** Present only on a level-up: what the level just reached grants. */
  rewards?: Rewards;
}

/** What the server granted (or would grant); every field is optional. */
export interface Rewards {
  packs?: CountMap;
  packImages?: CountMap;
  playerPicks?: CountMap;
  playerPickImages?: CountMap;
  cards?: CountMap | Card[];
  cardImages?: CountMap;
  card?: Card;
  xp?: number;
  coins?: number;
  tokens?: number;
  accountCoins?: number;
  accountTokens?: number;
  levelData?: LevelData;
}

/** One entry shown by a reward modal. */
export interface RewardItem {
  image: string;
  value: string | number;
  data?: Card;
}
