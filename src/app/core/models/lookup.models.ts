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

// The schemas the lookups are checked against. The filter's maps must hold entries with their ids,
// image ids and names, since every card filter and picture is built from them.

const entry = {
  id: numeric(),
  imageId: numeric(),
  name: v.string(),
};

const LookupEntrySchema: ReplySchema<LookupEntry> = v.looseObject(entry);

const LeagueEntrySchema: ReplySchema<LeagueEntry> = v.looseObject({
  ...entry,
  continentType: maybe(numeric()),
});

const TeamEntrySchema: ReplySchema<TeamEntry> = v.looseObject({ ...entry, leagueId: numeric() });

const CardTypeEntrySchema: ReplySchema<CardTypeEntry> = v.looseObject({
  ...entry,
  parentId: maybe(numeric()),
});

export const LookupFilterSchema: ReplySchema<LookupFilter> = v.looseObject({
  nationalities: maybe(v.record(v.string(), LookupEntrySchema)),
  leagues: maybe(v.record(v.string(), LeagueEntrySchema)),
  teams: maybe(v.record(v.string(), TeamEntrySchema)),
  types: maybe(v.record(v.string(), CardTypeEntrySchema)),
  minRating: maybe(numeric()),
  maxRating: maybe(numeric()),
  validPositionsData: maybe(v.record(v.string(), v.array(v.string()))),
  resolvedTypesData: maybe(v.record(v.string(), v.array(numeric()))),
});

export const TransactionTypesSchema = v.array(
  v.looseObject({ key: v.unknown(), value: v.string() }) satisfies ReplySchema<TransactionType>,
);

export const AssociationLogosSchema = v.array(
  v.looseObject({ id: numeric() }) satisfies ReplySchema<AssociationLogo>,
);

export const WlMonthsSchema = v.array(
  v.looseObject({ value: v.string(), name: v.string() }) satisfies ReplySchema<WlMonth>,
);

export const FoundPlayersSchema = v.array(
  v.looseObject({
    // An entry without an id is shown but can't be chosen.
    id: maybe(numeric()),
    imageId: numeric(),
    playerName: v.string(),
    position: v.string(),
    nationalityImageId: numeric(),
    teamImageId: maybe(numeric()),
    leagueImageId: numeric(),
    description: maybe(v.string()),
  }) satisfies ReplySchema<FoundPlayer>,
);
