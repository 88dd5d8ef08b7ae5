/** The player's association as the server gives it; the associations page reads the rest. */
export interface CurrentAssociation {
  /** The association's public id; absent when the player belongs to none. */
  globalId?: string | number;
  /** Tournament rewards wait for the player. */
  hasRewards?: boolean;
  /** The time until the next tournament starts, as text to show. */
  nextIn?: string;
  /** The time until the running tournament ends, as text to show. */
  endsIn?: string;
  [field: string]: unknown;
}
