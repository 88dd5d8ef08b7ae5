import * as v from 'valibot';

import { type ReplySchema, maybe, numeric } from '../http/reply-schema';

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

/** The season must come with its id and name: the season alert and the season check need both. */
export const SeasonInfoSchema: ReplySchema<SeasonInfo> = v.looseObject({
  id: numeric(),
  name: v.string(),
  description: maybe(v.string()),
  endDateString: maybe(v.string()),
  nextSeasonTimestamp: maybe(numeric()),
  nextSeasonDateDescription: maybe(v.string()),
});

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
