/** The stored text read back as its JSON value; text that isn't JSON reads as null. */
export function parseStoredJson<T>(key: string, text: string | null): T | null {
  if (text === null) {
    return null;
  }
  try {
    return JSON.parse(text) as T;
  } catch {
    // The value itself may hold anything a feature stored, so it stays out of the log.
    console.warn(`The stored value of "${key}" is not JSON; it reads as empty.`);
    return null;
  }
}

/** The JSON text stored for a value; undefined is stored as null. */
export function toStoredJson(value: unknown): string {
  return JSON.stringify(value ?? null);
}
