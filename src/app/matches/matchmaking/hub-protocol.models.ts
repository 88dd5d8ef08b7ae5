import * as v from 'valibot';

import { type ReplySchema, flag, maybe, numeric } from '../../core/http/reply-schema';
import type { DuelInvitation } from '../matches.models';

/** The method and message names of the search-and-connect protocol every matchmaking hub speaks. */
export const HubMethod = {
  AddConnection: 'AddConnection',
  Search: 'Search',
  StopSearch: 'StopSearch',
  Connected: 'Connected',
  Connecting: 'Connecting',
  ConnectAI: 'ConnectAI',
  ConnectionExists: 'ConnectionExists',
  ConnectionDenied: 'ConnectionDenied',
  CreateDuel: 'CreateDuel',
  ConnectDuel: 'ConnectDuel',
  DuelsRefreshed: 'DuelsRefreshed',
  GetInvitationDuels: 'GetInvitationDuels',
  SendInvitationDuels: 'SendInvitationDuels',
  OpponentNotFound: 'OpponentNotFound',
} as const;

export type HubMethod = (typeof HubMethod)[keyof typeof HubMethod];

/** The answer to one "Search": whether the search is over, and how long to wait before the next. */
export interface SearchReply {
  stop: boolean;
  delay: number;
}

export const SearchReplySchema: ReplySchema<SearchReply> = v.looseObject({
  stop: flag(),
  delay: v.optional(numeric(), 0),
});

/** The argument of "CreateDuel" and "ConnectDuel"; `config` only on the trading hub. */
export interface DuelRequest {
  uniqueId: string;
  duelId: string | number;
  config?: unknown;
}

export const DuelInvitationsSchema: ReplySchema<DuelInvitation[]> = v.array(
  v.looseObject({ name: v.string(), profileId: numeric() }),
);

/** Why the hub refused the connection: a text, the weekend league's reason, the draft league's restart. */
export interface ConnectionDeniedInfo {
  message?: string;
  reason?: number;
  restartDraft?: boolean;
}

export const ConnectionDeniedInfoSchema: ReplySchema<ConnectionDeniedInfo> = v.looseObject({
  message: maybe(v.string()),
  reason: maybe(numeric()),
  restartDraft: v.optional(flag()),
});
