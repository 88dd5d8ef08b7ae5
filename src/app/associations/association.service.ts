import { Injectable, inject } from '@angular/core';

import type { Rewards } from '../core/models/rewards.models';
import { HttpService } from '../core/http/http.service';
import { Environment } from '../core/settings/environment';
import type { CurrentAssociation } from './associations.models';

/** The associations client, for the signed-in account. Failures go to the caller. */
@Injectable({ providedIn: 'root' })
export class AssociationService {
  private readonly env = inject(Environment);
  private readonly http = inject(HttpService);

  /** None (or a record without `globalId`) when the player belongs to no association. */
  getCurrentAssociation(): Promise<CurrentAssociation | null> {
    return this.http.get<CurrentAssociation | null>(this.url`associations/${this.uniqueId()}/get`);
  }

  /** The rewards of the association's finished tournament. */
  getTournamentRewards(globalId: string | number): Promise<Rewards> {
    return this.http.get<Rewards>(this.url`associations/${this.uniqueId()}/tournament/rewards/${globalId}`);
  }

  private uniqueId(): string {
    return String(this.env.get('UniqueId') ?? '');
  }

  /** The API address of a path whose every value is URL-encoded. */
  private url(strings: TemplateStringsArray, ...values: (string | number)[]): string {
    const path = strings.reduce((text, part, i) => text + encodeURIComponent(String(values[i - 1])) + part);
    return `${this.env.get('ApiUrl') ?? ''}${path}`;
  }
}
