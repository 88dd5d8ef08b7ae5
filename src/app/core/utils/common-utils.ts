import { isPlainRecord } from '../settings/json';

/**
 * A copy of a server record or list with the first letter of every key lower-cased, recursively.
 * When two keys meet in one new key, the later one wins.
 */
export function toCamel<T = unknown>(value: unknown): T {
  return convert(value) as T;
}

function convert(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map((element) =>
      isPlainRecord(element) || Array.isArray(element) ? convert(element) : element,
    );
  }
  if (isPlainRecord(value)) {
    const result: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      const newKey = key.length > 0 ? key.charAt(0).toLowerCase() + key.slice(1) : key;
      const item = value[key];
      result[newKey] = isPlainRecord(item) || Array.isArray(item) ? convert(item) : item;
    }
    return result;
  }
  return value;
}

/** The current time in UTC as US English text: weekday, month, day, year, 24-hour time. */
export function getUTCTimestamp(now: Date = new Date()): string {
  return now.toLocaleString('en-US', {
    timeZone: 'UTC',
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
}

export const CommonUtils = { toCamel, getUTCTimestamp };
