import * as v from 'valibot';

import { type ReplySchema, flag, maybe, numeric } from '../../core/http/reply-schema';
import { CardSchema } from '../../core/models/card.models';
import type { SquadCondition } from '../conditions/conditions';
import { SquadConditionSchema } from '../conditions/conditions.schema';
import type { SquadCardEntry, SquadCardsMap } from '../squads.models';

/** One of the player's squads in the squad list. */
export interface SquadSummary {
  id: number;
  name: string;
  formation: number;
  chemistry: number;
  rating: number;
  /** The squad the account's matches are played with; at most one is main. */
  isMain?: boolean;
}

/** A squad map as the server sends it; an empty squad may come as an empty list. */
export type ServerSquadCards = SquadCardsMap<SquadCardEntry> | [];

/** A squad as the server sends it to be shown on the board. */
export interface SquadRecord {
  id: number;
  /** A squad without a name shows the page's own title. */
  name?: string;
  /** A squad without one is shown on the board's stand-in formation. */
  formation?: number;
  cards?: ServerSquadCards;
  isMain?: boolean;
  rotationValues?: unknown;
  conditions?: SquadCondition[];
}

export interface SaveSquadReply {
  isMain?: boolean;
}

export interface CreateSquadReply {
  created: boolean;
  id?: number;
  formation?: number;
  message?: string;
}

export interface EditSquadReply {
  edited: boolean;
  message?: string;
}

export interface RemoveSquadReply {
  removed: boolean;
  /** Above 0: the squad that is main now. */
  mainSquadId?: number;
  message?: string;
}

const SquadCardEntrySchema: ReplySchema<SquadCardEntry> = v.looseObject({
  data: CardSchema,
  actualAttack: maybe(numeric()),
  actualDefence: maybe(numeric()),
  rotationValue: maybe(numeric()),
});

/** Position code → position index → card entry, or the empty list of an empty squad. */
export const ServerSquadCardsSchema: ReplySchema<ServerSquadCards> = v.union([
  v.custom<[]>((value) => Array.isArray(value) && value.length === 0, 'a squad list must be empty'),
  v.record(v.string(), v.record(v.string(), SquadCardEntrySchema)),
]);

export const SquadRecordSchema: ReplySchema<SquadRecord> = v.looseObject({
  id: numeric(),
  name: maybe(v.string()),
  formation: maybe(numeric()),
  cards: maybe(ServerSquadCardsSchema),
  isMain: v.optional(flag()),
  conditions: maybe(v.array(SquadConditionSchema)),
});

export const SquadSummarySchema: ReplySchema<SquadSummary> = v.looseObject({
  id: numeric(),
  name: v.string(),
  formation: numeric(),
  chemistry: numeric(),
  rating: numeric(),
  isMain: v.optional(flag()),
});

export const SaveSquadReplySchema: ReplySchema<SaveSquadReply> = v.looseObject({
  isMain: v.optional(flag()),
});

export const CreateSquadReplySchema: ReplySchema<CreateSquadReply> = v.pipe(
  v.looseObject({
    created: flag(),
    id: maybe(numeric()),
    formation: maybe(numeric()),
    message: maybe(v.string()),
  }),
  // The new squad is loaded by its id: a creation without one can't be shown.
  v.check((reply) => !reply.created || reply.id !== undefined, 'a created squad has an id'),
);

export const EditSquadReplySchema: ReplySchema<EditSquadReply> = v.looseObject({
  edited: flag(),
  message: maybe(v.string()),
});

export const RemoveSquadReplySchema: ReplySchema<RemoveSquadReply> = v.looseObject({
  removed: flag(),
  mainSquadId: maybe(numeric()),
  message: maybe(v.string()),
});
