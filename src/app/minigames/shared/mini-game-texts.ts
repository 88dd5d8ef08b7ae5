/** The titles and texts every game page shows the same way. */
export const MiniGameTexts = {
  leaveTitle: 'Leave the game?',
  leaveMessage: 'If you leave this page you will lose this daily attempt!',
  leaveCancel: 'Cancel',
  leaveConfirm: 'Leave',
  disabledTitle: 'Disabled',
  extraChanceLoading: 'Loading...',
  standardRewardsTitle: 'Standard Rewards',
  goalRewardsTitle: 'Goal Rewards',
  goalCompletedTitle: 'GOAL is completed',
  goalCompletedMessage:
    'Congratulations! You completed today GOAL. Tomorrow you will have a new chance to complete the GOAL again. Good luck!',
} as const;
