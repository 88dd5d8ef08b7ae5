/** A request that got no reply: no connection, a refused connection or a time-out. */
export class TransportError extends Error {
  readonly status = 0;

  constructor(message: string) {
    super(message);
    this.name = 'TransportError';
  }
}
