/**
 * The squad-building services and modals that other subsystems use: the draft service, the
 * formation pick of a new draft and the team service (the main squad check). Another subsystem
 * imports them only through this file (its records come from `squads.models.ts`).
 */
export { DraftService } from './drafts/draft.service';
export { DraftFormationPickModal } from './formation-pick/draft-formation-pick.modal';
export { TeamService } from './team/team.service';
