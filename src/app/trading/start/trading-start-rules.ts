/** What a random search sends for an empty trading message. */
export const DEFAULT_BASE_MESSAGE = 'Best cards please';

/** How many of the server's templates fill the stored quick messages on first use. */
export const FIRST_MESSAGES_COUNT = 14;

export const INITIALIZING_TRADING_TEXT = 'Initializing trading...';

/** A room id as the join options carry it: its decimal text, "0" for no room. */
export function roomText(room: number | string | null | undefined): string {
  const id = Number(room);
  return Number.isInteger(id) && id > 0 ? String(id) : '0';
}
