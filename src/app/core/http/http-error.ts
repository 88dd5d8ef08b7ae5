/**
 * A failed server call. `status` is the reply's HTTP status, or below 200 when no reply came
 * (no connection, time-out) or the reply could not be read.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly body?: unknown,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** A reply that came with a success status but can't be read as its record: not JSON, or not fitting. */
export class UnreadableReplyError extends HttpError {
  constructor(message: string, body?: unknown) {
    super(0, message, body);
  }
}

/**
 * An unreadable reply to a request that moves coins, cards or membership: the server may well have
 * done what was asked, so what the screen shows of it is no longer known to be right.
 */
export class UnsettledActionError extends HttpError {
  constructor(cause: UnreadableReplyError) {
    super(0, cause.message, cause.body);
  }
}

/** The status of a failure of any kind; 0 when it carries none. */
export function statusOf(error: unknown): number {
  if (typeof error === 'object' && error !== null && 'status' in error) {
    const status = (error as { status: unknown }).status;
    if (typeof status === 'number') {
      return status;
    }
  }
  return 0;
}
