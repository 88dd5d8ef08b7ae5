/** The squad-building records other subsystems may use; they import squads only through this file. */
export {
  DAILY_DRAFT_KEY,
  DraftType,
  type DailyDraftConfig,
  type DailyDraftState,
  type DraftBuild,
  type DraftData,
  type DraftSlot,
  type OfferedDraftBuild,
  type SquadCondition,
  type StartedDraftBuild,
} from './drafts/draft.models';
export type { FormationNames } from './formations/formations';
