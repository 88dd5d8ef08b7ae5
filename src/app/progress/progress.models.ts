/** The progress records other subsystems may use; they import progress only through this file. */
export type { Objective, ObjectiveProgress, ObjectiveSet } from './objectives/objective.models';
