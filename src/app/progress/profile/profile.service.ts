import { Injectable, inject } from '@angular/core';

import { AccountService } from '../../core/account/account.service';
import { ApiAddress } from '../../core/http/api-address';
import { HttpService } from '../../core/http/http.service';
import { checkReply } from '../../core/http/reply-schema';
import { Environment } from '../../core/settings/environment';
import {
  type ProfileRecord,
  type ProfileSaveResult,
  ProfileSaveResultSchema,
  type TransactionFilter,
  type TransactionsResult,
  TransactionsResultSchema,
} from './profile.models';

/**
 * The profile's own requests: the name save and the transaction history. Each reply is checked
 * before anything of it is used; failures go to the caller unchanged and change nothing.
 */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  private readonly env = inject(Environment);
  private readonly http = inject(HttpService);
  private readonly api = inject(ApiAddress).api;
  private readonly accountService = inject(AccountService);

  /** An accepted save with a new name puts it into the account record before the caller sees the reply. */
  async saveProfile(profile: ProfileRecord): Promise<ProfileSaveResult> {
    const reply = checkReply(
      ProfileSaveResultSchema,
      await this.http.post(this.api`accounts/${this.env.uniqueId()}/save`, profile),
    );
    if (reply.isValid && reply.newName) {
      this.accountService.info.name = reply.newName;
    }
    return reply;
  }

  /** One page of the history; `page` counts from 1. */
  async getTransactions(page: number, filter: TransactionFilter): Promise<TransactionsResult> {
    const reply = await this.http.post(
      this.api`accounts/${this.env.uniqueId()}/transactions/${page}`,
      filter,
    );
    return checkReply(TransactionsResultSchema, reply);
  }
}
