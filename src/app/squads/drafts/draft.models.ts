import * as v from 'valibot';

import { type Card, CardSchema } from '../../core/models/card.models';
import { type ReplySchema, flag, maybe, numeric } from '../../core/http/reply-schema';
import { type Rewards, RewardsSchema } from '../../core/models/rewards.models';
import type { SquadCondition } from '../conditions/conditions';
import { SquadConditionSchema } from '../conditions/conditions.schema';
import type { FormationNames } from '../formations/formations';

/** What a draft is built for. */
export const DraftType = {
  League: 0,
  Association: 1,
  Daily: 2,
} as const;

export type DraftType = (typeof DraftType)[keyof typeof DraftType];

/** The storage key of the daily draft under way. */
export const DAILY_DRAFT_KEY = 'DailyDraft';
/** The storage key of the draft league draft under way. */
export const LEAGUE_DRAFT_KEY = 'DraftLeague';

/** The day's draft as the server describes it ("drafts/daily/"). */
export interface DailyDraftState {
  /** The UTC day of the month this state belongs to. */
  day: number;
  /** Today's draft is completed. */
  completed: boolean;
  /** The time until the next daily draft, as text to show. */
  nextInTimestamp: string;
  rewards: Rewards;
  conditions: SquadCondition[];
  /** Set by the client: the day changed since the last state, so yesterday's stored draft is stale. */
  refreshDraftStorage: boolean;
}

/** Display names of the offered cards' nations, leagues and teams, by id. */
export interface DraftExtras {
  nationalities?: Record<string, string>;
  leagues?: Record<string, { imageId?: number; name?: string }>;
  teams?: Record<string, string>;
}

/**
 * The cards offered by slot: "captains", each position code of the formation and "subs", each a
 * list by slot index of the cards offered for that slot.
 */
export type DraftOffer = Record<string, Card[][]>;

/** The server's draft offer ("drafts/{id}/get/..."). */
export interface DraftData {
  draftId: number;
  /** The server no longer holds the draft asked for: the stored build must be dropped. */
  restart?: boolean;
  cards?: DraftOffer;
  extras?: DraftExtras;
  [field: string]: unknown;
}

/** A card picked for a draft place. */
export interface DraftPick {
  /** The slot's position code; none on the bench. */
  position: string | null;
  /** The index within the position code, or the bench index. */
  positionIndex: number;
  card: Card;
}

/** A card of an offer as the player chose or previews it, with the place it goes to. */
export interface DraftCardChoice {
  card: Card;
  /** The slot's position code (the captain's own code for the captain); none on the bench. */
  position: string | null;
  positionIndex: number;
}

/** Formations offered, none chosen yet. */
export interface OfferedDraftBuild {
  formations: FormationNames;
}

/** A draft under way on the chosen formation. */
export interface StartedDraftBuild {
  id: number;
  formation: number;
  build: true;
  /** The starters: position code followed by position index ("cb1") to its pick. */
  squad: Record<string, DraftPick>;
  /** The bench: "subs" followed by the bench index ("subs11") to its pick. */
  subs: Record<string, DraftPick>;
}

/** A draft kept in local storage under its draft key. */
export type DraftBuild = OfferedDraftBuild | StartedDraftBuild;

/** What the draft builder needs of the day's state. */
export interface DailyDraftConfig {
  day: number;
  rewards: Rewards;
  conditions: SquadCondition[];
}

/** The points of a saved association draft. */
export interface DraftSummary {
  rating: number;
  chemistry: number;
  nationalitiesCount: number;
  leaguesCount: number;
  teamsCount: number;
  noIcons: boolean;
  noIconsPoints: number;
  total: number;
}

/** The reply of a draft save: an association draft says whether it was taken, and its points. */
export interface DraftSaveResult {
  notSaved: boolean;
  /** The server's reason when it did not take the draft. */
  message?: string;
  summary?: DraftSummary;
}

/** The reply of a daily submission. */
export interface DailyDraftSaveResult {
  /** A new day has begun: the submitted draft belongs to an old one. */
  expired: boolean;
  conditionsFailed: boolean;
  /** The day's state after the submission. */
  dailyDraft?: Omit<DailyDraftState, 'refreshDraftStorage'>;
}

const names = () => maybe(v.record(v.string(), v.string()));

export const DraftDataSchema: ReplySchema<DraftData> = v.looseObject({
  draftId: numeric(),
  restart: v.optional(flag()),
  cards: maybe(v.record(v.string(), v.array(v.array(CardSchema)))),
  extras: maybe(
    v.looseObject({
      nationalities: names(),
      leagues: maybe(
        v.record(v.string(), v.looseObject({ imageId: maybe(numeric()), name: maybe(v.string()) })),
      ),
      teams: names(),
    }),
  ),
});

const DailyStateFields = {
  day: numeric(),
  completed: v.optional(flag(), false),
  nextInTimestamp: v.optional(
    v.pipe(
      v.nullable(v.union([v.string(), v.pipe(v.number(), v.transform(String))])),
      v.transform((text) => text ?? ''),
    ),
    '',
  ),
  rewards: v.optional(RewardsSchema, {}),
  conditions: v.optional(v.array(SquadConditionSchema), []),
};

/** The day's state as the server sends it; `refreshDraftStorage` is the client's. */
export const DailyDraftStateSchema: ReplySchema<Omit<DailyDraftState, 'refreshDraftStorage'>> =
  v.looseObject(DailyStateFields);

export const DailyDraftSaveResultSchema: ReplySchema<DailyDraftSaveResult> = v.looseObject({
  expired: v.optional(flag(), false),
  conditionsFailed: v.optional(flag(), false),
  dailyDraft: maybe(DailyDraftStateSchema),
});

const points = () => v.optional(numeric(), 0);

export const DraftSummarySchema: ReplySchema<DraftSummary> = v.looseObject({
  rating: points(),
  chemistry: points(),
  nationalitiesCount: points(),
  leaguesCount: points(),
  teamsCount: points(),
  noIcons: v.optional(flag(), false),
  noIconsPoints: points(),
  total: points(),
});

/** A league save answers nothing; that reads as a draft taken. */
export const DraftSaveResultSchema: ReplySchema<DraftSaveResult> = v.pipe(
  v.nullish(
    v.looseObject({
      notSaved: v.optional(flag(), false),
      message: maybe(v.union([v.string(), v.pipe(v.number(), v.transform(String))])),
      summary: maybe(DraftSummarySchema),
    }),
  ),
  v.transform((reply) => reply ?? { notSaved: false }),
);
