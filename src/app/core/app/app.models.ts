import * as v from 'valibot';

import { type ReplySchema, flag, maybe, numeric } from '../http/reply-schema';
import { type WeekendLeagueState, WeekendLeagueStateSchema } from '../models/weekend-league.models';

export type { NewVersionAlert, StoppageAlert } from '../config/config.models';

/** Time texts of the association tournament: until the next one starts, until the running one ends. */
export interface AssociationState {
  nextIn?: string;
  endsIn?: string;
}

/** The timed tournaments' state shown on the Online tab; a state left out hides its labels. */
export interface TournamentStates {
  weekendLeague?: WeekendLeagueState;
  association?: AssociationState;
}

/** A ready-made support mail: the choice's title and the mail's subject. */
export interface MailTemplate {
  title: string;
  subject: string;
}

/** Support actions the server may queue for an account. */
export const DeveloperActionType = {
  None: 0,
  ClearDraft: 1,
  ClearStorage: 2,
  SetAccount: 3,
} as const;

export type DeveloperActionType = (typeof DeveloperActionType)[keyof typeof DeveloperActionType];

/** One queued support action; `arguments` is a storage key or, for SetAccount, an account id. */
export interface DeveloperAction {
  type: DeveloperActionType;
  arguments: string;
}

/** How an event's time is meant: 0 an exact time, 1 during the day, 2 around the time. */
export type CalendarTimeType = 0 | 1 | 2;

export interface CalendarEvent {
  name: string;
  confirmed?: boolean;
  information?: string;
  timeType: CalendarTimeType;
  timeString?: string;
}

export interface CalendarDay {
  dateTime: string;
  items: CalendarEvent[];
}

/** Server texts that replace the built-in match warnings; an empty one keeps the built-in text. */
export interface GameWarnings {
  brokenGame?: string | null;
  gameTurnExpired?: string | null;
  serverConnectionLost?: string | null;
}

/** What the menu backgrounds need of the account info. */
export interface MenuStylesInfo {
  instagramFollowed?: boolean;
}

// The schemas the application service checks each reply against.

const AssociationStateSchema: ReplySchema<AssociationState> = v.looseObject({
  nextIn: maybe(v.string()),
  endsIn: maybe(v.string()),
});

export const TournamentStatesSchema: ReplySchema<TournamentStates> = v.looseObject({
  weekendLeague: maybe(WeekendLeagueStateSchema),
  association: maybe(AssociationStateSchema),
});

export const MailTemplatesSchema = v.array(
  v.looseObject({ title: v.string(), subject: v.string() }) satisfies ReplySchema<MailTemplate>,
);

const DeveloperActionSchema = v.looseObject({
  type: v.pipe(
    numeric(),
    v.transform((type) => type as DeveloperActionType),
  ),
  arguments: v.pipe(
    v.optional(v.nullable(v.union([v.string(), v.number()])), ''),
    v.transform((value) => String(value ?? '')),
  ),
}) satisfies ReplySchema<DeveloperAction>;

export const DeveloperActionsSchema = v.array(DeveloperActionSchema);

const CalendarEventSchema: ReplySchema<CalendarEvent> = v.looseObject({
  name: v.string(),
  confirmed: v.optional(flag()),
  information: maybe(v.string()),
  timeType: v.pipe(
    numeric(),
    v.transform((type) => type as CalendarTimeType),
  ),
  timeString: maybe(v.string()),
});

export const CalendarSchema = v.array(
  v.looseObject({
    dateTime: v.string(),
    items: v.array(CalendarEventSchema),
  }) satisfies ReplySchema<CalendarDay>,
);
