import type { HubConnection, HubHandler } from '../../core/hub/hub-connection';

/** The messages of a live trade, which the trading hub sends once two players are paired. */
export const LIVE_TRADE_MESSAGES = [
  'OpponentSearchingCard',
  'OpponentStopSearchingCard',
  'OpponentPickedCard',
  'OpponentClearedCard',
  'OpponentChangingCoins',
  'OpponentCoinsChanged',
  'OpponentConfirmed',
  'RequiresDoubleConfirm',
  'OpponentDoubleConfirmed',
  'OpponentChanged',
  'MyCardLiked',
  'MyCardDisliked',
  'MessageReceived',
  'InvalidCoins',
  'Finished',
  'Disconnected',
] as const;

export type LiveTradeMessage = (typeof LIVE_TRADE_MESSAGES)[number];

/**
 * The trading hub connection. From the moment it is made it holds every live trade message that
 * arrives, so that none the opponent sends between the pairing and the live trade page's start is
 * lost (the search page lets go of the connection before that page exists). The live trade page
 * takes it over with all its handlers at once: what was held is delivered to them first, in the
 * order it came, and later messages go straight to them.
 */
export class TradeHubConnection implements HubConnection {
  private held: { name: string; args: unknown[] }[] | null = [];
  private readonly handlers = new Map<string, HubHandler[]>();
  private readonly liveNames = new Set<string>(LIVE_TRADE_MESSAGES);

  constructor(private readonly inner: HubConnection) {
    for (const name of LIVE_TRADE_MESSAGES) {
      inner.on(name, (...args) => this.arrived(name, args));
    }
  }

  get connected(): boolean {
    return this.inner.connected;
  }

  /** Whether the live trade page has taken the connection over yet. */
  get takenOver(): boolean {
    return this.held === null;
  }

  start(): Promise<void> {
    return this.inner.start();
  }

  invoke(method: string, ...args: unknown[]): Promise<unknown> {
    return this.inner.invoke(method, ...args);
  }

  send(method: string, ...args: unknown[]): Promise<void> {
    return this.inner.send(method, ...args);
  }

  on(name: string, handler: HubHandler): void {
    if (this.liveNames.has(name)) {
      this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
    } else {
      this.inner.on(name, handler);
    }
  }

  off(name: string): void {
    if (this.liveNames.has(name)) {
      this.handlers.delete(name);
    } else {
      this.inner.off(name);
    }
  }

  onClose(handler: (error?: Error) => void): void {
    this.inner.onClose(handler);
  }

  stop(): Promise<void> {
    this.held = null;
    return this.inner.stop();
  }

  /**
   * Registers the live trade page's handlers, all at once, then delivers the messages held so far
   * to them in their order; a held message without a handler is dropped.
   */
  takeOver(handlers: Partial<Record<LiveTradeMessage, HubHandler>>): void {
    for (const [name, handler] of Object.entries(handlers)) {
      if (handler) {
        this.on(name, handler);
      }
    }
    const held = this.held ?? [];
    this.held = null;
    for (const { name, args } of held) {
      this.deliver(name, args);
    }
  }

  private arrived(name: string, args: unknown[]): void {
    if (this.held) {
      this.held.push({ name, args });
    } else {
      this.deliver(name, args);
    }
  }

  private deliver(name: string, args: unknown[]): void {
    for (const handler of this.handlers.get(name) ?? []) {
      handler(...args);
    }
  }
}
