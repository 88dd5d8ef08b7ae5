/**
 * The scrambled `key` values of the mini-games: the start reply's `randomizer` goes back to the server
 * as the finish call's key, and every flash-mind item names its right option (1 or 2) in a key.
 *
 * This is obfuscation, not security. The procedure and its one constant ship inside the app, so
 * anyone who reads the bundle can undo it; it only keeps the right answers and the randomizer from
 * reading plainly in the traffic, which deters casual tampering and nothing more. The server decides
 * the rewards and checks everything it can on its side.
 *
 * The stand-in server carries a line-for-line twin (devserver/lib/mini-game-key.mjs); both are
 * tested against the vectors of mini-game-key.vectors.ts, so change the two together.
 *
 * Form of a key: lower-case hex, two digits a byte, fit for a path segment. The first byte is a
 * checksum of the text, the others are the text's characters; every byte is XORed with a byte
 * stream that a salt selects (the randomizer's for option keys, so a key read in one game means
 * nothing in another).
 */

/** Not a secret: a fixed starting point of the byte stream that deters casual misuse only. */
const STREAM_START = 0x5f3759df;

const KEY_SALT = 'key';
const OPTION_SALT = 'option:';
/** Texts are numbers written out; anything longer is not one of ours. */
const MAX_TEXT_LENGTH = 32;
const HEX_KEY = /^(?:[0-9a-f]{2}){2,33}$/;
const WHOLE_NUMBER = /^\d{1,15}$/;

/** FNV-1a over the salt's characters, 32 bits. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  }
  return h;
}

/** A xorshift32 byte stream chosen by the salt. */
function byteStream(salt: string): () => number {
  let x = (STREAM_START ^ hash(salt)) >>> 0 || 1;
  return () => {
    x ^= x << 13;
    x >>>= 0;
    x ^= x >>> 17;
    x ^= x << 5;
    x >>>= 0;
    return x & 0xff;
  };
}

function scramble(text: string, salt: string): string {
  const next = byteStream(salt);
  let sum = 0;
  for (let i = 0; i < text.length; i++) sum = (sum + text.charCodeAt(i)) & 0xff;
  let out = (sum ^ next()).toString(16).padStart(2, '0');
  for (let i = 0; i < text.length; i++) {
    out += ((text.charCodeAt(i) & 0xff) ^ next()).toString(16).padStart(2, '0');
  }
  return out;
}

function unscramble(key: string, salt: string): string | null {
  if (!HEX_KEY.test(key)) return null;
  const next = byteStream(salt);
  const check = parseInt(key.slice(0, 2), 16) ^ next();
  let text = '';
  let sum = 0;
  for (let i = 2; i < key.length; i += 2) {
    const code = parseInt(key.slice(i, i + 2), 16) ^ next();
    if (code < 0x20 || code > 0x7e) return null;
    text += String.fromCharCode(code);
    sum = (sum + code) & 0xff;
  }
  return sum === check && text.length <= MAX_TEXT_LENGTH ? text : null;
}

/** The finish call's `key` for a start reply's `randomizer`. */
export function encodeKey(randomizer: number): string {
  if (!Number.isFinite(randomizer)) throw new RangeError(`Not a randomizer: ${randomizer}`);
  return scramble(String(randomizer), KEY_SALT);
}

/** The randomizer a finish key carries, or null when the key is not one. */
export function decodeKey(key: unknown): number | null {
  if (typeof key !== 'string') return null;
  const text = unscramble(key, KEY_SALT);
  if (text === null) return null;
  const value = Number(text);
  // Only the canonical spelling of a number, so one randomizer has exactly one key.
  return Number.isFinite(value) && String(value) === text ? value : null;
}

/**
 * The key of an item whose right option is `option`, in the game of `randomizer`. `nonce` (a whole
 * number below 2^40, random on the server) makes equal answers look unlike.
 */
export function encodeOption(option: 1 | 2, randomizer: number, nonce: number): string {
  if (!Number.isSafeInteger(nonce) || nonce < 0 || nonce >= 2 ** 40) {
    throw new RangeError(`Not a nonce: ${nonce}`);
  }
  return scramble(String(nonce * 2 + (option - 1)), OPTION_SALT + String(randomizer));
}

/** The right option (1 or 2) an item's key names in the game of `randomizer`, or null. */
export function decodeOption(key: unknown, randomizer: number): 1 | 2 | null {
  if (typeof key !== 'string') return null;
  const text = unscramble(key, OPTION_SALT + String(randomizer));
  if (text === null || !WHOLE_NUMBER.test(text)) return null;
  return Number(text) % 2 === 0 ? 1 : 2;
}
