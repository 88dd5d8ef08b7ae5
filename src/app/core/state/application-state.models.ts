/** The current season, as the initialize reply and the season request give it. */
export interface SeasonInfo {
  id: number;
  name: string;
  description?: string;
  endDateString?: string;
  /** Seconds since the epoch; 0 when no next season is set. */
  nextSeasonTimestamp?: number;
  nextSeasonDateDescription?: string;
}

/** The trading notice of the initialize reply. */
export interface TradingAccess {
  title?: string;
  message?: string;
  alertColor?: string;
  blocked?: boolean;
}

/** Card position code, then slot position code, to a position fit (0 red … 3 green). */
export type PositionChemistries = Record<string, Record<string, number>>;

/** A background style for a menu button: an image address or a ready style value. */
export type MenuStyle = Record<string, string>;
