import * as v from 'valibot';

import { type ReplySchema, flag, maybe, numeric } from '../core/http/reply-schema';
import type { Rewards } from '../core/models/rewards.models';
import { isPlainRecord } from '../core/settings/json';

/** An association's public id, or a member's profile id: the server sends either as a number or as text. */
export type Identifier = string | number;

const identifier = () => v.union([v.string(), v.pipe(v.number(), v.finite())]);
/** A text the server may also send as a number (an online time of 0). */
const text = () => v.union([v.string(), v.pipe(v.number(), v.transform(String))]);

/** The player's association as the server gives it; an empty record stands for none. */
export interface CurrentAssociation {
  /** The association's public id; absent when the player belongs to none. */
  globalId?: Identifier;
  /** The leader's profile id. */
  leaderId?: Identifier;
  logo?: number;
  tournamentActive?: boolean;
  tournamentParticipate?: boolean;
  /** The time until the running tournament ends, as text to show. */
  endsIn?: string;
  /** The time until the next tournament starts, as text to show. */
  nextIn?: string;
  /** Tournament rewards wait for the player. */
  hasRewards?: boolean;
  [field: string]: unknown;
}

const currentAssociationEntries = {
  globalId: maybe(identifier()),
  leaderId: maybe(identifier()),
  logo: maybe(numeric()),
  tournamentActive: v.optional(flag()),
  tournamentParticipate: v.optional(flag()),
  endsIn: maybe(text()),
  nextIn: maybe(text()),
  hasRewards: v.optional(flag()),
};

export const CurrentAssociationSchema: ReplySchema<CurrentAssociation> =
  v.looseObject(currentAssociationEntries);

/** One row of the list of associations to join. */
export interface AssociationListItem {
  globalId: Identifier;
  logo: number;
  name: string;
  description: string;
  requiredLevel: number;
  membersCount: number;
  maximumAllowed: number;
  isPublic: boolean;
  /** The player's request waits there; the list page sets it itself after a request or a cancel. */
  requested: boolean;
}

export const AssociationListItemSchema: ReplySchema<AssociationListItem> = v.looseObject({
  globalId: identifier(),
  logo: v.optional(numeric(), 0),
  name: v.optional(v.string(), ''),
  description: v.optional(v.string(), ''),
  requiredLevel: numeric(),
  membersCount: v.optional(numeric(), 0),
  maximumAllowed: v.optional(numeric(), 0),
  isPublic: flag(),
  requested: v.optional(flag(), false),
});

export interface AvailableAssociationsResult {
  hasMore: boolean;
  items: AssociationListItem[];
}

export const AvailableAssociationsResultSchema: ReplySchema<AvailableAssociationsResult> = v.looseObject({
  hasMore: flag(),
  items: v.array(AssociationListItemSchema),
});

/** A join: `joined` brings the association's record along; `requested` means a request was sent instead. */
export interface AssociationJoinResult extends CurrentAssociation {
  joined: boolean;
  requested: boolean;
  message?: string;
}

export const AssociationJoinResultSchema: ReplySchema<AssociationJoinResult> = v.looseObject({
  ...currentAssociationEntries,
  joined: flag(),
  requested: flag(),
  message: maybe(text()),
});

/**
 * The association's editable fields, the body of create and edit, in the order the server reads
 * them. The name and the description stay out of a new association's body until typed.
 */
export interface AssociationForm {
  name?: string;
  description?: string;
  requiredLevel: number;
  isPublic: boolean;
  logo: number;
}

/** What the edit form opens with: the association's current fields. */
export interface AssociationEditData extends AssociationForm {
  globalId: Identifier;
}

/** The reply of create and edit; a create that succeeds carries the new balance and association. */
export interface AssociationSaveResult extends CurrentAssociation {
  isValid: boolean;
  /** The server's reason when it refused the form. */
  message?: string;
  coins?: number;
  tokens?: number;
}

export const AssociationSaveResultSchema: ReplySchema<AssociationSaveResult> = v.looseObject({
  ...currentAssociationEntries,
  isValid: flag(),
  message: maybe(text()),
  coins: maybe(numeric()),
  tokens: maybe(numeric()),
});

export interface AssociationMember {
  profileId: Identifier;
  name: string;
  level: number;
  /** "0": online now; another text: how long ago, ready to show; empty or absent: unknown. */
  lastOnlineTimestamp?: string;
}

export const AssociationMemberSchema: ReplySchema<AssociationMember> = v.looseObject({
  profileId: identifier(),
  name: v.optional(v.string(), ''),
  level: v.optional(numeric(), 0),
  lastOnlineTimestamp: maybe(text()),
});

/** One association with its members. */
export interface AssociationDetails {
  globalId: Identifier;
  name: string;
  description: string;
  logo: number;
  isPublic: boolean;
  requiredLevel: number;
  leaderId?: Identifier;
  createdDate: string;
  maximumAllowed: number;
  /** The association's experience, refreshed by the server every hour. */
  score: number;
  members: AssociationMember[];
}

export const AssociationDetailsSchema: ReplySchema<AssociationDetails> = v.looseObject({
  globalId: identifier(),
  name: v.optional(v.string(), ''),
  description: v.optional(v.string(), ''),
  logo: v.optional(numeric(), 0),
  isPublic: flag(),
  requiredLevel: v.optional(numeric(), 0),
  leaderId: maybe(identifier()),
  createdDate: v.optional(text(), ''),
  maximumAllowed: v.optional(numeric(), 0),
  score: v.optional(numeric(), 0),
  members: v.optional(v.array(AssociationMemberSchema), []),
});

/** A player's request to join the leader's association. */
export interface AssociationJoinRequest {
  id: number;
  requestedDate: string;
  name: string;
  profileId: Identifier;
  level: number;
}

export const AssociationJoinRequestListSchema: ReplySchema<AssociationJoinRequest[]> = v.array(
  v.looseObject({
    id: numeric(),
    requestedDate: v.optional(text(), ''),
    name: v.optional(v.string(), ''),
    profileId: identifier(),
    level: v.optional(numeric(), 0),
  }),
);

export interface AssociationStanding {
  place: number;
  /** The association's internal id, with which its details are read. */
  associationId: number;
  associationLogo: number;
  associationName: string;
  /** The sum of the members' best drafts. */
  associationScore: number;
}

export interface AssociationTournamentMember {
  profileName: string;
  bestScore: number;
}

/** One tournament's standings, the player's association's members and the rewards by place. */
export interface AssociationTournament {
  /** None is running (or, for the previous one, none was held yet). */
  notActive?: boolean;
  /** The player's association does not (or did not) take part. */
  notInTournament?: boolean;
  leaderboard?: AssociationStanding[];
  members?: AssociationTournamentMember[];
  /** Place to what it wins. */
  rewards?: Record<string, Rewards>;
  /** Set by the client on the previous tournament's record. */
  isHistory?: boolean;
}

const RewardsRecordSchema = v.custom<Rewards>(isPlainRecord, 'Expected a rewards record');

export const AssociationTournamentSchema: ReplySchema<AssociationTournament> = v.looseObject({
  notActive: v.optional(flag()),
  notInTournament: v.optional(flag()),
  leaderboard: maybe(
    v.array(
      v.looseObject({
        place: numeric(),
        associationId: numeric(),
        associationLogo: v.optional(numeric(), 0),
        associationName: v.optional(v.string(), ''),
        associationScore: v.optional(numeric(), 0),
      }),
    ),
  ),
  members: maybe(
    v.array(v.looseObject({ profileName: v.optional(v.string(), ''), bestScore: v.optional(numeric(), 0) })),
  ),
  rewards: maybe(v.record(v.string(), RewardsRecordSchema)),
});

export const TournamentRewardsSchema: ReplySchema<Rewards> = RewardsRecordSchema;

/** The replies of the member and leader actions: each says whether it was done. */
export interface AssociationCancelResult {
  cancelled: boolean;
}
export interface AssociationLeaveResult {
  left: boolean;
  /** The leaving player was the last member, so the association is gone. */
  deleted: boolean;
}
export interface AssociationKickResult {
  kicked: boolean;
}
export interface AssociationChangeLeaderResult {
  changed: boolean;
}
export interface AssociationAcceptResult {
  accepted: boolean;
  /** The server's reason when it did not accept. */
  message?: string;
}
export interface AssociationDeclineResult {
  declined: boolean;
}

export const AssociationCancelResultSchema: ReplySchema<AssociationCancelResult> = v.looseObject({
  cancelled: flag(),
});
export const AssociationLeaveResultSchema: ReplySchema<AssociationLeaveResult> = v.looseObject({
  left: flag(),
  deleted: v.optional(flag(), false),
});
export const AssociationKickResultSchema: ReplySchema<AssociationKickResult> = v.looseObject({
  kicked: flag(),
});
export const AssociationChangeLeaderResultSchema: ReplySchema<AssociationChangeLeaderResult> = v.looseObject({
  changed: flag(),
});
export const AssociationAcceptResultSchema: ReplySchema<AssociationAcceptResult> = v.looseObject({
  accepted: flag(),
  message: maybe(text()),
});
export const AssociationDeclineResultSchema: ReplySchema<AssociationDeclineResult> = v.looseObject({
  declined: flag(),
});

/** The number of join requests waiting. */
export const RequestsCountSchema: ReplySchema<number> = numeric();

declare module '../core/events/app-events' {
  interface AppEventPayloads {
    /** A new association, created by the player: the create reply. */
    AssociationCreated: [association: AssociationSaveResult];
    /** The leader saved the association's form (without its public id). */
    AssociationUpdated: [form: AssociationForm];
    /** The player's association shows this logo now. */
    AssociationLogoUpdated: [logo: number];
    AssociationLeft: [];
  }
}
