import type { WeekendLeagueState } from '../../../core/models/weekend-league.models';
import type { AssociationState } from '../../../core/app/app.models';

export interface QualificationLabel {
  text: 'Qualified' | 'Not qualified';
  color: 'green' | 'coral';
}

export interface AssociationLabel {
  /** The tournament runs. */
  active: boolean;
  /** The time until the next tournament starts, when one is coming. */
  startsIn: string | null;
}

/** Nothing until the first state is heard. */
export function qualificationLabel(state: WeekendLeagueState | null | undefined): QualificationLabel | null {
  if (!state) {
    return null;
  }
  return state.isQualified
    ? { text: 'Qualified', color: 'green' }
    : { text: 'Not qualified', color: 'coral' };
}

/** The weekend tournament's schedule as shown on its entry; nothing for a state it doesn't know. */
export function scheduleText(state: WeekendLeagueState | null | undefined): string | null {
  const schedule = state?.schedule;
  switch (schedule?.state) {
    case 0:
      return `Starts in ${schedule.timestampString ?? ''}`;
    case 1:
      return `Ends in ${schedule.timestampString ?? ''}`;
    case 2:
      return 'Calculating rewards';
    default:
      return null;
  }
}

/** Shown only while a tournament runs or is coming. */
export function associationLabel(state: AssociationState | null | undefined): AssociationLabel | null {
  const active = !!state?.endsIn;
  const startsIn = state?.nextIn ? state.nextIn : null;
  return active || startsIn ? { active, startsIn } : null;
}
