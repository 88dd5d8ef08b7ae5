import { Injectable, inject } from '@angular/core';
import * as v from 'valibot';

import { type LevelData, type Rewards, RewardsSchema } from '../models/rewards.models';
import { AppEvents } from '../events/app-events';
import { EventsService } from '../events/events.service';
import { ActionReplies } from '../http/action-reply';
import { ApiAddress } from '../http/api-address';
import { HttpError } from '../http/http-error';
import { HttpService } from '../http/http.service';
import { type ReplySchema, checkReply } from '../http/reply-schema';
import { Environment } from '../settings/environment';
import { ApplicationState } from '../state/application-state';
import { UIService } from '../ui/ui.service';
import { freeMinutesSpent, grantsPacksOrPicks } from './account-rules';
import { LevelUpPresenter } from './level-up-presenter';
import {
  type AccountInfo,
  type AuthorizeResult,
  AuthorizeResultSchema,
  type Balance,
  type CreateAccountBody,
  type CreateAccountResult,
  CreateAccountResultSchema,
  type InitializeReply,
  InitializeReplySchema,
  type InstagramFollowResult,
  InstagramFollowResultSchema,
  type LevelCache,
  LoginNumberSchema,
  type PlatformName,
  type PromocodeResult,
  PromocodeResultSchema,
  type SocialLinkResult,
  SocialLinkResultSchema,
  type TakeCoinsResult,
  TakeCoinsResultSchema,
  type TakeTokensResult,
  TakeTokensResultSchema,
  type TermsConfirmReply,
  TermsConfirmReplySchema,
  type TripleDailyGiftResult,
  TripleDailyGiftResultSchema,
} from './account.models';

/** The level-up modal opens this long after the rewards were applied. */
export const LEVEL_UP_DELAY_MS = 1000;

/** The request header that carries the sign-in provider's verifiable credential. */
export const PROVIDER_TOKEN_HEADER = 'Provider-Token';

export type SocialProvider = 'google' | 'facebook' | 'apple';

/**
 * The signed-in account on this device and the client of the server's "accounts" resource: the
 * account record with its balance and level (announced by `AccountInfoUpdate`), reward processing,
 * and the guest and trading-level questions. Failures go to the caller unchanged;
 * a failed request keeps nothing.
 */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly env = inject(Environment);
  private readonly state = inject(ApplicationState);
  private readonly http = inject(HttpService);
  private readonly api = inject(ApiAddress).api;
  private readonly events = inject(EventsService);
  private readonly ui = inject(UIService);
  private readonly levelUp = inject(LevelUpPresenter);
  private readonly actions = inject(ActionReplies);

  /** Empty until the sign-in keeps the account; every reader runs after that. */
  info = {} as AccountInfo;
  /** Counts the re-reads of the account: only the latest one's reply is kept. */
  private rereads = 0;

  constructor() {
    this.events.subscribe(AppEvents.ActionUnsettled, () => void this.rereadAccount());
  }

  // Sign-in and account identity

  getHashLogin(uniqueId: string): Promise<number | string> {
    return this.checked(LoginNumberSchema, this.http.get(this.api`accounts/${uniqueId}/hash-login`));
  }

  createGuest(uniqueId: string, hash: string): Promise<CreateAccountResult> {
    return this.create({ uniqueId, hash, platform: this.getPlatformName() });
  }

  /** `providerToken`: the Google ID token, which the server checks against the account id. */
  createGoogle(
    uniqueId: string,
    hash: string,
    googleAccountId: string | null,
    googleAccountName: string | null,
    providerToken: string,
  ): Promise<CreateAccountResult> {
    const platform = this.getPlatformName();
    return this.create({ uniqueId, hash, googleAccountName, googleAccountId, platform }, providerToken);
  }

  /** `providerToken`: the Facebook access token. */
  createFacebook(
    uniqueId: string,
    hash: string,
    facebookAccountId: string | null,
    facebookAccountName: string | null,
    providerToken: string,
  ): Promise<CreateAccountResult> {
    const platform = this.getPlatformName();
    return this.create({ uniqueId, hash, facebookAccountName, facebookAccountId, platform }, providerToken);
  }

  /** `providerToken`: the Apple identity token. */
  createApple(
    uniqueId: string,
    hash: string,
    appleAccountId: string | null,
    appleAccountName: string | null,
    providerToken: string,
  ): Promise<CreateAccountResult> {
    const platform = this.getPlatformName();
    return this.create({ uniqueId, hash, appleAccountName, appleAccountId, platform }, providerToken);
  }

  /** Whether an account is linked to the provider id; the credential proves the caller is that user. */
  authorize(
    provider: SocialProvider,
    providerUserId: string,
    providerToken: string,
  ): Promise<AuthorizeResult> {
    return this.checked(
      AuthorizeResultSchema,
      this.http.get(
        this.api`accounts/authorize/${provider}/${providerUserId}`,
        undefined,
        credential(providerToken),
      ),
    );
  }

  authorizeGoogle(providerUserId: string, providerToken: string): Promise<AuthorizeResult> {
    return this.authorize('google', providerUserId, providerToken);
  }

  authorizeFacebook(providerUserId: string, providerToken: string): Promise<AuthorizeResult> {
    return this.authorize('facebook', providerUserId, providerToken);
  }

  authorizeApple(providerUserId: string, providerToken: string): Promise<AuthorizeResult> {
    return this.authorize('apple', providerUserId, providerToken);
  }

  /** Keeps the account record when the terms are confirmed; otherwise keeps nothing. */
  async initialize(uniqueId: string): Promise<InitializeReply> {
    const reply = await this.checked(
      InitializeReplySchema,
      this.http.get(this.api`accounts/${uniqueId}/initialize`),
    );
    this.keepInitialized(reply);
    return reply;
  }

  async confirmTerms(): Promise<TermsConfirmReply> {
    const reply = await this.checked(
      TermsConfirmReplySchema,
      this.http.post(this.api`accounts/${this.env.uniqueId()}/terms/confirm`, {}),
    );
    this.keepInitialized(reply);
    return reply;
  }

  /** Whether the server holds the account as a guest (no provider linked); a reply of another kind fails. */
  isServerGuest(): Promise<boolean> {
    return this.checked(v.boolean(), this.http.get(this.api`accounts/${this.env.uniqueId()}/guest`));
  }

  /**
   * Links the provider user to this account. The credential proves that the caller is that user;
   * without it anyone knowing a provider id could take the account that the reply names.
   */
  link(provider: SocialProvider, providerUserId: string, providerToken: string): Promise<SocialLinkResult> {
    return this.checked(
      SocialLinkResultSchema,
      this.http.post(
        this.api`accounts/${this.env.uniqueId()}/link/${provider}/${providerUserId}`,
        {},
        undefined,
        credential(providerToken),
      ),
    );
  }

  linkFacebook(providerUserId: string, providerToken: string): Promise<SocialLinkResult> {
    return this.link('facebook', providerUserId, providerToken);
  }

  linkGoogle(providerUserId: string, providerToken: string): Promise<SocialLinkResult> {
    return this.link('google', providerUserId, providerToken);
  }

  linkApple(providerUserId: string, providerToken: string): Promise<SocialLinkResult> {
    return this.link('apple', providerUserId, providerToken);
  }

  getPlatformName(): PlatformName {
    return Number(this.env.get('Platform')) === 1 ? 'ios' : 'android';
  }

  // Balance, free items and rewards

  takeTokens(): Promise<TakeTokensResult> {
    return this.actions.check(
      TakeTokensResultSchema,
      this.http.post(this.api`accounts/${this.env.uniqueId()}/tokens`, {}),
    );
  }

  takeCoins(): Promise<TakeCoinsResult> {
    return this.actions.check(
      TakeCoinsResultSchema,
      this.http.post(this.api`accounts/${this.env.uniqueId()}/coins`, {}),
    );
  }

  tripleDailyGift(): Promise<TripleDailyGiftResult> {
    return this.actions.check(
      TripleDailyGiftResultSchema,
      this.http.get(this.api`accounts/${this.env.uniqueId()}/daily-gift/triple`),
    );
  }

  /** `address`: the whole double-up address of a finished match, built by the match page. */
  doubleUpRewards(address: string): Promise<Rewards> {
    return this.actions.check(RewardsSchema, this.http.get(address));
  }

  /**
   * Redeems a typed code. A code of only "." or ".." is refused before anything is sent: the address
   * would read it as a step up the path, not as a segment, however it is encoded.
   */
  async activatePromocode(code: string): Promise<PromocodeResult> {
    if (code === '.' || code === '..') {
      throw new HttpError(0, 'A promo code may not be a dot segment');
    }
    return this.actions.check(
      PromocodeResultSchema,
      this.http.get(this.api`accounts/${this.env.uniqueId()}/promocode/${code}`),
    );
  }

  followInstagram(): Promise<InstagramFollowResult> {
    return this.actions.check(
      InstagramFollowResultSchema,
      this.http.get(this.api`accounts/${this.env.uniqueId()}/instagram/follow`),
    );
  }

  // The account record

  /**
   * Reads the balance, the level and the experience again from the server's account info, after a
   * reply that left them unknown. It keeps the session the reply names, as the sign-in does; a
   * failed read keeps what is shown, and a read overtaken by a later one is dropped.
   */
  async rereadAccount(): Promise<void> {
    const reread = ++this.rereads;
    let reply: InitializeReply;
    try {
      reply = await this.checked(
        InitializeReplySchema,
        this.http.get(this.api`accounts/${this.env.uniqueId()}/initialize`),
      );
    } catch {
      return;
    }
    const result = reply.initializationResult;
    if (reread !== this.rereads || !result?.termsConfirmed || !result.info) {
      return;
    }
    this.env.set('SessionId', result.info.sessionId);
    this.keepBalance(result.info);
    this.keepLevel(result.info);
    this.events.publish(AppEvents.AccountInfoUpdate);
  }

  setUpInfo(info: AccountInfo): void {
    this.info = info;
    this.env.set('ProfileId', info.profileId);
    this.env.set('BaseName', info.baseName ?? null);
    this.env.set('FairPlay', info.fairPlay ?? null);
    this.events.publish(AppEvents.AccountInfoUpdate);
  }

  getBalanceCache(): Balance {
    return { coins: this.info.coins, tokens: this.info.tokens };
  }

  setBalanceCache(balance: Partial<Balance>): void {
    this.keepBalance(balance);
    this.events.publish(AppEvents.AccountInfoUpdate);
  }

  getLevelCache(): LevelCache {
    return { level: this.info.level, currentXP: this.info.currentXP, nextXP: this.info.nextXP };
  }

  setLevelCache(levelData: LevelData): void {
    this.keepLevel(levelData);
    this.events.publish(AppEvents.AccountInfoUpdate);
  }

  setTokensTakenTimestamp(seconds: number): void {
    this.info.tokensTakenTimestamp = seconds;
  }

  setCoinsTakenTimestamp(seconds: number): void {
    this.info.coinsTakenTimestamp = seconds;
  }

  /** Whole minutes since the free tokens were taken, a fresh take counting as 1; undefined: never taken. */
  freeTokensMinutesSpent(now = Date.now()): number | undefined {
    return freeMinutesSpent(this.info.tokensTakenTimestamp, now);
  }

  freeCoinsMinutesSpent(now = Date.now()): number | undefined {
    return freeMinutesSpent(this.info.coinsTakenTimestamp, now);
  }

  isGuest(): boolean {
    return !(this.info.hasGoogleAuth || this.info.hasFacebookAuth || this.info.hasAppleAuth);
  }

  isRandomTradingEnabled(): boolean {
    return this.info.level >= this.state.RandomTradingRequiredLevel();
  }

  isFriendlyTradingEnabled(): boolean {
    return this.info.level >= this.state.FriendlyTradingRequiredLevel();
  }

  isTradingEnabled(): boolean {
    return this.isRandomTradingEnabled() || this.isFriendlyTradingEnabled();
  }

  /**
   * Applies granted rewards: the new balance, then the level; a level reached opens the level-up
   * modal 1000 ms later under the loading overlay. `onComplete` runs once nothing more will show:
   * at once without a modal, after the modal closed with one, so that records applied one after
   * the other can be chained.
   */
  processRewards(rewards: Rewards, onComplete?: () => void): void {
    this.setBalanceCache({ coins: rewards.accountCoins, tokens: rewards.accountTokens });
    const levelData = rewards.levelData;
    let modalFollows = false;
    if (levelData) {
      this.setLevelCache(levelData);
      const levelRewards = levelData.rewards;
      if (levelRewards) {
        modalFollows = true;
        this.events.publish(AppEvents.TradingCheckMenu);
        this.ui.showLoading('Loading...', 0);
        setTimeout(() => {
          // Should the modal fail to show, the overlay must still go and the chain go on.
          void this.levelUp
            .show(levelRewards, levelData.level)
            .catch(() => undefined)
            .then(() => {
              this.ui.hideLoading();
              onComplete?.();
            });
        }, LEVEL_UP_DELAY_MS);
      }
    }
    if (grantsPacksOrPicks(rewards)) {
      // The owned packs list hears this and reloads.
      this.events.publish(AppEvents.AccountPacksOrPicksUpdated, true);
    }
    if (!modalFollows) {
      onComplete?.();
    }
  }

  private create(body: CreateAccountBody, providerToken?: string): Promise<CreateAccountResult> {
    const headers = providerToken === undefined ? undefined : credential(providerToken);
    return this.checked(
      CreateAccountResultSchema,
      this.http.post(this.api`accounts/create`, body, undefined, headers),
    );
  }

  /** Every reply is checked against its record before anything of it is kept or handed on. */
  private async checked<T>(schema: ReplySchema<T>, reply: Promise<unknown>): Promise<T> {
    return checkReply(schema, await reply);
  }

  // A reply without a figure leaves that figure as it was rather than blanking the header.
  private keepBalance(balance: Partial<Balance>): void {
    this.info.coins = wholeOr(balance.coins, this.info.coins);
    this.info.tokens = wholeOr(balance.tokens, this.info.tokens);
  }

  private keepLevel(
    levelData: Pick<LevelData, 'level' | 'currentXP' | 'nextXP' | 'qualificationPoints'>,
  ): void {
    this.info.level = wholeOr(levelData.level, this.info.level);
    this.info.currentXP = wholeOr(levelData.currentXP, this.info.currentXP);
    this.info.nextXP = wholeOr(levelData.nextXP, this.info.nextXP);
    this.info.qualificationPoints = wholeOr(levelData.qualificationPoints, this.info.qualificationPoints);
  }

  private keepInitialized(reply: InitializeReply | TermsConfirmReply): void {
    const result = reply.initializationResult;
    if (result?.termsConfirmed && result.info) {
      this.setUpInfo(result.info);
    }
  }
}

function credential(providerToken: string): Record<string, string> {
  return { [PROVIDER_TOKEN_HEADER]: providerToken };
}

function wholeOr<T extends number | undefined>(value: unknown, fallback: T): number | T {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}
