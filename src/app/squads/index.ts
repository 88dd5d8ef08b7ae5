/**
 * The squad-building services, modals and widgets that other subsystems use: the draft service, the
 * formation pick of a new draft, the start flow every competition's draft follows, the formation
 * board and the squads service (the main squad check before a match). Another subsystem imports them only through this file (its records come from
 * `squads.models.ts`).
 */
export { DraftStartFlow } from './drafts/draft-start.flow';
export { DraftService } from './drafts/draft.service';
export { FormationComponent } from './formation-board/formation.component';
export { DraftFormationPickModal } from './formation-pick/draft-formation-pick.modal';
export { TeamService } from './team/team.service';
