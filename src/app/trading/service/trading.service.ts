import { Injectable, inject } from '@angular/core';

import { EventsService } from '../../core/events/events.service';
import { AppEvents } from '../../core/events/app-events';
import { ApiAddress } from '../../core/http/api-address';
import { HttpService } from '../../core/http/http.service';
import { checkReply } from '../../core/http/reply-schema';
import { Environment } from '../../core/settings/environment';
import type {
  MessageTemplate,
  ReportingDetails,
  TradeDetails,
  TradeHistoryFilter,
  TradeHistoryPage,
  TradeId,
  TradingRoom,
  WishlistPreview,
} from '../trading.models';
import {
  MessageTemplatesSchema,
  ReportingDetailsSchema,
  RoomEntrySchema,
  TradeDetailsSchema,
  TradeHistoryPageSchema,
  TradingRoomsSchema,
} from './trading.schemas';

/** The message templates, and whether they were held already (false: fetched by this call). */
export interface MessageTemplatesResult {
  cache: boolean;
  data: MessageTemplate[];
}

/**
 * The client of the server's "tradings" resource, and the holder of what several trading screens
 * share for the whole run: the rooms and the message templates (fetched once, an empty list too;
 * a failed fetch holds nothing) and the wishlist preview. Failures go to the caller.
 */
@Injectable({ providedIn: 'root' })
export class TradingService {
  private readonly env = inject(Environment);
  private readonly http = inject(HttpService);
  private readonly events = inject(EventsService);
  private readonly api = inject(ApiAddress).api;

  private rooms: TradingRoom[] | null = null;
  private templates: MessageTemplate[] | null = null;
  private wishlistPreview: WishlistPreview | null = null;

  /** One page of the account's ended trades, pages counted from 1. */
  async getHistoryItems(page: number, filter: TradeHistoryFilter): Promise<TradeHistoryPage> {
    return checkReply(
      TradeHistoryPageSchema,
      await this.http.post(this.api`tradings/${this.env.uniqueId()}/history-items/${page}`, filter),
    );
  }

  async getTradingDetails(tradingId: TradeId): Promise<TradeDetails> {
    return checkReply(
      TradeDetailsSchema,
      await this.http.get(this.api`tradings/${this.env.uniqueId()}/details/${tradingId}`),
    );
  }

  async getReportingDetails(): Promise<ReportingDetails> {
    return checkReply(ReportingDetailsSchema, await this.http.get(this.api`tradings/reporting-details`));
  }

  async getRooms(): Promise<TradingRoom[]> {
    if (this.rooms) {
      return this.rooms;
    }
    const rooms = checkReply(TradingRoomsSchema, await this.http.get(this.api`tradings/rooms`));
    this.rooms = rooms;
    return rooms;
  }

  /** Null when the server admits the account to the room; otherwise the refusal to show. */
  async enterTheRoom(roomId: number): Promise<string | null> {
    const reply = checkReply(
      RoomEntrySchema,
      await this.http.get(this.api`tradings/rooms/${roomId}/enter/${this.env.uniqueId()}`),
    );
    return reply ? reply : null;
  }

  /** Files a complaint about the opponent of a trade; the reply carries nothing to read. */
  async sendComplaint(opponentId: number, tradingId: TradeId, reason: string): Promise<void> {
    await this.http.post(this.api`tradings/${this.env.uniqueId()}/report-complaint/${tradingId}`, {
      opponentId,
      reason,
    });
  }

  /** `cache` is false exactly once per run: on the call that fetched the list. */
  async getMessagesTemplates(): Promise<MessageTemplatesResult> {
    if (this.templates) {
      return { cache: true, data: this.templates };
    }
    const templates = checkReply(
      MessageTemplatesSchema,
      await this.http.get(this.api`tradings/messages-templates`),
    );
    if (this.templates) {
      // Another call fetched them meanwhile: that call was the first.
      return { cache: true, data: this.templates };
    }
    this.templates = templates;
    return { cache: false, data: templates };
  }

  getWishlistPreview(): WishlistPreview | null {
    return this.wishlistPreview;
  }

  /** Holds the preview and tells the listeners, also when it equals the one held. */
  setWishlistPreview(preview: WishlistPreview): void {
    this.wishlistPreview = preview;
    this.events.publish(AppEvents.TradingWishlistPreviewUpdated);
  }
}
