/*
 * Drives the qualification flow with real code on top of faked services, turning each answer of
 * the weekend league service into a visible outcome. The fakes share state with the tests: a flag
 * follows the loading overlay, a list keeps every confirm dialog with its button callback, and the
 * account record is the object the flow itself writes to. A test sets the answers, awaits
 * `open()`, presses a recorded button where there is one, lets the dropped promises finish and
 * then checks page, points, alerts and overlay.
 */
import { TestBed } from '@angular/core/testing';

import { RewardsModal } from '../../../cards/rewards/rewards-modal/rewards.modal';
import { WeekendLeagueService } from '../../../competitions/weekend-league/weekend-league.service';
import { AccountService } from '../../../core/account/account.service';
import { AppEvents } from '../../../core/events/app-events';
import { EventsService } from '../../../core/events/events.service';
import { HttpError } from '../../../core/http/http-error';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { Environment } from '../../../core/settings/environment';
import type { AlertOptions, DialogHandler } from '../../../core/ui/ui.models';
import { UIService } from '../../../core/ui/ui.service';
import { stubModals } from '../../../../testing/modals';
import { WeekendQualificationFlow } from './weekend-qualification';

describe('WeekendQualificationFlow', () => {
  // Follows the overlay as the player would see it, so a test can check the end state instead of
  // counting show and hide calls.
  let overlayUp: boolean;
  let ui: Record<string, ReturnType<typeof vi.fn>>;
  // Keeps the callback beside the options, because calling `onConfirm` is how a test presses the
  // dialog's button.
  let confirms: { options: AlertOptions; onConfirm?: DialogHandler }[];
  let push: ReturnType<typeof vi.fn>;
  let league: Record<'isQualified' | 'qualify' | 'getRewards' | 'getState', ReturnType<typeof vi.fn>>;
  let info: { qualificationPoints: number; requiredQualificationPoints: number };
  let flow: WeekendQualificationFlow;
  let modals: ReturnType<typeof stubModals>;

  beforeEach(() => {
    overlayUp = false;
    confirms = [];
    modals = stubModals();
    // `showError` lowers the flag as well: the flow's catch branches call it without `hideLoading`
    // and count on the error alert to end the overlay.
    ui = {
      showLoading: vi.fn(() => (overlayUp = true)),
      hideLoading: vi.fn(() => (overlayUp = false)),
      showError: vi.fn(() => (overlayUp = false)),
      showAlert: vi.fn(),
      showConfirm: vi.fn((options: AlertOptions, onConfirm?: DialogHandler) =>
        confirms.push({ options, onConfirm }),
      ),
      openModal: modals.openModal,
    };
    // Has to return a promise, since the flow chains `.catch` on the result of `push`.
    push = vi.fn().mockResolvedValue(true);
    league = {
      isQualified: vi.fn().mockResolvedValue(true),
      qualify: vi.fn(),
      getRewards: vi.fn(),
      getState: vi.fn().mockResolvedValue({}),
    };
    // The flow zeroes `qualificationPoints` on this very object, so it is rebuilt before each test
    // to start again at 400.
    info = { qualificationPoints: 400, requiredQualificationPoints: 1000 };
    TestBed.configureTestingModule({
      providers: [
        { provide: UIService, useValue: ui },
        { provide: NavigationService, useValue: { push } },
        { provide: WeekendLeagueService, useValue: league },
        { provide: AccountService, useValue: { info } },
      ],
    });
    TestBed.inject(Environment).set('UniqueId', 'u-1');
    flow = TestBed.inject(WeekendQualificationFlow);
  });

  // Waits for one timer turn, which comes after the promise callbacks already queued. The dialog
  // callbacks drop their promises with `void`, so a test has nothing else to await.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  // Each row names what differs from the quiet outcome. A key left out means no page, 400 points,
  // no event, overlay down, and no alert, confirm or error. The last two rows cover a number
  // outside the known answers and a value of another type.
  it.each([
    ['Qualified', 0, { page: true, points: 0, published: 1, overlay: true }],
    ['AlreadyQualified', 1, { page: true, points: 400, published: 0, overlay: true }],
    [
      'TournamentIsActive',
      2,
      {
        alert: [
          'Tournament is active',
          'yellow-alert',
          'Tournament is active now! You can only qualify when',
        ],
      },
    ],
    [
      'RewardsReady',
      3,
      { confirm: ['Rewards Available', 'blue-alert', 'Weekend Tournament rewards are ready!'] },
    ],
    [
      'RewardsReadySoon',
      4,
      { alert: ['Calculating Rewards', 'blue-alert', 'Weekend Tournament rewards are being calculated'] },
    ],
    [
      'NotEnoughPoints',
      5,
      { alert: ['Not enough points', 'yellow-alert', 'Required: 1000 Qualification XP per week.'] },
    ],
    ['an unknown answer', 6, { error: true }],
    ['an answer that is no number', 'qualified', { error: true }],
  ] as [string, unknown, Record<string, unknown>][])('%s (%j)', async (_name, result, expected) => {
    const published = vi.fn();
    // Subscribed before `open()`, so an event published during the flow is counted.
    TestBed.inject(EventsService).subscribe(AppEvents.AccountInfoUpdate, published);
    league.qualify.mockResolvedValue(result);

    await flow.open();

    expect(league.qualify).toHaveBeenCalledWith();
    expect(push.mock.calls).toEqual(expected['page'] ? [['page-weekend-league']] : []);
    // Answer 0 spends the points, 400 becoming 0; answer 1 opens the same page and leaves 400.
    expect(info.qualificationPoints).toBe(expected['points'] ?? 400);
    expect(published).toHaveBeenCalledTimes((expected['published'] as number) ?? 0);
    // Only the weekend tournament page takes the overlay down itself.
    expect(overlayUp).toBe(expected['overlay'] ?? false);
    // Without an alert this is undefined, and both sides of the comparison below become empty
    // arrays, so an unexpected alert fails the row.
    const alert = ui.showAlert.mock.calls[0]?.[0] as AlertOptions | undefined;
    const [title, color, text] = (expected['alert'] as string[] | undefined) ?? [];
    expect(alert ? [alert.title, alert.color] : []).toEqual(title ? [title, color] : []);
    // Rows without an alert look for the empty string, which any text contains; for them the check
    // above does the work.
    expect(String(alert?.message ?? '')).toContain(text ?? '');
    const [confirmTitle, confirmColor, confirmText] = (expected['confirm'] as string[] | undefined) ?? [];
    // `isQualified` answers true in these rows, so the question about qualifying isn't asked and a
    // confirm here can only be the rewards offer.
    expect(confirms.map(({ options }) => [options.title, options.color, options.message])).toEqual(
      confirmTitle ? [[confirmTitle, confirmColor, confirmText]] : [],
    );
    // The undefined error with `true` is the generic form, used when there is an answer but no
    // failure to pass on.
    expect(ui.showError.mock.calls).toEqual(expected['error'] ? [[undefined, true]] : []);
  });

  it('asks a player who is not qualified first; "Qualify" qualifies under the overlay', async () => {
    league.isQualified.mockResolvedValue(false);
    league.qualify.mockResolvedValue(1);

    await flow.open();

    // The overlay has to be down while the question is up, and nothing may be sent before the
    // player agrees.
    expect(overlayUp).toBe(false);
    expect(league.qualify).not.toHaveBeenCalled();
    const [{ options, onConfirm }] = confirms;
    expect(options).toMatchObject({
      title: 'Weekend Tournament',
      message:
        'Are you sure you want to qualify the nearest Weekend Tournament? (Required Qualification XP: 1000 per week)',
      color: 'yellow-alert',
      confirmButtonText: 'Qualify',
    });
    // Checked before any await: the callback raises the overlay synchronously, ahead of the
    // request.
    void onConfirm?.();
    expect(overlayUp).toBe(true);
    await settle();
    expect(push).toHaveBeenCalledWith('page-weekend-league');
  });

  it('rewards ready: "Get Rewards" opens the rewards modal, whose closing reads the state again', async () => {
    league.qualify.mockResolvedValue(3);
    const rewards = { coins: 2000, accountCoins: 27000 };
    league.getRewards.mockResolvedValue({ rewards });
    // Answer 3 stops at the confirm; the rewards are requested when its button is pressed.
    await flow.open();

    void confirms[0].onConfirm?.();
    await settle();

    expect(overlayUp).toBe(false);
    const { component, params, close } = modals.last();
    expect(component).toBe(RewardsModal);
    expect(params).toEqual({ title: 'Weekend Tournament Rewards', rewards });
    // The modal is still open here. The state is read in the `then` of the modal's promise, so it
    // has to wait for `close()`.
    expect(league.getState).not.toHaveBeenCalled();
    await close();
    expect(league.getState).toHaveBeenCalledWith();
  });

  // Both replies reject and so take the same catch branch. The status, 503 or 0, shows that the
  // original error reaches the alert.
  it.each([
    ['a failed rewards request', () => Promise.reject(new HttpError(503, 'down')), 503],
    ['a reply that does not fit its record', () => Promise.reject(new HttpError(0, 'unfit', {})), 0],
  ])('%s ends on the error alert, no modal', async (_name, reply, status) => {
    league.qualify.mockResolvedValue(3);
    // Passed as a function so the rejected promise is created when the flow asks for it, not
    // earlier with nobody handling it.
    league.getRewards.mockImplementation(reply);
    await flow.open();
    void confirms[0].onConfirm?.();
    await settle();
    expect(ui.openModal).not.toHaveBeenCalled();
    expect(overlayUp).toBe(false);
    expect((ui.showError.mock.calls[0][0] as { status?: number } | undefined)?.status).toBe(status);
  });

  // `as const` keeps the two names as literal types, so they can index `league`. In the `qualify`
  // row the default `isQualified` answer of true leads straight on to the failing call.
  it.each(['isQualified', 'qualify'] as const)('a failed %s goes to the error alert', async (call) => {
    const failure = new HttpError(500, 'down');
    league[call].mockRejectedValue(failure);
    await flow.open();
    // The same error object is passed on, unlike the generic error of an unknown answer.
    expect(ui.showError).toHaveBeenCalledWith(failure);
    expect(push).not.toHaveBeenCalled();
  });
});
