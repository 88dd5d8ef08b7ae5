import { statusOf } from '../../core/http/http-error';

/**
 * One line of the match log: the message, ". Time: ", the time in ms since the epoch, ".", then the
 * data as JSON when data was given (a value that is not empty, zero or false) and could be written.
 */
export function matchLogLine(message: string, data: unknown, now: number): string {
  return `${message}. Time: ${now}.${data ? jsonOrEmpty(data) : ''}`;
}

function jsonOrEmpty(data: unknown): string {
  try {
    return JSON.stringify(data) ?? '';
  } catch {
    return '';
  }
}

/** What the match log keeps of a failure. */
export interface FailureNote {
  status: number;
  message: string;
}

const ADDRESS = /\b[a-z][a-z0-9+.-]*:\/\/\S+/gi;

/**
 * A failure as the match log may keep it: its status and message, never the raw error, whose
 * address carries the account's id and session. Addresses in the message are cut out, and so is
 * every private value given (the account id, the session id), wherever it stands.
 */
export function describeFailure(error: unknown, privateValues: readonly string[] = []): FailureNote {
  let message =
    error instanceof Error ? error.message : typeof error === 'string' ? error : 'Unknown failure';
  message = message.replace(ADDRESS, '[address]');
  for (const value of privateValues) {
    if (value) {
      message = message.split(value).join('[private]');
    }
  }
  return { status: statusOf(error), message };
}
