import type { HubHandler } from '../../core/hub/hub-connection';
import type { LiveTradeMessage, TradeHubConnection } from '../hub/trade-hub-connection';
import { CALL_FAILED_TOASTS, type TradeCall } from './trade-texts';

/**
 * The live trade's calls on its hub connection. Nothing goes out once the trade is over, and a call
 * the server did not take tells the player, unless the connection itself is gone (that has its own
 * alert).
 */
export class TradeCalls {
  constructor(
    private readonly hub: () => TradeHubConnection,
    private readonly isOver: () => boolean,
    private readonly toast: (text: string) => void,
  ) {}

  /** An awaited call; answers whether the server took it (a failure shows its toast). */
  async call(method: TradeCall, ...args: unknown[]): Promise<boolean> {
    if (this.isOver()) {
      return false;
    }
    try {
      await this.hub().invoke(method, ...args);
      return !this.isOver();
    } catch {
      this.failed(method);
      return false;
    }
  }

  /** A notice to the opponent whose failure leaves nothing on this screen to take back. */
  async quiet(method: string, ...args: unknown[]): Promise<void> {
    if (!this.isOver()) {
      await this.hub()
        .invoke(method, ...args)
        .catch(() => undefined);
    }
  }

  failed(method: TradeCall): void {
    if (!this.isOver() && this.hub().connected) {
      this.toast(CALL_FAILED_TOASTS[method]);
    }
  }
}

/** The handlers, each doing nothing once the trade is over. */
export function whileOpen(
  handlers: Record<LiveTradeMessage, HubHandler>,
  isOver: () => boolean,
): Record<LiveTradeMessage, HubHandler> {
  return Object.fromEntries(
    Object.entries(handlers).map(([name, handler]) => [
      name,
      (...args: unknown[]) => {
        if (!isOver()) {
          handler(...args);
        }
      },
    ]),
  ) as Record<LiveTradeMessage, HubHandler>;
}
