import { AlertColor } from '../../core/ui/alert-color';
import type { AlertOptions } from '../../core/ui/ui.models';
import type { ConnectionDeniedInfo } from '../../matches/matches.models';
import { WeekendLeagueDeniedReason } from './weekend-league.models';

/** What follows a refusal's dialog. */
export type DenialFollowUp =
  /** The state is read again (so the Online tab shows it), then back to the home page. */
  | 'refresh-and-leave'
  | 'leave'
  | 'stay'
  /** A confirm whose "Go to My Squad" opens the squad page. */
  | 'squad';

export interface DenialDialog {
  alert: AlertOptions;
  then: DenialFollowUp;
}

export const REWARDS_READY_ALERT: AlertOptions = {
  title: 'Rewards Available',
  message: 'Weekend Tournament rewards are ready! Go to "Home page" and Get your rewards',
  color: AlertColor.blue,
};

const squadConfirm = (title: string, message: string): DenialDialog => ({
  alert: {
    title,
    message,
    color: AlertColor.yellow,
    cancelButtonText: 'Cancel',
    confirmButtonText: 'Go to My Squad',
  },
  then: 'squad',
});

const DENIALS: Readonly<Record<number, DenialDialog>> = {
  [WeekendLeagueDeniedReason.RewardsReady]: { alert: REWARDS_READY_ALERT, then: 'refresh-and-leave' },
  [WeekendLeagueDeniedReason.RewardsReadySoon]: {
    alert: {
      title: 'Calculating Rewards',
      message: 'Weekend Tournament rewards are being calculated and will be ready soon!',
      color: AlertColor.blue,
    },
    then: 'refresh-and-leave',
  },
  [WeekendLeagueDeniedReason.SquadIsNotCompleted]: squadConfirm(
    'Squad is not ready',
    'Your squad is not fully completed!',
  ),
  [WeekendLeagueDeniedReason.NotQualified]: {
    alert: {
      title: 'You are not qualified',
      message: 'You are not qualified to play Weekend Tournament!',
      color: AlertColor.yellow,
    },
    then: 'leave',
  },
  [WeekendLeagueDeniedReason.NoMatchesLeft]: {
    alert: {
      title: 'No matches left',
      message:
        'You have already played 30 matches. Please, wait until tournament ends to receive your rewards.',
      color: AlertColor.yellow,
    },
    then: 'stay',
  },
  [WeekendLeagueDeniedReason.TournamentIsNotActive]: {
    alert: {
      title: 'Tournament not started',
      message: 'You have successfully qualified to Weekend Tournament, but it is not started yet.',
      color: AlertColor.yellow,
    },
    then: 'stay',
  },
  [WeekendLeagueDeniedReason.RotationLimit]: squadConfirm(
    'Squad Rotation Required',
    'Some of your players in the squad require rotation!',
  ),
};

/**
 * How the page answers a refusal of the weekend hub: the dialog of its reason; the general refusal
 * ('general') without a reason, with reason 0 or with no payload at all; nothing for a reason the
 * app doesn't know.
 */
export function weekendDenial(
  info: ConnectionDeniedInfo | null | undefined,
): DenialDialog | 'general' | null {
  const reason = Number(info?.reason ?? 0);
  if (!reason) {
    return 'general';
  }
  return DENIALS[reason] ?? null;
}
