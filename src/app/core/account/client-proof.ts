/**
 * The client-proof value ("hash") sent with an account creation, derived from the number the server
 * issued for the new unique id ("hash-login").
 *
 * The transformation is public and holds no secret: the 32-bit FNV-1a hash of the text
 * "torvik22:" followed by the number in decimal, written as 8 lower-case hexadecimal digits. Anyone
 * who reads the app can compute it, so it only deters casual misuse (a creation request typed by
 * hand without asking for the number first); it proves nothing about who sends it. The server
 * computes the same value to check the request.
 */
export function clientProof(loginNumber: unknown): string {
  const number = toLoginNumber(loginNumber);
  let hash = 0x811c9dc5;
  for (const char of `torvik22:${number}`) {
    hash ^= char.charCodeAt(0);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** The number as decimal text; anything but a whole number is a faulty reply. */
function toLoginNumber(value: unknown): string {
  if (typeof value === 'number' && Number.isSafeInteger(value)) {
    return String(value);
  }
  if (typeof value === 'string' && /^-?\d{1,30}$/.test(value.trim())) {
    return value.trim();
  }
  throw new Error('The login number is not a whole number');
}
