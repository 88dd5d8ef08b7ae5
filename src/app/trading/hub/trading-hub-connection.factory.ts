import { Injectable, inject } from '@angular/core';

import { HubConnectionFactory } from '../../core/hub/hub-connection';
import type { HubPath } from '../../core/http/api-address';
import { TradeHubConnection } from './trade-hub-connection';

/**
 * The trading start page's connection factory: its connections hold the live trade's messages from
 * the start, until the live trade page takes them over.
 */
@Injectable()
export class TradingHubConnectionFactory {
  private readonly connections = inject(HubConnectionFactory, { skipSelf: true });

  create(path: HubPath): TradeHubConnection {
    return new TradeHubConnection(this.connections.create(path));
  }
}
