import { Injectable, inject } from '@angular/core';

import type { CardFilter, CardFilterBody } from '../../core/models/card-filter.models';
import type { Balance } from '../../core/account/account.models';
import { HttpService } from '../../core/http/http.service';
import { Environment } from '../../core/settings/environment';
import { LookupService } from '../../core/lookups/lookup.service';
import type { DuplicatesQuote, TypeCardsCollection, TypesCollection } from './card-collection.models';
import { CardRepositories, findInRepo } from './card-repository';
import type { Card, CardItem, CardListPage } from '../../core/models/card.models';

type Segment = string | number | boolean;

/**
 * The client of the server's card lists and card data, and the keeper of the local card
 * repositories that are searched like a server list. Failures go to the caller unchanged.
 */
@Injectable({ providedIn: 'root' })
export class CardService {
  private readonly http = inject(HttpService);
  private readonly env = inject(Environment);
  private readonly lookups = inject(LookupService);
  private readonly repositories = new CardRepositories();

  // Server lists

  /** The owned cards; with `showRotationValues` each entry's `count` is the card's rotation value. */
  getCollectionCards(
    uniqueId: string,
    position: string | null | undefined,
    page: number,
    filter: CardFilterBody,
    showRotationValues = false,
    sortOrder = 0,
  ): Promise<CardListPage> {
    return this.http.post(this.url('cards', uniqueId, position, page, showRotationValues, sortOrder), filter);
  }

  getDuplicates(
    uniqueId: string,
    position: string | null | undefined,
    page: number,
    filter: CardFilterBody,
    sortOrder = 0,
    sortType = 0,
    isTrading = false,
  ): Promise<CardListPage> {
    const url = this.url('cards/duplicates', uniqueId, position, page, sortOrder, sortType, isTrading);
    return this.http.post(url, filter);
  }

  /** The cards a draft may still use for a slot of the given position. */
  getDraftSubPlayers(
    uniqueId: string,
    position: string,
    page: number,
    filter: CardFilterBody,
    sortOrder = 0,
  ): Promise<CardListPage> {
    const url = this.url('drafts/online/players/available', uniqueId, position, page, sortOrder);
    return this.http.post(url, filter);
  }

  /** The card database; no account in the path. */
  getAllCards(
    position: string | null | undefined,
    page: number,
    filter: CardFilterBody,
    sortOrder = 0,
  ): Promise<CardListPage> {
    return this.http.post(this.url('cards/all', position, page, sortOrder), filter);
  }

  /** Database cards marked with `exists` when the player owns them. */
  getCollectionAllCardsData(
    uniqueId: string,
    page: number,
    onlyMissing: boolean,
    filter: CardFilterBody,
    sortOrder = 0,
  ): Promise<CardListPage> {
    const url = this.url('cards/all/collection-data', uniqueId, page, onlyMissing, sortOrder);
    return this.http.post(url, filter);
  }

  // Card data and collections

  getCardsData(ids: readonly (number | string)[]): Promise<Card[]> {
    return this.http.post(this.url('cards/data'), [...ids]);
  }

  getCollectionCardsData(uniqueId: string, ids: readonly (number | string)[]): Promise<CardItem[]> {
    return this.http.post(this.url('cards/collection-data', uniqueId), [...ids]);
  }

  getLatestCards(): Promise<Card[]> {
    return this.http.get(this.url('cards/latest'));
  }

  getTypesCollection(uniqueId: string): Promise<TypesCollection> {
    return this.http.get(this.url('cards/collection', uniqueId, 'types'));
  }

  /** The whole list of one card type at once. */
  getTypeCardsCollection(
    uniqueId: string,
    typeId: number,
    sortOrder: number,
    onlyMissing: boolean,
  ): Promise<TypeCardsCollection> {
    const url = this.url('cards/collection', uniqueId, 'type', typeId, sortOrder, onlyMissing);
    return this.http.get(url);
  }

  // Duplicate selling; `leaveCount` copies of each card stay in the club

  calculateDuplicatesPrices(
    uniqueId: string,
    filter: CardFilterBody,
    leaveCount: number,
  ): Promise<DuplicatesQuote> {
    return this.http.post(this.url('cards/duplicates/calculate', uniqueId, leaveCount), filter);
  }

  sellDuplicates(uniqueId: string, filter: CardFilterBody, leaveCount: number): Promise<Balance> {
    return this.http.post(this.url('cards/duplicates/sell', uniqueId, leaveCount), filter);
  }

  sellDuplicateCard(uniqueId: string, cardId: number, count: number): Promise<Balance> {
    return this.http.post(this.url('cards/duplicate', cardId, 'sell', uniqueId, count), {});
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

  /**
   * The API address followed by the path's leading words and its values, each value encoded as one
   * segment; an absent or empty value (an optional position) leaves its segment out.
   */
  private url(path: string, ...values: (Segment | null | undefined)[]): string {
    const segments = values
      .filter((value): value is Segment => value !== null && value !== undefined && value !== '')
      .map((value) => `/${encodeURIComponent(String(value))}`);
    return `${this.env.get('ApiUrl') ?? ''}${path}${segments.join('')}`;
  }
}
