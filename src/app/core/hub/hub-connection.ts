import { Injectable, inject } from '@angular/core';
import {
  type HubConnection as SignalRConnection,
  HubConnectionBuilder,
  HubConnectionState,
  LogLevel,
} from '@microsoft/signalr';

import { ApiAddress, type HubPath } from '../http/api-address';
import { ZoneService } from '../zone/zone.service';

/** How long the server may stay silent before the connection counts as lost. */
export const HUB_SERVER_TIMEOUT_MS = 300_000;

/** A handler of one server message; the message carries at most a few positional values. */
export type HubHandler = (...args: unknown[]) => void;

/**
 * One real-time hub connection, as a page owns it. Handlers may be registered before `start` has
 * settled; each runs inside the UI context. `stop` is the teardown: it stops the connection once,
 * however often it is called.
 */
export interface HubConnection {
  /** Starts the connection; rejects when it could not be started. */
  start(): Promise<void>;
  /** Calls a server method and awaits its reply; a failure or a closed connection rejects. */
  invoke(method: string, ...args: unknown[]): Promise<unknown>;
  /** Sends to a server method one-way; resolves once sent. */
  send(method: string, ...args: unknown[]): Promise<void>;
  on(name: string, handler: HubHandler): void;
  /** Removes every handler of the message name. */
  off(name: string): void;
  /** Runs when the connection closes other than through `stop` (the network or the server). */
  onClose(handler: (error?: Error) => void): void;
  stop(): Promise<void>;
  readonly connected: boolean;
}

/**
 * Builds the app's hub connections: the address is the base address followed by the hub's path, the
 * server time-out five minutes. Tests replace this factory with the fake in `src/testing/fake-hub.ts`.
 */
@Injectable({ providedIn: 'root' })
export class HubConnectionFactory {
  private readonly address = inject(ApiAddress);
  private readonly zone = inject(ZoneService);

  create(path: HubPath): HubConnection {
    const connection = new HubConnectionBuilder()
      .withUrl(this.address.hub(path))
      .configureLogging(LogLevel.None)
      .build();
    connection.serverTimeoutInMilliseconds = HUB_SERVER_TIMEOUT_MS;
    return new SignalRHubConnection(connection, this.zone);
  }
}

class SignalRHubConnection implements HubConnection {
  private stopping: Promise<void> | null = null;
  private readonly closeHandlers: ((error?: Error) => void)[] = [];

  constructor(
    private readonly connection: SignalRConnection,
    private readonly zone: ZoneService,
  ) {
    connection.onclose((error) => {
      if (this.stopping) {
        return;
      }
      this.zone.runCheck(() => this.closeHandlers.forEach((handler) => handler(error)));
    });
  }

  get connected(): boolean {
    return this.connection.state === HubConnectionState.Connected;
  }

  start(): Promise<void> {
    return this.connection.start();
  }

  invoke(method: string, ...args: unknown[]): Promise<unknown> {
    return this.connection.invoke(method, ...args) as Promise<unknown>;
  }

  send(method: string, ...args: unknown[]): Promise<void> {
    return this.connection.send(method, ...args);
  }

  on(name: string, handler: HubHandler): void {
    this.connection.on(name, (...args: unknown[]) => this.zone.runCheck(() => handler(...args)));
  }

  off(name: string): void {
    this.connection.off(name);
  }

  onClose(handler: (error?: Error) => void): void {
    this.closeHandlers.push(handler);
  }

  stop(): Promise<void> {
    this.stopping ??= this.connection.stop().catch(() => undefined);
    return this.stopping;
  }
}
