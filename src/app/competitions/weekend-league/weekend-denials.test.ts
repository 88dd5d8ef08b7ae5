/*
 * Checks the mapping from a refusal's reason to its dialog and follow-up, calling weekendDenial
 * directly with plain objects and no Angular setup. The cases cover the three kinds of result: a
 * dialog for reasons 1 to 7, 'general' when there is no usable reason, and null for an unknown
 * one.
 */
import { type DenialDialog, weekendDenial } from './weekend-denials';

describe('refusals of the weekend hub', () => {
  // [reason, title, colour, what follows]
  it.each([
    [1, 'Rewards Available', 'blue-alert', 'refresh-and-leave'],
    [2, 'Calculating Rewards', 'blue-alert', 'refresh-and-leave'],
    [3, 'Squad is not ready', 'yellow-alert', 'squad'],
    [4, 'You are not qualified', 'yellow-alert', 'leave'],
    [5, 'No matches left', 'yellow-alert', 'stay'],
    [6, 'Tournament not started', 'yellow-alert', 'stay'],
    [7, 'Squad Rotation Required', 'yellow-alert', 'squad'],
  ])('reason %j: "%s" (%s), then %s', (reason, title, color, then) => {
    // The server's message is passed in to show that it doesn't affect the dialog's title, colour
    // or follow-up.
    const denial = weekendDenial({ reason, message: 'ignored' }) as DenialDialog;
    expect([denial.alert.title, denial.alert.color, denial.then]).toEqual([title, color, then]);
  });

  it('offers the squad page on the two squad refusals', () => {
    expect((weekendDenial({ reason: 3 }) as DenialDialog).alert).toMatchObject({
      message: 'Your squad is not fully completed!',
      cancelButtonText: 'Cancel',
      confirmButtonText: 'Go to My Squad',
    });
    expect((weekendDenial({ reason: 7 }) as DenialDialog).alert.confirmButtonText).toBe('Go to My Squad');
  });

  it.each([
    ['no payload', undefined],
    ['no reason', { message: 'Come back later' }],
    ['reason 0', { reason: 0, message: 'Busy' }],
  ])('%s leaves the refusal to the general alert', (_name, info) => {
    expect(weekendDenial(info)).toBe('general');
  });

  it('shows nothing for a reason the app does not know', () => {
    // Null differs from 'general' here: the page opens no dialog for it.
    expect(weekendDenial({ reason: 8, message: 'new' })).toBeNull();
  });
});
