/** A new account id: a random version-4 GUID, in lower case from the start. */
export function newGuid(): string {
  return crypto.randomUUID().toLowerCase();
}

/** A fresh short id of letters and digits, unique per request (query parameter "s"). */
export function newShortGuid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(9));
  let text = '';
  for (const byte of bytes) {
    text += byte.toString(36).padStart(2, '0');
  }
  return text;
}

export const GuidHelper = { newGuid, newShortGuid };
