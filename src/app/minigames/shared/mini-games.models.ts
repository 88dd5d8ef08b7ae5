import * as v from 'valibot';

import { type ReplySchema, flag, maybe, numeric } from '../../core/http/reply-schema';
import { type Card, CardSchema } from '../../core/models/card.models';
import { type Rewards, RewardsSchema } from '../../core/models/rewards.models';
import type { FlashMindItem, FlashMindProperty } from '../flash-mind/flash-mind.game';
import type { LuckyPacksJackpot, LuckyPacksTile } from '../lucky-packs/lucky-packs.game';

/** The rules of flash mind and squad master, as their config gives them. */
export interface MiniGameRules {
  /** The score that reaches the day's goal. */
  goalScore?: number;
  /** Flash mind: the least score that earns the standard rewards. */
  minimumScore?: number;
  /** Attempts a day, shown in the rules. */
  totalAttemptsCount?: number;
  /** Squad master: the length of a game in seconds. */
  seconds?: number;
  standardRewards?: Rewards;
  goalRewards?: Rewards;
}

/** What each later start, finish or time-over reply says of the day's attempts. */
export interface MiniGameAttempts {
  playsLeft: number;
  /** The time until the next attempts, worded by the server: shown after "Next attempts in ". */
  timestampString?: string;
}

/** The reply of a game's config call, read when the game's page opens. */
export interface MiniGameConfig extends MiniGameAttempts {
  /** The game is switched off (lucky packs reads this on its start reply instead). */
  disabled?: boolean;
  /** Flash mind only. */
  bestScore?: number;
  /** Flash mind and squad master. */
  data?: MiniGameRules;
  /** Lucky packs only. */
  jackpot?: LuckyPacksJackpot;
  totalAttemptsCount?: number;
  bombsCount?: number;
}

/** A start reply: one attempt is used, and `randomizer` goes back encoded as the finish's key. */
export interface MiniGameStart extends MiniGameAttempts {
  randomizer: number;
}

export interface FlashMindStart extends MiniGameStart {
  items: FlashMindItem[];
}

export interface LuckyPacksStart extends MiniGameAttempts {
  /** Switched off: nothing else of the reply counts. */
  disabled?: boolean;
  /** Present unless switched off. */
  randomizer?: number;
  jackpot?: LuckyPacksJackpot;
  packsConfig?: LuckyPacksTile[];
}

export interface SquadMasterStart extends MiniGameStart {
  /** The cards the game's packs hold, in deal order. */
  items: Card[];
}

/** The reply of a game's finish call. */
export interface MiniGameResult extends MiniGameAttempts {
  /** Absent when the game earned nothing. */
  rewards?: Rewards;
  /** The day's goal was reached (lucky packs: the jackpot won). */
  isJackpot: boolean;
  /** Flash mind only. */
  bestScore?: number;
}

const attempts = {
  playsLeft: numeric(),
  timestampString: maybe(v.string()),
};

const MiniGameRulesSchema: ReplySchema<MiniGameRules> = v.looseObject({
  goalScore: maybe(numeric()),
  minimumScore: maybe(numeric()),
  totalAttemptsCount: maybe(numeric()),
  seconds: maybe(numeric()),
  standardRewards: maybe(RewardsSchema),
  goalRewards: maybe(RewardsSchema),
});

const JackpotSchema: ReplySchema<LuckyPacksJackpot> = v.looseObject({
  packId: numeric(),
  packImageId: maybe(numeric()),
  packCount: maybe(numeric()),
});

const TileSchema: ReplySchema<LuckyPacksTile> = v.looseObject({
  id: numeric(),
  packId: numeric(),
  packImageId: maybe(numeric()),
});

export const MiniGameConfigSchema: ReplySchema<MiniGameConfig> = v.looseObject({
  ...attempts,
  disabled: v.optional(flag()),
  bestScore: maybe(numeric()),
  data: maybe(MiniGameRulesSchema),
  jackpot: maybe(JackpotSchema),
  totalAttemptsCount: maybe(numeric()),
  bombsCount: maybe(numeric()),
});

const FlashMindItemSchema: ReplySchema<FlashMindItem> = v.looseObject({
  card: CardSchema,
  // An attribute the game does not know makes the start unplayable, which the game itself decides.
  property: v.pipe(
    v.string(),
    v.transform((name) => name as FlashMindProperty),
  ),
  optionImageId1: v.union([v.number(), v.string()]),
  optionImageId2: v.union([v.number(), v.string()]),
  key: v.unknown(),
});

export const FlashMindStartSchema: ReplySchema<FlashMindStart> = v.looseObject({
  ...attempts,
  randomizer: numeric(),
  items: v.array(FlashMindItemSchema),
});

export const LuckyPacksStartSchema: ReplySchema<LuckyPacksStart> = v.looseObject({
  ...attempts,
  disabled: v.optional(flag()),
  randomizer: maybe(numeric()),
  jackpot: maybe(JackpotSchema),
  packsConfig: maybe(v.array(TileSchema)),
});

export const SquadMasterStartSchema: ReplySchema<SquadMasterStart> = v.looseObject({
  ...attempts,
  randomizer: numeric(),
  items: v.array(CardSchema),
});

export const MiniGameResultSchema: ReplySchema<MiniGameResult> = v.looseObject({
  ...attempts,
  rewards: maybe(RewardsSchema),
  isJackpot: v.optional(flag(), false),
  bestScore: maybe(numeric()),
});

export const MiniGameAttemptsSchema: ReplySchema<MiniGameAttempts> = v.looseObject(attempts);
