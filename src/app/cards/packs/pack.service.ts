import { Injectable, inject } from '@angular/core';

import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { ActionReplies } from '../../core/http/action-reply';
import { ApiAddress } from '../../core/http/api-address';
import { HttpService } from '../../core/http/http.service';
import { checkReply } from '../../core/http/reply-schema';
import { Environment } from '../../core/settings/environment';
import { CachedData } from '../../core/state/cached-data';
import { applyItemStyling } from './pack-styling';
import {
  type AccountPacks,
  type AccountPacksPage,
  AccountPacksPageSchema,
  type Currency,
  type OpenableItems,
  OpenableItemsSchema,
  type PackOpenResult,
  PackOpenResultSchema,
  type PlayerPickOpenResult,
  PlayerPickOpenResultSchema,
  type PlayerPickSelectResult,
  PlayerPickSelectResultSchema,
} from './pack.models';

const SHOP_CACHE_SECONDS = 60;

/**
 * The server's packs and player picks: the lightning shop (kept 60 s), the owned list (kept until
 * something marks it stale), and the openings. Failures go to the caller; nothing is shown here.
 */
@Injectable({ providedIn: 'root' })
export class PackService {
  private readonly env = inject(Environment);
  private readonly http = inject(HttpService);
  private readonly actions = inject(ActionReplies);
  private readonly api = inject(ApiAddress).api;

  private openableItems: CachedData<OpenableItems> | null = null;

  /** The owned packs and picks loaded so far; the my-packs tab reads it after each call. */
  readonly accountData: AccountPacks = { reload: true, packs: [], picks: [], skipCount: 0, hasMore: false };

  constructor() {
    // Packs or player picks granted anywhere make the owned list stale.
    const events = inject(EventsService);
    events.subscribe(AppEvents.AccountPacksOrPicksUpdated, (granted) => {
      if (granted) {
        this.reloadAccountPacks();
      }
    });
    // So may an opening or a reward whose answer can't be read.
    events.subscribe(AppEvents.ActionUnsettled, () => this.reloadAccountPacks());
  }

  async getOpenableItems(): Promise<OpenableItems> {
    const kept = this.openableItems;
    if (kept?.isFresh(SHOP_CACHE_SECONDS)) {
      kept.data.fromCache = true;
      return kept.data;
    }
    const reply = checkReply(
      OpenableItemsSchema,
      await this.http.get(this.api`packs/items/${this.env.uniqueId()}`),
    );
    reply.fromCache = false;
    reply.items.forEach(applyItemStyling);
    this.openableItems = new CachedData(reply);
    return reply;
  }

  /** The next read of the owned list starts again from its first page. */
  reloadAccountPacks(): void {
    this.accountData.reload = true;
  }

  /** The first page when the list is stale, the next one with `more`, else the kept list itself. */
  async processAccountPacks(more: boolean): Promise<AccountPacksPage | AccountPacks> {
    const data = this.accountData;
    if (!more && !data.reload) {
      return data;
    }
    if (data.reload) {
      data.packs = [];
      data.picks = [];
      data.skipCount = 0;
      data.hasMore = false;
    }
    const reply = checkReply(
      AccountPacksPageSchema,
      await this.http.get(this.api`packs/account/${this.env.uniqueId()}/skip/${data.skipCount}`),
    );
    data.reload = false;
    data.packs = [...data.packs, ...reply.packs];
    if (Array.isArray(reply.picks)) {
      data.picks = [...data.picks, ...reply.picks];
    }
    data.skipCount += reply.packs.length;
    data.hasMore = !!reply.hasMore;
    return reply;
  }

  openPack(packId: number, currency: Currency): Promise<PackOpenResult> {
    return this.opening(this.api`packs/open/${packId}/${this.env.uniqueId()}/${currency}`);
  }

  openAccountPack(packId: number): Promise<PackOpenResult> {
    return this.opening(this.api`packs/account/${this.env.uniqueId()}/open/${packId}`);
  }

  openRewardPack(packId: number): Promise<PackOpenResult> {
    return this.opening(this.api`packs/reward/${this.env.uniqueId()}/open/${packId}`);
  }

  /** `processing`: the shop item's flag, set when a paid pick is shown again before its card was chosen. */
  openPlayerPick(
    playerPickId: number,
    currency: Currency,
    processing = false,
  ): Promise<PlayerPickOpenResult> {
    return this.pickOpening(
      this.api`player-picks/open/${playerPickId}/${this.env.uniqueId()}/${currency}/${!!processing}`,
    );
  }

  openAccountPlayerPick(playerPickId: number): Promise<PlayerPickOpenResult> {
    return this.pickOpening(this.api`player-picks/account/${this.env.uniqueId()}/open/${playerPickId}`);
  }

  async playerPickCard(pickId: number, cardId: number, isAccount: boolean): Promise<PlayerPickSelectResult> {
    const address = isAccount
      ? this.api`player-picks/account/${this.env.uniqueId()}/select/${pickId}/${cardId}`
      : this.api`player-picks/select/${pickId}/${this.env.uniqueId()}/${cardId}`;
    return this.actions.check(PlayerPickSelectResultSchema, this.http.get(address));
  }

  /** Every reply is checked against its record before anything of it is kept or handed on. */
  private async opening(address: string): Promise<PackOpenResult> {
    return this.actions.check(PackOpenResultSchema, this.http.get(address));
  }

  private async pickOpening(address: string): Promise<PlayerPickOpenResult> {
    return this.actions.check(PlayerPickOpenResultSchema, this.http.get(address));
  }
}
