/** Stands in for the device's account id in reports: the id is a credential and never leaves in a log. */
export const ACCOUNT_ID_MARKER = '[account-id]';

const MAX_DEPTH = 6;

/**
 * The error's fields as JSON text for the developers' log. An `Error` gives its name, its message,
 * its cause and its own fields (status, code, reply body…), but not its stack; a value without fields
 * gives "{}". Cycles, bigints and throwing getters never make this fail.
 */
export function errorToJson(error: unknown): string {
  try {
    return JSON.stringify(toPlain(error, new Set(), 0)) ?? '{}';
  } catch {
    return '{}';
  }
}

/** The text with every form of the account id in it (as given, JSON-escaped, URL-encoded) replaced. */
export function withoutAccountId(text: string, accountId: unknown): string {
  if (typeof accountId !== 'string' || accountId.trim() === '') {
    return text;
  }
  const forms = [
    ...new Set([accountId, JSON.stringify(accountId).slice(1, -1), encodeURIComponent(accountId)]),
  ];
  // One pass, longest form first, so the marker itself is never searched again.
  const pattern = forms
    .sort((a, b) => b.length - a.length)
    .map((form) => form.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('|');
  return text.replace(new RegExp(pattern, 'gi'), ACCOUNT_ID_MARKER);
}

function toPlain(value: unknown, ancestors: Set<object>, depth: number): unknown {
  if (typeof value === 'bigint') {
    return value.toString();
  }
  if (typeof value !== 'object' || value === null) {
    return value;
  }
  if (ancestors.has(value)) {
    return '[circular]';
  }
  if (depth >= MAX_DEPTH) {
    return '[nested]';
  }
  ancestors.add(value);
  try {
    if (Array.isArray(value)) {
      return value.map((item) => toPlain(item, ancestors, depth + 1));
    }
    const toJSON = (value as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === 'function' && !(value instanceof Error)) {
      return toPlain(toJSON.call(value), ancestors, depth + 1);
    }
    const record: Record<string, unknown> = {};
    if (value instanceof Error) {
      record['name'] = value.name;
      record['message'] = value.message;
      if (value.cause !== undefined) {
        record['cause'] = toPlain(value.cause, ancestors, depth + 1);
      }
    }
    for (const key of Object.keys(value)) {
      if (value instanceof Error && key === 'stack') {
        continue;
      }
      try {
        record[key] = toPlain((value as Record<string, unknown>)[key], ancestors, depth + 1);
      } catch {
        record[key] = '[unreadable]';
      }
    }
    return record;
  } finally {
    ancestors.delete(value);
  }
}
