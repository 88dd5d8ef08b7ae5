import { Injectable, inject } from '@angular/core';

import * as v from 'valibot';

import { ApiAddress } from '../../core/http/api-address';
import { HttpService } from '../../core/http/http.service';
import { checkReply } from '../../core/http/reply-schema';
import { Environment } from '../../core/settings/environment';
import { ApplicationState } from '../../core/state/application-state';
import type { FormationDefinition } from '../formations/formation-table';
import {
  type ResolvedFormation,
  type SortedFormation,
  resolveFormation,
  sortFormations,
  withoutDisabled,
} from '../formations/formations';
import type { PositionData } from '../squads.models';
import {
  type CreateSquadReply,
  CreateSquadReplySchema,
  type EditSquadReply,
  EditSquadReplySchema,
  type RemoveSquadReply,
  RemoveSquadReplySchema,
  type SaveSquadReply,
  SaveSquadReplySchema,
  type ServerSquadCards,
  ServerSquadCardsSchema,
  type SquadRecord,
  SquadRecordSchema,
  type SquadSummary,
  SquadSummarySchema,
} from './team.models';

/**
 * The server's squads, and the formation table for as long as the app runs. The table is fixed when
 * the service is first used, after start-up's configuration sync: the formations the server disabled
 * then are gone for good. The squad list is kept until a save changes what only the server works out
 * (a squad's formation, chemistry and rating); the other changes patch it when they succeed.
 * Failures go to the caller and change nothing.
 */
@Injectable({ providedIn: 'root' })
export class TeamService {
  private readonly env = inject(Environment);
  private readonly http = inject(HttpService);
  private readonly api = inject(ApiAddress).api;

  /** Formation id to its definition, less the disabled formations. Read only. */
  readonly formations: Readonly<Record<number, FormationDefinition>>;

  private sortedFormations: SortedFormation[] | null = null;
  private squads: SquadSummary[] | null = null;

  constructor() {
    const disabled = inject(ApplicationState).DisabledFormations();
    this.formations = withoutDisabled(Array.isArray(disabled) ? disabled : []);
  }

  /** The picker's list, built at the first call and the same list ever after. */
  getSortedFormations(): readonly SortedFormation[] {
    this.sortedFormations ??= sortFormations(this.formations);
    return this.sortedFormations;
  }

  /** The formation to lay a squad out on; an id the table lacks gets a stand-in instead of failing. */
  getFormation(id: number | string | null | undefined): ResolvedFormation {
    return resolveFormation(this.formations, id, this.getSortedFormations());
  }

  async getStartSquad(
    showRotationValues: boolean,
    showGloryConditions: boolean,
    squadId: number | string = 0,
  ): Promise<SquadRecord> {
    return checkReply(
      SquadRecordSchema,
      await this.http.get(
        this
          .api`teams/${this.env.uniqueId()}/squad/${squadId}/${!!showRotationValues}/${!!showGloryConditions}`,
      ),
    );
  }

  async isMainSquadCompleted(): Promise<boolean> {
    return checkReply(
      v.boolean(),
      await this.http.get(this.api`teams/${this.env.uniqueId()}/main-completed`),
    );
  }

  async save(
    formation: number | string,
    positionsData: PositionData[],
    squadId: number | string = 0,
  ): Promise<SaveSquadReply> {
    const reply = await this.http.post(
      this.api`teams/${this.env.uniqueId()}/squad/${formation}/${squadId}`,
      positionsData,
    );
    // The squad is saved whatever the reply reads, so the kept list is stale either way.
    this.squads = null;
    return checkReply(SaveSquadReplySchema, reply);
  }

  /**
   * On success the asked squad is the main one, whatever form the reply takes: marking by the
   * request keeps the list with exactly one main squad.
   */
  async makeSquadMain(squadId: number | string): Promise<unknown> {
    const reply = checkReply(
      v.unknown(),
      await this.http.post(this.api`teams/${this.env.uniqueId()}/squad/${squadId}/main`, {}),
    );
    this.markMain(squadId);
    return reply;
  }

  async createSquad(name: string): Promise<CreateSquadReply> {
    const reply = checkReply(
      CreateSquadReplySchema,
      await this.http.post(this.api`teams/${this.env.uniqueId()}/squad/create`, { name }),
    );
    if (reply.created && reply.id !== undefined && this.squads) {
      this.squads.push({
        id: reply.id,
        name,
        formation: reply.formation ?? 0,
        chemistry: 0,
        rating: 0,
        isMain: false,
      });
    }
    return reply;
  }

  async editSquad(squadId: number | string, name: string): Promise<EditSquadReply> {
    const reply = checkReply(
      EditSquadReplySchema,
      await this.http.post(this.api`teams/${this.env.uniqueId()}/squad/${squadId}/edit`, { name }),
    );
    const entry = reply.edited ? this.squads?.find((squad) => sameId(squad.id, squadId)) : undefined;
    if (entry) {
      entry.name = name;
    }
    return reply;
  }

  /** The kept list when there is one, else the server's, which is kept from then on. */
  async listSquads(): Promise<SquadSummary[]> {
    if (this.squads) {
      return this.squads;
    }
    const reply = checkReply(
      v.array(SquadSummarySchema),
      await this.http.get(this.api`teams/${this.env.uniqueId()}/squads`),
    );
    this.squads = reply;
    return reply;
  }

  async removeSquad(squadId: number | string): Promise<RemoveSquadReply> {
    const reply = checkReply(
      RemoveSquadReplySchema,
      await this.http.post(this.api`teams/${this.env.uniqueId()}/squad/${squadId}/remove`, {}),
    );
    if (reply.removed && this.squads) {
      this.squads = this.squads.filter((squad) => !sameId(squad.id, squadId));
      if (Number(reply.mainSquadId) > 0) {
        this.markMain(Number(reply.mainSquadId));
      }
    }
    return reply;
  }

  /** The squad the listed cards make; no account is involved. */
  async buildSquad(positionsData: PositionData[]): Promise<ServerSquadCards> {
    return checkReply(
      ServerSquadCardsSchema,
      await this.http.post(this.api`teams/build-squad`, positionsData),
    );
  }

  private markMain(squadId: number | string): void {
    for (const squad of this.squads ?? []) {
      squad.isMain = sameId(squad.id, squadId);
    }
  }
}

const sameId = (a: number | string, b: number | string) => Number(a) === Number(b);
