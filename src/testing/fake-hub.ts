import type { HubConnection, HubHandler } from '../app/core/hub/hub-connection';
import type { HubPath } from '../app/core/http/api-address';

/** One call a page made on a fake hub, answered by the test. */
export interface FakeHubCall {
  method: string;
  args: unknown[];
  /** Answers the call; resolves once the caller's follow-up steps have run. */
  reply(value?: unknown): Promise<void>;
  fail(error?: unknown): Promise<void>;
  readonly settled: boolean;
}

/**
 * A hub connection in memory: every `invoke` waits until the test answers it (or answers at once
 * from `autoReply`), `emit` plays a server message, `drop` loses the connection.
 */
export class FakeHub implements HubConnection {
  readonly calls: FakeHubCall[] = [];
  readonly sent: { method: string; args: unknown[] }[] = [];
  /** Answers given at once, by method name (a function gets the call's arguments). */
  readonly autoReply = new Map<string, unknown>();
  stopCount = 0;
  private readonly handlers = new Map<string, HubHandler[]>();
  private readonly closeHandlers: ((error?: Error) => void)[] = [];
  private state: 'new' | 'starting' | 'connected' | 'closed' = 'new';
  private startResult: { resolve: () => void; reject: (error: unknown) => void } | null = null;

  constructor(
    readonly path: HubPath,
    /** When false, `start` waits for `finishStart`. */
    private readonly startsAtOnce: boolean,
    /** Hears each call and stop, to tell their order against other steps. */
    private readonly journal?: (entry: string) => void,
  ) {}

  get connected(): boolean {
    return this.state === 'connected';
  }

  start(): Promise<void> {
    this.state = 'starting';
    if (this.startsAtOnce) {
      this.state = 'connected';
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => (this.startResult = { resolve, reject }));
  }

  /** Settles a start that waits: connected, or failed with `error`. */
  async finishStart(error?: unknown): Promise<void> {
    const pending = this.startResult;
    this.startResult = null;
    if (error === undefined) {
      this.state = 'connected';
      pending?.resolve();
    } else {
      this.state = 'closed';
      pending?.reject(error);
    }
    await settle();
  }

  invoke(method: string, ...args: unknown[]): Promise<unknown> {
    this.journal?.(`invoke ${method}`);
    return new Promise((resolve, reject) => {
      let settled = false;
      const call: FakeHubCall = {
        method,
        args,
        get settled() {
          return settled;
        },
        reply: async (value) => {
          settled = true;
          resolve(value);
          await settle();
        },
        fail: async (error = new Error(`${method} failed`)) => {
          settled = true;
          reject(error instanceof Error ? error : new Error(String(error)));
          await settle();
        },
      };
      this.calls.push(call);
      if (this.state !== 'connected') {
        void call.fail(new Error('The connection is not connected'));
      } else if (this.autoReply.has(method)) {
        const answer = this.autoReply.get(method);
        void call.reply(
          typeof answer === 'function' ? (answer as (...a: unknown[]) => unknown)(...args) : answer,
        );
      }
    });
  }

  send(method: string, ...args: unknown[]): Promise<void> {
    this.sent.push({ method, args });
    return Promise.resolve();
  }

  on(name: string, handler: HubHandler): void {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
  }

  off(name: string): void {
    this.handlers.delete(name);
  }

  onClose(handler: (error?: Error) => void): void {
    this.closeHandlers.push(handler);
  }

  stop(): Promise<void> {
    if (this.state !== 'closed') {
      this.journal?.('hub stopped');
      this.stopCount++;
      this.state = 'closed';
    }
    return Promise.resolve();
  }

  /** Plays a server message to the registered handlers; resolves once their steps have run. */
  async emit(name: string, ...args: unknown[]): Promise<void> {
    for (const handler of this.handlers.get(name) ?? []) {
      handler(...args);
    }
    await settle();
  }

  /** The connection is lost: pending calls reject and the close handlers run. */
  async drop(error = new Error('Connection lost')): Promise<void> {
    this.state = 'closed';
    for (const call of this.calls.filter((c) => !c.settled)) {
      void call.fail(error);
    }
    this.closeHandlers.forEach((handler) => handler(error));
    await settle();
  }

  handledNames(): string[] {
    return [...this.handlers.keys()].sort();
  }

  handlerCount(): number {
    return [...this.handlers.values()].reduce((sum, list) => sum + list.length, 0);
  }

  /** The calls of one method, oldest first. */
  callsOf(method: string): FakeHubCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  /** The newest unanswered call of the method. */
  pending(method: string): FakeHubCall {
    const call = this.calls.filter((c) => c.method === method && !c.settled).at(-1);
    if (!call) {
      throw new Error(`No pending ${method} call; calls: ${this.calls.map((c) => c.method).join(', ')}`);
    }
    return call;
  }
}

/**
 * A stand-in for `HubConnectionFactory`: provide it with
 * `{ provide: HubConnectionFactory, useValue: hubs }` and read the connections pages made.
 */
export class FakeHubFactory {
  readonly created: FakeHub[] = [];
  /** When false, each new connection's start waits for `finishStart`. */
  startsAtOnce = true;
  journal?: (entry: string) => void;

  create(path: HubPath): FakeHub {
    const hub = new FakeHub(path, this.startsAtOnce, this.journal);
    this.created.push(hub);
    return hub;
  }

  get last(): FakeHub {
    const hub = this.created.at(-1);
    if (!hub) {
      throw new Error('No hub connection was made');
    }
    return hub;
  }

  /** Connections started and not stopped. */
  openCount(): number {
    return this.created.filter((hub) => hub.connected).length;
  }
}

/** Lets promise chains run, also under fake timers. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await Promise.resolve();
  }
}
