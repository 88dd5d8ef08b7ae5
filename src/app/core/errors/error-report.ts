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

/**
 * The text with every spelling of the account id in it replaced: as given, in any case, with or
 * without its dashes, JSON-escaped, percent-encoded (also twice over, and only in part), and
 * base64-encoded (also inside a longer encoded text, and in the URL-safe alphabet).
 */
export function withoutAccountId(text: string, accountId: unknown): string {
  if (typeof accountId !== 'string' || accountId.trim() === '') {
    return text;
  }
  // One pass, longest spelling first, so the marker itself is never searched again.
  const spellings = [...base64Spellings(accountId), spelledPattern(accountId)]
    .sort((a, b) => b.length - a.length)
    .join('|');
  return text.replace(new RegExp(spellings, 'g'), ACCOUNT_ID_MARKER);
}

/** A pattern of the id, character by character, in each spelling a character may take in a report. */
function spelledPattern(id: string): string {
  return [...id].map((char) => `(?:${charSpellings(char).join('|')})${char === '-' ? '?' : ''}`).join('');
}

function charSpellings(char: string): string[] {
  const spellings = new Set<string>();
  for (const cased of new Set([char, char.toLowerCase(), char.toUpperCase()])) {
    spellings.add(escapeRegExp(cased));
  }
  const json = JSON.stringify(char).slice(1, -1);
  spellings.add(escapeRegExp(json));
  // Each byte as %HH, the "%" itself perhaps encoded again (%25HH), the hex digits in either case.
  const bytes = [...new TextEncoder().encode(char)];
  spellings.add(bytes.map((byte) => `%(?:25)*${hexPattern(byte)}`).join(''));
  if (char === ' ') {
    spellings.add('\\+');
  }
  return [...spellings];
}

function hexPattern(byte: number): string {
  return [...byte.toString(16).padStart(2, '0')]
    .map((digit) => (/[a-f]/.test(digit) ? `[${digit}${digit.toUpperCase()}]` : digit))
    .join('');
}

/** Encoded parts shorter than this are left alone: they could match by chance. */
const MIN_BASE64 = 8;

/**
 * The id's base64 spellings: the part of the encoding that depends only on the id's own bytes, at
 * each of the three byte positions the id can start at inside a longer encoded text.
 */
function base64Spellings(id: string): string[] {
  const forms = new Set<string>();
  for (const cased of new Set([id, id.toLowerCase(), id.toUpperCase()])) {
    for (const form of new Set([cased, cased.replace(/-/g, '')])) {
      for (let offset = 0; offset < 3; offset++) {
        const bytes = [...new Uint8Array(offset), ...new TextEncoder().encode(form)];
        const encoded = btoa(String.fromCharCode(...bytes));
        // Each character holds 6 bits: only those wholly within the id's own bytes are its spelling;
        // the ones before carry bits of the bytes in front of it, the last one those after it.
        const core = encoded.slice(Math.ceil((offset * 8) / 6), Math.floor((bytes.length * 8) / 6));
        if (core.length >= MIN_BASE64) {
          forms.add(core);
          forms.add(core.replace(/\+/g, '-').replace(/\//g, '_'));
        }
      }
    }
  }
  return [...forms].map(escapeRegExp);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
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
