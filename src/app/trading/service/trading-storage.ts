import { Injectable, inject } from '@angular/core';
import * as v from 'valibot';

import { StorageService } from '../../core/storage/storage.service';
import type { MessageTemplate, TradingRoom } from '../trading.models';
import { MessageTemplateSchema, TradingRoomSchema } from './trading.schemas';

/** The trading screens' keys in the app's key-value store. */
export const TradingStorageKeys = {
  /** The trading message: text, trimmed, at most 32 characters. */
  message: 'trading-message',
  /** The player's quick messages: a list of message templates. */
  messagesList: 'trading-messages-list',
  /** The room entered: a trading room, or null for none. */
  room: 'trading-room',
  /** The wished cards: a list of card ids. */
  wishlist: 'trading-wishlist',
  /** The wishlist card picker's choices: numbers. */
  wishlistSortOrder: 'trading-wishlist-sort-order',
  wishlistOnlyMissing: 'trading-wishlist-only-missing',
} as const;

/** The longest trading message kept. */
export const TRADING_MESSAGE_LIMIT = 32;

const CardIdsSchema = v.array(
  v.union([
    v.pipe(v.number(), v.integer()),
    v.pipe(v.string(), v.trim(), v.regex(/^\d+$/), v.transform(Number)),
  ]),
);

/**
 * The trading values the device keeps, read defensively: a value that does not have its form (from
 * an older app or a damaged store) reads as nothing, and a failed read too, so no screen stops on it.
 */
@Injectable({ providedIn: 'root' })
export class TradingStorage {
  private readonly storage = inject(StorageService);

  async readMessage(): Promise<string> {
    const stored = await this.read(TradingStorageKeys.message);
    return typeof stored === 'string' ? stored : '';
  }

  /** Stores the message trimmed and cut to its limit, and answers what was stored. */
  async writeMessage(text: string | null | undefined): Promise<string> {
    const message = normalizeTradingMessage(text);
    await this.storage.set(TradingStorageKeys.message, message);
    return message;
  }

  /**
   * The stored quick messages, null when none are stored. Entries that do not have a template's
   * form are left out; a stored value that is no list reads as an empty list, so that it still
   * counts as stored.
   */
  async readMessagesList(): Promise<MessageTemplate[] | null> {
    const stored = await this.read(TradingStorageKeys.messagesList);
    if (stored === null || stored === undefined) {
      return null;
    }
    if (!Array.isArray(stored)) {
      return [];
    }
    return stored.flatMap((entry: unknown) => {
      const parsed = v.safeParse(MessageTemplateSchema, entry);
      return parsed.success ? [parsed.output] : [];
    });
  }

  writeMessagesList(templates: MessageTemplate[]): Promise<void> {
    return this.storage.set(TradingStorageKeys.messagesList, templates);
  }

  async readRoom(): Promise<TradingRoom | null> {
    const parsed = v.safeParse(TradingRoomSchema, await this.read(TradingStorageKeys.room));
    return parsed.success ? parsed.output : null;
  }

  writeRoom(room: TradingRoom | null): Promise<void> {
    return this.storage.set(TradingStorageKeys.room, room);
  }

  /** The wished card ids in their stored order; empty when none are stored. */
  async readWishlist(): Promise<number[]> {
    const parsed = v.safeParse(CardIdsSchema, await this.read(TradingStorageKeys.wishlist));
    return parsed.success ? parsed.output : [];
  }

  private async read(key: string): Promise<unknown> {
    try {
      return await this.storage.get(key);
    } catch {
      return null;
    }
  }
}

/** The trading message as it is kept: no text is the empty text, trimmed, at most 32 characters. */
export function normalizeTradingMessage(text: string | null | undefined): string {
  const message = String(text ?? '')
    .trim()
    .slice(0, TRADING_MESSAGE_LIMIT);
  // A cut through a character made of two code units would leave half of it.
  return /[\uD800-\uDBFF]$/.test(message) ? message.slice(0, -1) : message;
}
