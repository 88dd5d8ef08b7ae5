/*
 * Pins the exact wording a player reads during and around a match: the timer badge, the outcome,
 * the closing title and alert, and the opening alert. The outcome cases come first because the
 * unrewarded alert builds its message from the same outcome text.
 */
import { finishedTitle, matchOutcome, notRewardedAlert, openingAlert, turnTimerLabel } from './match-texts';

describe('match texts', () => {
  it.each`
    millisecondsLeft | label
    ${30000}         | ${'30'}
    ${29000}         | ${'29'}
    ${10000}         | ${'10'}
    ${9999}          | ${'09'}
    ${4500}          | ${'04'}
    ${1000}          | ${'01'}
    ${0}             | ${'00'}
    ${-1000}         | ${'00'}
    ${61000}         | ${'01'}
  `('the timer badge reads "$label" with $millisecondsLeft ms left', ({ millisecondsLeft, label }) => {
    // Seconds are rounded down and wrap at a minute: 9999 ms gives 9, padded to "09", and 61000 ms
    // gives 61 % 60, so "01".
    expect(turnTimerLabel(millisecondsLeft)).toBe(label);
  });

  it.each`
    account | opponent | opponentLeft | outcome
    ${3}    | ${1}     | ${false}     | ${'You win'}
    ${1}    | ${3}     | ${false}     | ${'You lose'}
    ${2}    | ${2}     | ${false}     | ${'The Draw'}
    ${0}    | ${4}     | ${true}      | ${'Opponent has left'}
  `('$account - $opponent ends as "$outcome"', ({ account, opponent, opponentLeft, outcome }) => {
    // A departed opponent outranks the score, so 0 - 4 is not reported as a loss.
    expect(matchOutcome(account, opponent, opponentLeft)).toBe(outcome);
  });

  it('titles a rewarded end with the score, and tells an unrewarded one in the magenta alert', () => {
    expect(finishedTitle({ accountScore: 4, opponentScore: 2 })).toBe('Match finished: 4 - 2');
    expect(notRewardedAlert({ accountScore: 1, opponentScore: 3 })).toEqual({
      title: 'Match finished',
      message: 'You lose. This match is not rewarded. <br/>Match score: 1 - 3',
      color: 'magenta-alert',
    });
    expect(notRewardedAlert({ accountScore: 2, opponentScore: 2 }).message).toMatch(/^The Draw\. /);
    // The exact match proves that the line break goes together with the score.
    expect(notRewardedAlert({ accountScore: 0, opponentScore: 0, opponentLeft: true }).message).toBe(
      'Opponent has left. This match is not rewarded.',
    );
  });

  it('opens with the blue "Your turn is first" or the plain "Opponent turn is first"', () => {
    expect(openingAlert(true)).toMatchObject({ title: 'Your turn is first', color: 'blue-alert' });
    // toEqual also shows that no colour is set here.
    expect(openingAlert(false)).toEqual({
      title: 'Opponent turn is first',
      message: 'The match has started. Your opponent has been randomly chosen for the first turn.',
    });
  });
});
