import * as v from 'valibot';

import { type ReplySchema, flag, maybe, numeric } from '../http/reply-schema';
import type { WeekendLeagueState } from '../models/weekend-league.models';

export type { NewVersionAlert, StoppageAlert } from '../config/config.models';

/** Time texts of the association tournament: until the next one starts, until the running one ends. */
export interface AssociationState {
  nextIn?: string;
  endsIn?: string;
}

/** The timed tournaments' state shown on the Online tab. */
export interface TournamentStates {
  weekendLeague: WeekendLeagueState;
  association: AssociationState;
}

/** A ready-made support mail: the choice's title and the mail's subject. */
export interface MailTemplate {
  title: string;
  subject: string;
}

export const MailTemplatesSchema: ReplySchema<MailTemplate[]> = v.array(
  v.looseObject({ title: v.string(), subject: v.string() }),
);

/** Support actions the server may queue for an account. */
export const DeveloperActionType = {
  None: 0,
  ClearDraft: 1,
  ClearStorage: 2,
  SetAccount: 3,
} as const;

export type DeveloperActionType = (typeof DeveloperActionType)[keyof typeof DeveloperActionType];

/**
 * One queued support action; `arguments` is a storage key or, for SetAccount, an account id. `type`
 * is a `DeveloperActionType`; the app ignores any other number the server sends.
 */
export interface DeveloperAction {
  type: number;
  arguments?: string;
}

export const DeveloperActionsSchema: ReplySchema<DeveloperAction[]> = v.array(
  v.looseObject({ type: numeric(), arguments: maybe(v.string()) }),
);

export const HasDeveloperActionsSchema: ReplySchema<boolean> = flag();

/** How an event's time is meant: 0 an exact time, 1 during the day, 2 around the time. */
export const CalendarTimeType = { Exact: 0, DuringTheDay: 1, Around: 2 } as const;

export interface CalendarEvent {
  name: string;
  /** False: the date and time are only a guide and may still change. */
  confirmed: boolean;
  information?: string;
  /** A `CalendarTimeType`; any other number shows no time. */
  timeType: number;
  timeString?: string;
}

export interface CalendarDay {
  dateTime: string;
  items: CalendarEvent[];
}

const CalendarEventSchema: ReplySchema<CalendarEvent> = v.looseObject({
  name: v.string(),
  confirmed: flag(),
  information: maybe(v.string()),
  timeType: numeric(),
  timeString: maybe(v.string()),
});

export const CalendarSchema: ReplySchema<CalendarDay[]> = v.array(
  v.looseObject({ dateTime: v.string(), items: v.array(CalendarEventSchema) }),
);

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
