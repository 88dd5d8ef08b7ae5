import * as v from 'valibot';

import type { Card } from '../../core/models/card.models';
import { type ReplySchema, flag, maybe, numeric } from '../../core/http/reply-schema';
import type { Rewards } from '../../core/models/rewards.models';
import type { SquadCondition } from '../conditions/conditions';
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

/** The server's draft offer ("drafts/{id}/get/..."); the builder reads the rest of it. */
export interface DraftData {
  draftId: number;
  /** The server no longer holds the draft asked for: the stored build must be dropped. */
  restart?: boolean;
  [field: string]: unknown;
}

/** A card placed in a draft slot. */
export interface DraftSlot {
  /** The slot's position code; none on the bench. */
  position: string | null;
  positionIndex: number;
  card: Card;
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
  /** Position code, then position index, to its slot. */
  squad: Record<string, Record<string, DraftSlot>>;
  /** "subs", then bench index, to its slot. */
  subs: Record<string, Record<string, DraftSlot>>;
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
