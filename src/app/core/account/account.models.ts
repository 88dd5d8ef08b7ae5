import * as v from 'valibot';

import { type ReplySchema, flag, maybe } from '../http/reply-schema';
import type { LookupFilter } from '../models/lookup.models';
import { type Rewards, RewardsSchema } from '../models/rewards.models';
import { type AccountPreview, AccountPreviewSchema, type Gift } from '../models/profile.models';
import type { GameWarnings } from '../app/app.models';
import type { PositionChemistries, SeasonInfo, TradingAccess } from '../state/application-state.models';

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

export interface Friend {
  profileId: number;
  name: string;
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

export const SocialLinkResultSchema: ReplySchema<SocialLinkResult> = v.pipe(
  v.looseObject({
    hasAuth: flag(),
    linked: flag(),
    preview: maybe(AccountPreviewSchema),
    isGuest: v.optional(flag()),
  }),
  v.check((reply) => !reply.hasAuth || reply.preview !== undefined, 'An account in use names no preview'),
);

export interface TakeTokensResult extends Balance {
  tokensTakenTimestamp: number;
}

export interface TakeCoinsResult extends Balance {
  coinsTakenTimestamp: number;
}

export interface TripleDailyGiftResult {
  accountCoins: number;
  accountTokens: number;
}

export interface PromocodeResult {
  success: boolean;
  rewards?: Rewards;
  /** Shown when not successful. */
  message?: string;
}

export const PromocodeResultSchema: ReplySchema<PromocodeResult> = v.looseObject({
  success: flag(),
  rewards: maybe(RewardsSchema),
  message: maybe(v.string()),
});

export interface InstagramFollowResult {
  instagramFollowed: boolean;
  rewards?: Rewards;
}

export interface GiftsReply {
  gifts: Gift[];
}

export interface ReceiveGiftResult {
  /** The gift was still there and is now received. */
  giftsExists: boolean;
  rewards?: Rewards;
}

export interface FindFriendResult {
  notFound: boolean;
  name?: string;
}

export interface SaveFriendsResult {
  isValid: boolean;
  friends?: Friend[];
  isOwnProfile?: boolean;
  nonExistingId?: boolean;
}
