import { Injectable, inject } from '@angular/core';

import type { Rewards } from '../core/models/rewards.models';
import { ApiAddress } from '../core/http/api-address';
import { HttpService } from '../core/http/http.service';
import { Environment } from '../core/settings/environment';
import type { CurrentAssociation } from './associations.models';

/** The associations client, for the signed-in account. Failures go to the caller. */
@Injectable({ providedIn: 'root' })
export class AssociationService {
  private readonly env = inject(Environment);
  private readonly http = inject(HttpService);
  private readonly api = inject(ApiAddress).api;

  /** None (or a record without `globalId`) when the player belongs to no association. */
  getCurrentAssociation(): Promise<CurrentAssociation | null> {
    return this.http.get<CurrentAssociation | null>(this.api`associations/${this.env.uniqueId()}/get`);
  }

  /** The rewards of the association's finished tournament. */
  getTournamentRewards(globalId: string | number): Promise<Rewards> {
    return this.http.get<Rewards>(
      this.api`associations/${this.env.uniqueId()}/tournament/rewards/${globalId}`,
    );
  }
}
