import { Injectable, inject } from '@angular/core';

import { ApiAddress } from '../../core/http/api-address';
import { HttpService } from '../../core/http/http.service';
import { checkReply } from '../../core/http/reply-schema';
import { Environment } from '../../core/settings/environment';
import { type CollectionAchievement, CollectionAchievementListSchema } from './achievement.models';

/** The client of the server's achievements; it keeps nothing, and failures go to the caller. */
@Injectable({ providedIn: 'root' })
export class AchievementService {
  private readonly http = inject(HttpService);
  private readonly api = inject(ApiAddress).api;
  private readonly env = inject(Environment);

  /** One entry per card type, in the server's order. */
  async getCollection(): Promise<CollectionAchievement[]> {
    const reply = await this.http.get(this.api`achievements/collection/${this.env.uniqueId()}`);
    return checkReply(CollectionAchievementListSchema, reply);
  }
}
