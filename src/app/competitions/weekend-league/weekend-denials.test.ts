import { weekendDenial } from './weekend-denials';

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
    ['4', 'You are not qualified', 'yellow-alert', 'leave'],
  ])('reason %j: "%s" (%s), then %s', (reason, title, color, then) => {
    const denial = weekendDenial({ reason, message: 'ignored' });
    expect([denial?.alert.title, denial?.alert.color, denial?.then]).toEqual([title, color, then]);
  });

  it('offers the squad page on the two squad refusals', () => {
    expect(weekendDenial({ reason: 3 })?.alert).toMatchObject({
      message: 'Your squad is not fully completed!',
      cancelButtonText: 'Cancel',
      confirmButtonText: 'Go to My Squad',
    });
    expect(weekendDenial({ reason: 7 })?.alert.confirmButtonText).toBe('Go to My Squad');
  });

  it.each([
    ['no payload', undefined, 'The connection is denied. Please, try again later!'],
    ['reason 0', { reason: 0 }, 'The connection is denied. Please, try again later!'],
    ['reason 0 with a message', { reason: 0, message: 'Busy' }, 'Busy'],
    ['a bare message', { message: 'Come back later' }, 'Come back later'],
    ['an empty message', { message: '' }, 'The connection is denied. Please, try again later!'],
  ])('%s shows the general refusal', (_name, info, message) => {
    expect(weekendDenial(info)).toEqual({
      alert: { title: 'Connection denied', message, color: 'yellow-alert' },
      then: 'stay',
    });
  });

  it('shows nothing for a reason the app does not know', () => {
    expect(weekendDenial({ reason: 8, message: 'new' })).toBeNull();
  });
});
