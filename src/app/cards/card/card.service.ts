import { Injectable, inject } from '@angular/core';
import * as v from 'valibot';

import type { CardFilter, CardFilterBody } from '../../core/models/card-filter.models';
import { ActionReplies } from '../../core/http/action-reply';
import { ApiAddress } from '../../core/http/api-address';
import { HttpService } from '../../core/http/http.service';
import { checkReply } from '../../core/http/reply-schema';
import { Environment } from '../../core/settings/environment';
import { LookupService } from '../../core/lookups/lookup.service';
import {
  type DuplicatesQuote,
  DuplicatesQuoteSchema,
  type SaleBalance,
  SaleBalanceSchema,
  type TypeCardsCollection,
  TypeCardsCollectionSchema,
  type TypesCollection,
  TypesCollectionSchema,
} from './card-collection.models';
import { CardRepositories, findInRepo } from './card-repository';
import {
  type Card,
  type CardItem,
  CardItemSchema,
  type CardListPage,
  CardListPageSchema,
  CardSchema,
} from '../../core/models/card.models';

const CARDS = v.array(CardSchema);
const CARD_ITEMS = v.array(CardItemSchema);

/**
 * The client of the server's card lists and card data, and the keeper of the local card
 * repositories that are searched like a server list. Failures go to the caller unchanged.
 */
@Injectable({ providedIn: 'root' })
export class CardService {
  private readonly http = inject(HttpService);
  private readonly actions = inject(ActionReplies);
  private readonly api = inject(ApiAddress).api;
  private readonly env = inject(Environment);
  private readonly lookups = inject(LookupService);
  private readonly repositories = new CardRepositories();

  // Server lists

  /** The owned cards; with `showRotationValues` each entry's `count` is the card's rotation value. */
  getCollectionCards(
    position: string | null | undefined,
    page: number,
    filter: CardFilterBody,
    showRotationValues = false,
    sortOrder = 0,
  ): Promise<CardListPage> {
    return this.list(
      this.api`cards/${this.env.uniqueId()}/${slot(position)}/${page}/${showRotationValues}/${sortOrder}`,
      filter,
    );
  }

  getDuplicates(
    position: string | null | undefined,
    page: number,
    filter: CardFilterBody,
    sortOrder = 0,
    sortType = 0,
    isTrading = false,
  ): Promise<CardListPage> {
    const uid = this.env.uniqueId();
    const url = this
      .api`cards/duplicates/${uid}/${slot(position)}/${page}/${sortOrder}/${sortType}/${isTrading}`;
    return this.list(url, filter);
  }

  /** The cards a draft may still use for a slot of the given position. */
  getDraftSubPlayers(
    position: string,
    page: number,
    filter: CardFilterBody,
    sortOrder = 0,
  ): Promise<CardListPage> {
    const url = this
      .api`drafts/online/players/available/${this.env.uniqueId()}/${slot(position)}/${page}/${sortOrder}`;
    return this.list(url, filter);
  }

  /** The card database; no account in the path. */
  getAllCards(
    position: string | null | undefined,
    page: number,
    filter: CardFilterBody,
    sortOrder = 0,
  ): Promise<CardListPage> {
    return this.list(this.api`cards/all/${slot(position)}/${page}/${sortOrder}`, filter);
  }

  /** Database cards marked with `exists` when the player owns them. */
  getCollectionAllCardsData(
    page: number,
    onlyMissing: boolean,
    filter: CardFilterBody,
    sortOrder = 0,
  ): Promise<CardListPage> {
    const url = this
      .api`cards/all/collection-data/${this.env.uniqueId()}/${page}/${onlyMissing}/${sortOrder}`;
    return this.list(url, filter);
  }

  // Card data and collections

  async getCardsData(ids: readonly (number | string)[]): Promise<Card[]> {
    return checkReply(CARDS, await this.http.post(this.api`cards/data`, [...ids]));
  }

  async getCollectionCardsData(ids: readonly (number | string)[]): Promise<CardItem[]> {
    return checkReply(
      CARD_ITEMS,
      await this.http.post(this.api`cards/collection-data/${this.env.uniqueId()}`, [...ids]),
    );
  }

  async getLatestCards(): Promise<Card[]> {
    return checkReply(CARDS, await this.http.get(this.api`cards/latest`));
  }

  async getTypesCollection(): Promise<TypesCollection> {
    return checkReply(
      TypesCollectionSchema,
      await this.http.get(this.api`cards/collection/${this.env.uniqueId()}/types`),
    );
  }

  /** The whole list of one card type at once. */
  async getTypeCardsCollection(
    typeId: number,
    sortOrder: number,
    onlyMissing: boolean,
  ): Promise<TypeCardsCollection> {
    const url = this.api`cards/collection/${this.env.uniqueId()}/type/${typeId}/${sortOrder}/${onlyMissing}`;
    return checkReply(TypeCardsCollectionSchema, await this.http.get(url));
  }

  // Duplicate selling; `leaveCount` copies of each card stay in the club

  async calculateDuplicatesPrices(filter: CardFilterBody, leaveCount: number): Promise<DuplicatesQuote> {
    return checkReply(
      DuplicatesQuoteSchema,
      await this.http.post(this.api`cards/duplicates/calculate/${this.env.uniqueId()}/${leaveCount}`, filter),
    );
  }

  async sellDuplicates(filter: CardFilterBody, leaveCount: number): Promise<SaleBalance> {
    return this.actions.check(
      SaleBalanceSchema,
      this.http.post(this.api`cards/duplicates/sell/${this.env.uniqueId()}/${leaveCount}`, filter),
    );
  }

  async sellDuplicateCard(cardId: number, count: number): Promise<SaleBalance> {
    return this.actions.check(
      SaleBalanceSchema,
      this.http.post(this.api`cards/duplicate/${cardId}/sell/${this.env.uniqueId()}/${count}`, {}),
    );
  }

  private async list(address: string, filter: CardFilterBody): Promise<CardListPage> {
    return checkReply(CardListPageSchema, await this.http.post(address, filter));
  }

  // Local card repositories

  /** A new, empty repository; its id is never reused, even after `removeRepo`. */
  initRepo(): number {
    return this.repositories.init();
  }

  pushToRepo(repositoryId: number, card: Card): void {
    this.repositories.push(repositoryId, card);
  }

  removeRepo(repositoryId: number): void {
    this.repositories.remove(repositoryId);
  }

  /** Searches a repository with the filter, sort and paging of a server list. */
  async findInRepo(
    repositoryId: number,
    slotPosition: string,
    page: number,
    pageSize: number,
    filter?: CardFilter | null,
    sortOrder = 0,
  ): Promise<CardListPage> {
    return findInRepo(this.repositories.cards(repositoryId), this.lookups.getFilter(), {
      slotPosition,
      page,
      pageSize,
      filter,
      sortOrder,
    });
  }
}

/** A list for one position takes its segment; an absent or empty position (all positions) leaves it out. */
function slot(position: string | null | undefined): string | null {
  return position || null;
}
