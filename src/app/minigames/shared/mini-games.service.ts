import { Injectable, inject } from '@angular/core';

import { ActionReplies } from '../../core/http/action-reply';
import { ApiAddress } from '../../core/http/api-address';
import { HttpService } from '../../core/http/http.service';
import { checkReply } from '../../core/http/reply-schema';
import { Environment } from '../../core/settings/environment';
import type { FlashMindFinish } from '../flash-mind/flash-mind.game';
import type { SquadPosition } from '../squad-master/squad-master.game';
import {
  type FlashMindStart,
  FlashMindStartSchema,
  type LuckyPacksStart,
  LuckyPacksStartSchema,
  type MiniGameAttempts,
  MiniGameAttemptsSchema,
  type MiniGameConfig,
  MiniGameConfigSchema,
  type MiniGameResult,
  MiniGameResultSchema,
  type SquadMasterStart,
  SquadMasterStartSchema,
} from './mini-games.models';

/**
 * The server's "mini-games" resource: each game's config, start and finish, and squad master's
 * time-over. It keeps nothing: every call goes to the server, every reply is checked against its
 * record, and failures go to the caller, which decides what the player sees.
 */
@Injectable({ providedIn: 'root' })
export class MiniGamesService {
  private readonly env = inject(Environment);
  private readonly http = inject(HttpService);
  private readonly actions = inject(ActionReplies);
  private readonly api = inject(ApiAddress).api;

  // Flash mind

  async getFlashMindConfig(): Promise<MiniGameConfig> {
    return checkReply(
      MiniGameConfigSchema,
      await this.http.get(this.api`mini-games/${this.env.uniqueId()}/flash-mind/config`),
    );
  }

  async startFlashMind(): Promise<FlashMindStart> {
    return checkReply(
      FlashMindStartSchema,
      await this.http.get(this.api`mini-games/${this.env.uniqueId()}/flash-mind/start`),
    );
  }

  async finishFlashMind({
    score,
    additionalAttempt,
    answers,
    key,
  }: FlashMindFinish): Promise<MiniGameResult> {
    // The fields go in this order, whatever order the caller's record has.
    const body = { score, additionalAttempt, answers, key };
    return this.actions.check(
      MiniGameResultSchema,
      this.http.post(this.api`mini-games/${this.env.uniqueId()}/flash-mind/finish`, body),
    );
  }

  // Lucky packs

  async getLuckyPacksConfig(): Promise<MiniGameConfig> {
    return checkReply(
      MiniGameConfigSchema,
      await this.http.get(this.api`mini-games/${this.env.uniqueId()}/lucky-packs/config`),
    );
  }

  /** Starts a lucky-packs game (the server's name for the call notwithstanding). */
  async startLuckyPacksConfig(): Promise<LuckyPacksStart> {
    return checkReply(
      LuckyPacksStartSchema,
      await this.http.get(this.api`mini-games/${this.env.uniqueId()}/lucky-packs/start`),
    );
  }

  async finishLuckyPacks(packId: number, key: string): Promise<MiniGameResult> {
    const reply = this.http.post(this.api`mini-games/${this.env.uniqueId()}/lucky-packs/finish`, {
      packId,
      key,
    });
    return this.actions.check(MiniGameResultSchema, reply);
  }

  // Squad master

  async getSquadMasterConfig(): Promise<MiniGameConfig> {
    return checkReply(
      MiniGameConfigSchema,
      await this.http.get(this.api`mini-games/${this.env.uniqueId()}/squad-master/config`),
    );
  }

  async startSquadMaster(): Promise<SquadMasterStart> {
    return checkReply(
      SquadMasterStartSchema,
      await this.http.get(this.api`mini-games/${this.env.uniqueId()}/squad-master/start`),
    );
  }

  /** The formation and the key go into the address; the body is the bare list of starters. */
  async finishSquadMaster(
    formation: number | string,
    key: string,
    positionsData: SquadPosition[],
  ): Promise<MiniGameResult> {
    const reply = this.http.post(
      this.api`mini-games/${this.env.uniqueId()}/squad-master/finish/${formation}/${key}`,
      positionsData,
    );
    return this.actions.check(MiniGameResultSchema, reply);
  }

  async timeOverSquadMaster(): Promise<MiniGameAttempts> {
    return checkReply(
      MiniGameAttemptsSchema,
      await this.http.post(this.api`mini-games/${this.env.uniqueId()}/squad-master/time-over`, {}),
    );
  }
}
