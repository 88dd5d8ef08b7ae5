import * as v from 'valibot';

import { type ReplySchema, flag, maybe, numeric } from '../http/reply-schema';
import { type LookupFilter, LookupFilterSchema } from '../models/lookup.models';
import { type Rewards, RewardsSchema } from '../models/rewards.models';
import { type AccountPreview, AccountPreviewSchema } from '../models/profile.models';
import type { GameWarnings } from '../app/app.models';
import { isPlainRecord } from '../settings/json';
import {
  type PositionChemistries,
  type SeasonInfo,
  SeasonInfoSchema,
  type TradingAccess,
} from '../state/application-state.models';

/** The account's fair-play standing: a warning, or a block that keeps the player out. */
export interface FairPlay {
  isBlocked?: boolean;
  message?: string;
}

/** The signed-in account, kept whole as the server sends it. */
export interface AccountInfo {
  profileId: number;
  name: string;
  /** Shown as it comes. */
  createdDate?: string;
  sessionId: number | string;
  /** The game's own Instagram account name. */
  baseName?: string | null;
  facebookName?: string | null;
  twitterName?: string | null;
  fairPlay?: FairPlay | null;
  coins: number;
  tokens: number;
  level: number;
  currentXP: number;
  nextXP: number;
  /** Weekend-league qualification experience earned this week. */
  qualificationPoints?: number;
  requiredQualificationPoints?: number;
  hasGoogleAuth?: boolean;
  hasFacebookAuth?: boolean;
  hasAppleAuth?: boolean;
  instagramFollowed?: boolean;
  /** Seconds since the Unix epoch; 0 or absent: never taken. */
  tokensTakenTimestamp?: number;
  coinsTakenTimestamp?: number;
}

export interface Balance {
  coins: number;
  tokens: number;
}

export interface LevelCache {
  level: number;
  currentXP: number;
  nextXP: number;
}

/** Android and everything else is "android"; iOS is "ios". */
export type PlatformName = 'ios' | 'android';

/** The body of an account creation; only the signed-in provider's pair of fields is present. */
export interface CreateAccountBody {
  uniqueId: string;
  hash: string;
  platform: PlatformName;
  googleAccountName?: string | null;
  googleAccountId?: string | null;
  facebookAccountName?: string | null;
  facebookAccountId?: string | null;
  appleAccountName?: string | null;
  appleAccountId?: string | null;
}

export interface CreateAccountResult {
  blockedIP?: boolean;
}

export interface AuthorizeResult {
  authorized?: boolean;
  /** The unique id of the account already linked to the provider id. */
  authorizedId?: string | null;
}

/** Today's daily gift, already granted; `coins` and `tokens` are the balance after it. */
export interface DailyGift {
  rewardTokens: number;
  tripleRewardTokens: number;
  /** Day of the gift cycle to its tokens. */
  gifts: Record<string, number>;
  coins: number;
  tokens: number;
  nextRewardDay: number;
}

/** The start-up record of the initialize and terms-confirm replies. */
export interface InitializationResult {
  termsConfirmed: boolean;
  info?: AccountInfo;
  gameWarnings?: GameWarnings | null;
  lookupFilter?: LookupFilter | null;
  nameChangeDays?: number;
  /** Image ids of the packs of the Instagram follow offer. */
  instaPacks?: number[];
  tradingAccess?: TradingAccess | null;
  positionChemistries?: PositionChemistries | null;
  seasonInfo?: SeasonInfo | null;
  /** Absent when today's gift was already taken. */
  dailyGift?: DailyGift | null;
  hasGifts?: boolean;
}

export interface InitializeReply {
  blockedIP?: boolean;
  initializationResult?: InitializationResult;
}

export interface TermsConfirmReply {
  initializationResult?: InitializationResult;
}

/**
 * The reply of a link request. Neither `hasAuth` nor `linked`: the account already had a link to
 * this provider.
 */
export interface SocialLinkResult {
  /** The provider id already belongs to another account, described by `preview`; nothing was linked. */
  hasAuth: boolean;
  linked: boolean;
  preview?: AccountPreview;
  /** The current account is a guest on the server, so a switch leaves it behind for good. */
  isGuest?: boolean;
}

/** The balance after the free tokens; coins may be left out, and then keep the cached figure. */
export interface TakeTokensResult extends Partial<Balance> {
  tokens: number;
  tokensTakenTimestamp: number;
}

/** The balance after the free coins; tokens may be left out, and then keep the cached figure. */
export interface TakeCoinsResult extends Partial<Balance> {
  coins: number;
  coinsTakenTimestamp: number;
}

/** The balance after tripling; coins may be left out, and then keep the figure held. */
export interface TripleDailyGiftResult {
  accountCoins?: number;
  accountTokens: number;
}

export interface PromocodeResult {
  success: boolean;
  rewards?: Rewards;
  /** Shown when not successful. */
  message?: string;
}

export interface InstagramFollowResult {
  instagramFollowed: boolean;
  rewards?: Rewards;
}

// The schemas the account service checks each reply against. The figures the account applies (the
// balance, the level, the timestamps of the free items) must be numbers, or text that reads as one;
// the texts it shows must be texts. Marks read as yes/no. Records kept for screens not built yet
// only need to be records here.

/** A text the server may leave out or send as null: both read as empty text. */
const text = () =>
  v.pipe(
    v.optional(v.nullable(v.string()), ''),
    v.transform((value) => value ?? ''),
  );

/** A record that its keeper checks itself. */
const record = <T>() => v.custom<T>(isPlainRecord, 'Expected a record');

const FairPlaySchema: ReplySchema<FairPlay> = v.looseObject({
  isBlocked: v.optional(flag()),
  message: maybe(v.string()),
});

export const AccountInfoSchema: ReplySchema<AccountInfo> = v.looseObject({
  profileId: numeric(),
  name: text(),
  createdDate: maybe(v.string()),
  sessionId: v.union([numeric(), v.string()]),
  baseName: maybe(v.string()),
  facebookName: maybe(v.string()),
  twitterName: maybe(v.string()),
  fairPlay: maybe(FairPlaySchema),
  coins: numeric(),
  tokens: numeric(),
  level: numeric(),
  currentXP: numeric(),
  nextXP: numeric(),
  qualificationPoints: maybe(numeric()),
  requiredQualificationPoints: maybe(numeric()),
  hasGoogleAuth: v.optional(flag()),
  hasFacebookAuth: v.optional(flag()),
  hasAppleAuth: v.optional(flag()),
  instagramFollowed: v.optional(flag()),
  tokensTakenTimestamp: maybe(numeric()),
  coinsTakenTimestamp: maybe(numeric()),
});

export const DailyGiftSchema: ReplySchema<DailyGift> = v.looseObject({
  rewardTokens: numeric(),
  tripleRewardTokens: numeric(),
  gifts: v.record(v.string(), numeric()),
  coins: numeric(),
  tokens: numeric(),
  nextRewardDay: numeric(),
});

const InitializationResultSchema: ReplySchema<InitializationResult> = v.looseObject({
  termsConfirmed: flag(),
  info: maybe(AccountInfoSchema),
  gameWarnings: maybe(record<GameWarnings>()),
  lookupFilter: maybe(LookupFilterSchema),
  nameChangeDays: maybe(numeric()),
  instaPacks: maybe(v.array(numeric())),
  tradingAccess: maybe(record<TradingAccess>()),
  positionChemistries: maybe(v.record(v.string(), v.record(v.string(), numeric()))),
  seasonInfo: maybe(SeasonInfoSchema),
  dailyGift: maybe(DailyGiftSchema),
  hasGifts: v.optional(flag()),
});

export const InitializeReplySchema: ReplySchema<InitializeReply> = v.looseObject({
  blockedIP: v.optional(flag()),
  initializationResult: maybe(InitializationResultSchema),
});

export const TermsConfirmReplySchema: ReplySchema<TermsConfirmReply> = v.looseObject({
  initializationResult: maybe(InitializationResultSchema),
});

export const CreateAccountResultSchema: ReplySchema<CreateAccountResult> = v.looseObject({
  blockedIP: v.optional(flag()),
});

export const AuthorizeResultSchema: ReplySchema<AuthorizeResult> = v.looseObject({
  authorized: v.optional(flag()),
  authorizedId: maybe(v.string()),
});

export const SocialLinkResultSchema: ReplySchema<SocialLinkResult> = v.pipe(
  v.looseObject({
    hasAuth: flag(),
    linked: flag(),
    preview: maybe(AccountPreviewSchema),
    isGuest: v.optional(flag()),
  }),
  v.check((reply) => !reply.hasAuth || reply.preview !== undefined, 'An account in use names no preview'),
);

/**
 * A free grant's reply must carry the granted currency's new figure and the time of the take; a
 * missing figure of the other currency keeps the cached one.
 */
export const TakeTokensResultSchema: ReplySchema<TakeTokensResult> = v.looseObject({
  coins: maybe(numeric()),
  tokens: numeric(),
  tokensTakenTimestamp: numeric(),
});

export const TakeCoinsResultSchema: ReplySchema<TakeCoinsResult> = v.looseObject({
  coins: numeric(),
  tokens: maybe(numeric()),
  coinsTakenTimestamp: numeric(),
});

/** Tripling grants tokens, so the tokens after it must come; missing coins keep the held figure. */
export const TripleDailyGiftResultSchema: ReplySchema<TripleDailyGiftResult> = v.looseObject({
  accountCoins: maybe(numeric()),
  accountTokens: numeric(),
});

export const PromocodeResultSchema: ReplySchema<PromocodeResult> = v.looseObject({
  success: flag(),
  rewards: maybe(RewardsSchema),
  message: maybe(v.string()),
});

export const InstagramFollowResultSchema: ReplySchema<InstagramFollowResult> = v.looseObject({
  instagramFollowed: flag(),
  rewards: maybe(RewardsSchema),
});

/** The number the server issues for a new unique id: a whole number, or text that holds one. */
export const LoginNumberSchema = v.union([
  v.pipe(v.number(), v.safeInteger()),
  v.pipe(v.string(), v.trim(), v.regex(/^-?\d{1,30}$/)),
]);
