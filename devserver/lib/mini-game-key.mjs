// The scrambled `key` values of the mini-games, as the app writes and reads them: the twin of
// src/app/minigames/shared/mini-game-key.ts, line for line. Both are tested against the vectors of
// src/app/minigames/shared/mini-game-key.vectors.ts, so change the two together.
//
// Obfuscation, not security: the procedure and its constant ship inside the app. It only keeps the
// right answers and the randomizer from reading plainly in the traffic.

// Not a secret: a fixed starting point of the byte stream that deters casual misuse only.
const STREAM_START = 0x5f3759df;

const KEY_SALT = 'key';
const OPTION_SALT = 'option:';
const MAX_TEXT_LENGTH = 32;
const HEX_KEY = /^(?:[0-9a-f]{2}){2,33}$/;
const WHOLE_NUMBER = /^\d{1,15}$/;

function hash(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  }
  return h;
}

function byteStream(salt) {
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

function scramble(text, salt) {
  const next = byteStream(salt);
  let sum = 0;
  for (let i = 0; i < text.length; i++) sum = (sum + text.charCodeAt(i)) & 0xff;
  let out = (sum ^ next()).toString(16).padStart(2, '0');
  for (let i = 0; i < text.length; i++) {
    out += ((text.charCodeAt(i) & 0xff) ^ next()).toString(16).padStart(2, '0');
  }
  return out;
}

function unscramble(key, salt) {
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
export function encodeKey(randomizer) {
  if (!Number.isFinite(randomizer)) throw new RangeError(`Not a randomizer: ${randomizer}`);
  return scramble(String(randomizer), KEY_SALT);
}

/** The randomizer a finish key carries, or null when the key is not one. */
export function decodeKey(key) {
  if (typeof key !== 'string') return null;
  const text = unscramble(key, KEY_SALT);
  if (text === null) return null;
  const value = Number(text);
  return Number.isFinite(value) && String(value) === text ? value : null;
}

/** The key of an item whose right option is `option` (1 or 2), in the game of `randomizer`. */
export function encodeOption(option, randomizer, nonce) {
  if (!Number.isSafeInteger(nonce) || nonce < 0 || nonce >= 2 ** 40) {
    throw new RangeError(`Not a nonce: ${nonce}`);
  }
  return scramble(String(nonce * 2 + (option - 1)), OPTION_SALT + String(randomizer));
}

/** The right option (1 or 2) an item's key names in the game of `randomizer`, or null. */
export function decodeOption(key, randomizer) {
  if (typeof key !== 'string') return null;
  const text = unscramble(key, OPTION_SALT + String(randomizer));
  if (text === null || !WHOLE_NUMBER.test(text)) return null;
  return Number(text) % 2 === 0 ? 1 : 2;
}
