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
