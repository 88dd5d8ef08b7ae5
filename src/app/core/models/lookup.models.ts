import * as v from 'valibot';

import { type ReplySchema, maybe, numeric } from '../http/reply-schema';

export interface LookupEntry {
  id: number;
  imageId: number;
  name: string;
  /** Added by the client: the entry's picture address. */
  imageUrl?: string;
}

export interface LeagueEntry extends LookupEntry {
  continentType?: number;
}

export interface TeamEntry extends LookupEntry {
  leagueId: number;
}

export interface CardTypeEntry extends LookupEntry {
  parentId?: number | null;
}

/** The reference data of card filters, as the initialize reply gives it and the client completes it. */
export interface LookupFilter {
  nationalities?: Record<string, LookupEntry>;
  leagues?: Record<string, LeagueEntry>;
  teams?: Record<string, TeamEntry>;
  types?: Record<string, CardTypeEntry>;
  minRating?: number;
  maxRating?: number;
  validPositionsData?: Record<string, string[]>;
  resolvedTypesData?: Record<string, number[]>;
  /** Added by the client: the card types without a parent, "All Specials" first. */
  parentTypes?: Record<string, CardTypeEntry>;
}

export interface TransactionType {
  key: unknown;
  value: string;
}

export interface AssociationLogo {
  id: number;
  imageUrl?: string;
}

export interface WlMonth {
  /** Month and year joined by "_". */
  value: string;
  name: string;
}

/** One player of the player search. */
export interface FoundPlayer {
  /** The player's id; an entry without one can't be chosen. */
  id?: number;
  imageId: number;
  playerName: string;
  position: string;
  nationalityImageId: number;
  /** Absent for a player without a team: the league logo stands in. */
  teamImageId?: number;
  leagueImageId: number;
  description?: string;
}

export const FoundPlayerSchema: ReplySchema<FoundPlayer> = v.looseObject({
  id: maybe(numeric()),
  imageId: numeric(),
  playerName: v.string(),
  position: v.string(),
  nationalityImageId: numeric(),
  teamImageId: maybe(numeric()),
  leagueImageId: numeric(),
  description: maybe(v.string()),
});
