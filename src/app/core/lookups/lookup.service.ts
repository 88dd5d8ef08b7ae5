import { Injectable, inject } from '@angular/core';

import { ApiAddress } from '../http/api-address';
import { HttpService } from '../http/http.service';
import { type ReplySchema, checkReply } from '../http/reply-schema';
import { UrlBuilder } from '../utils/url-builder';
import {
  type AssociationLogo,
  AssociationLogosSchema,
  type CardTypeEntry,
  type FoundPlayer,
  FoundPlayersSchema,
  type LeagueEntry,
  type LookupEntry,
  type LookupFilter,
  type TeamEntry,
  type TransactionType,
  TransactionTypesSchema,
  type WlMonth,
  WlMonthsSchema,
} from '../models/lookup.models';

export const ALL_SPECIALS: CardTypeEntry = { id: 0, imageId: 0, name: 'All Specials' };

/** The server's reference data about cards, kept for the whole run. */
@Injectable({ providedIn: 'root' })
export class LookupService {
  private readonly http = inject(HttpService);
  private readonly urls = inject(UrlBuilder);
  private readonly api = inject(ApiAddress).api;

  private filter: LookupFilter | null = null;
  private teamsByLeague = new Map<number, TeamEntry[]>();
  private transactionTypes: TransactionType[] | null = null;
  private associationLogos: AssociationLogo[] | null = null;
  private wlMonthes: WlMonth[] | null = null;

  /** Completes the filter in place and keeps it; a missing filter is kept as an empty one. */
  setupFilter(lookupFilter: LookupFilter | null | undefined): void {
    const filter: LookupFilter = lookupFilter ?? {};
    if (filter.types) {
      filter.types['0'] = { ...ALL_SPECIALS };
    }
    for (const league of sortedValues(filter.leagues)) {
      league.imageUrl = this.urls.buildLeagueImageUrl(league.imageId);
    }
    for (const nation of sortedValues(filter.nationalities)) {
      nation.imageUrl = this.urls.buildNationalityImageUrl(nation.imageId);
    }
    const teamsByLeague = new Map<number, TeamEntry[]>();
    for (const team of sortedValues(filter.teams)) {
      team.imageUrl = this.urls.buildTeamImageUrl(team.imageId);
      // Ids may come as text; the map is keyed by number, as readers ask.
      const leagueId = Number(team.leagueId);
      const list = teamsByLeague.get(leagueId) ?? [];
      list.push(team);
      teamsByLeague.set(leagueId, list);
    }
    if (filter.types) {
      const parentTypes: Record<string, CardTypeEntry> = {};
      for (const type of sortedValues(filter.types)) {
        type.imageUrl = this.urls.buildCardTypeImageUrl(type.imageId);
        if (!type.parentId) {
          parentTypes[String(type.id)] = type;
        }
      }
      filter.parentTypes = parentTypes;
    }
    this.teamsByLeague = teamsByLeague;
    this.filter = filter;
  }

  getFilter(): LookupFilter | null {
    return this.filter;
  }

  getNation(id: number | string): LookupEntry | undefined {
    return this.filter?.nationalities?.[String(id)];
  }

  getLeague(id: number | string): LeagueEntry | undefined {
    return this.filter?.leagues?.[String(id)];
  }

  getTeam(id: number | string): TeamEntry | undefined {
    return this.filter?.teams?.[String(id)];
  }

  getCardType(id: number | string): CardTypeEntry | undefined {
    return this.filter?.types?.[String(id)];
  }

  getTeamsByLeague(leagueId: number): TeamEntry[] | undefined {
    return this.teamsByLeague.get(Number(leagueId));
  }

  async getTransactionTypes(): Promise<TransactionType[]> {
    if (this.transactionTypes) {
      return this.transactionTypes;
    }
    this.transactionTypes = await this.getList('transactionTypes', TransactionTypesSchema);
    return this.transactionTypes;
  }

  async getAssociationLogos(): Promise<AssociationLogo[]> {
    if (this.associationLogos) {
      return this.associationLogos;
    }
    const logos = await this.getList('associationLogos', AssociationLogosSchema);
    for (const logo of logos) {
      logo.imageUrl = this.urls.buildAssociationLogoImageUrl(logo.id);
    }
    this.associationLogos = logos;
    return this.associationLogos;
  }

  async getWlMonthes(): Promise<WlMonth[]> {
    if (this.wlMonthes) {
      return this.wlMonthes;
    }
    this.wlMonthes = await this.getList('wl-monthes', WlMonthsSchema);
    return this.wlMonthes;
  }

  async searchPlayers(search: string): Promise<FoundPlayer[]> {
    return checkReply(FoundPlayersSchema, await this.http.post(this.api`lookups/search-players`, { search }));
  }

  /** A kept list; a reply that does not fit is a failure, so nothing unreadable is kept. */
  private async getList<T>(name: string, schema: ReplySchema<T[]>): Promise<T[]> {
    return checkReply(schema, await this.http.get(this.api`lookups/${name}`));
  }
}

/** A map's entries in ascending id order. */
function sortedValues<T extends { id: number }>(map: Record<string, T> | undefined): T[] {
  return Object.values(map ?? {}).sort((a, b) => Number(a.id) - Number(b.id));
}
