/**
 * The squad-building widgets that other subsystems use: the formation board. Another subsystem
 * imports them only through this file (its records come from `squads.models.ts`).
 */
export { FormationComponent } from './formation-board/formation.component';
