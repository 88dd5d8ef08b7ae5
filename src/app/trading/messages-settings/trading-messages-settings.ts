import { Injectable, inject } from '@angular/core';
import * as v from 'valibot';

import { StorageService } from '../../core/storage/storage.service';
import { UIService } from '../../core/ui/ui.service';
import { TradingService } from '../service/trading.service';
import { TradingStorageKeys } from '../service/trading-storage-keys';
import { MessageTemplatesSchema } from '../service/trading.schemas';
import type { MessageTemplate } from '../trading.models';
import { TradingMessagesConfigModal } from './trading-messages-config.modal';

/** Opens the quick-message settings: the server's templates with the player's stored list. */
@Injectable({ providedIn: 'root' })
export class TradingMessagesSettings {
  private readonly trading = inject(TradingService);
  private readonly storage = inject(StorageService);
  private readonly ui = inject(UIService);

  /** Resolves once the settings have closed; without the templates nothing opens. */
  async open(): Promise<void> {
    let templates: MessageTemplate[];
    try {
      templates = (await this.trading.getMessagesTemplates()).data;
    } catch {
      return;
    }
    const messages = await this.storedMessages();
    await this.ui.openModal(TradingMessagesConfigModal, { templates, messages });
  }

  /** The stored list; nothing stored, or a value that is no such list, reads as an empty list. */
  private async storedMessages(): Promise<MessageTemplate[]> {
    try {
      const parsed = v.safeParse(
        MessageTemplatesSchema,
        await this.storage.get(TradingStorageKeys.messagesList),
      );
      return parsed.success ? parsed.output : [];
    } catch {
      return [];
    }
  }
}
