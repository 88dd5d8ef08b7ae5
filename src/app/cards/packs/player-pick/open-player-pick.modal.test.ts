/*
 * Drives the player pick payment modal through its buttons, with the UI, pack and account services
 * replaced by stubs. Each test queues one reply or error on `openPlayerPick`, taps a button and
 * waits with `settle` where the outcome depends on that reply. What follows is read from the
 * stubs: the balance stored, the alert or error shown, and whether the modal was closed.
 */
import { TestBed } from '@angular/core/testing';

import { AccountService } from '../../../core/account/account.service';
import { HttpError } from '../../../core/http/http-error';
import { Environment } from '../../../core/settings/environment';
import { ApplicationState } from '../../../core/state/application-state';
import { UIService } from '../../../core/ui/ui.service';
import { PackService } from '../pack.service';
import { OpenPlayerPickModal } from './open-player-pick.modal';

/**
 * Resolves in a later timer task, by which time the promise steps that follow a stubbed reply have
 * run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('OpenPlayerPickModal', () => {
  let ui: Record<
    'showLoading' | 'hideLoading' | 'showAlert' | 'showError' | 'hideModal',
    ReturnType<typeof vi.fn>
  >;
  let openPlayerPick: ReturnType<typeof vi.fn>;
  let setBalanceCache: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    ui = {
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      showAlert: vi.fn(),
      showError: vi.fn(),
      hideModal: vi.fn(),
    };
    openPlayerPick = vi.fn();
    setBalanceCache = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: UIService, useValue: ui },
        { provide: PackService, useValue: { openPlayerPick } },
        { provide: AccountService, useValue: { setBalanceCache } },
      ],
    });
    TestBed.inject(Environment).set('UniqueId', 'u-1');
  });

  // The defaults price the pick in both currencies, so a test names only what differs. Inputs are
  // set before the first change detection, so the first render already shows the right variant.
  function open(params: Record<string, unknown>) {
    const fixture = TestBed.createComponent(OpenPlayerPickModal);
    const inputs = {
      playerPickId: 11,
      playerPickImageId: 110,
      tokensPrice: 900,
      coinsPrice: 120000,
      ...params,
    };
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const texts = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());
    const tap = (selector: string) => element.querySelector<HTMLElement>(selector)!.click();
    return { texts, tap };
  }

  it('a pick paid for earlier offers its cards again free: currency 0 with the processing flag', async () => {
    openPlayerPick.mockResolvedValueOnce({ id: 11, cards: [] });
    const modal = open({ processing: true });
    expect(modal.texts('.caption')).toEqual(['Show cards again']);
    expect(modal.texts('ion-button')).toEqual(['Cancel', 'Show Cards']);
    // The default prices are still set here, so the missing pay buttons come from `processing`
    // alone.
    expect(modal.texts('.pay-btn')).toEqual([]);

    modal.tap('.show-cards-btn');
    // No wait is needed: `open` runs synchronously up to its first await, so the service has been
    // called by the time the tap returns.
    expect(openPlayerPick).toHaveBeenCalledWith(11, 0, true);
  });

  it('an opening without a balance keeps the cached balance, hands the reply on and closes', async () => {
    const reply = { id: 11, cards: [] };
    openPlayerPick.mockResolvedValueOnce(reply);
    const openedCallback = vi.fn();
    const modal = open({ coinsPrice: 0, tokensPrice: 500, openedCallback });
    expect(modal.texts('.caption')).toEqual(['Open player pick for']);
    expect(modal.texts('.pay-btn .price')).toEqual(['500']);

    modal.tap('.tokens-btn');
    // The first tap is still waiting for its reply and has set `opening`, so this one is dropped
    // and the pick is paid for once.
    modal.tap('.tokens-btn');
    await settle();
    expect(openPlayerPick).toHaveBeenCalledTimes(1);
    expect(openPlayerPick).toHaveBeenCalledWith(11, 1, false);
    // The reply has neither coins nor tokens, so `replyBalance` returns null and the cache is not
    // written.
    expect(setBalanceCache).not.toHaveBeenCalled();
    expect(openedCallback).toHaveBeenCalledWith(reply);
    expect(ui.hideModal).toHaveBeenCalledTimes(1);
  });

  it('a paid opening stores the balance it carries', async () => {
    openPlayerPick.mockResolvedValueOnce({ id: 11, cards: [], coins: 5000, tokens: 40 });
    open({}).tap('.coins-btn');
    await settle();
    expect(setBalanceCache).toHaveBeenCalledWith({ coins: 5000, tokens: 40 });
  });

  it('not enough coins: the alert for a player pick, and the modal stays', async () => {
    // The empty card list alone would make this reply usable, so the test also shows that
    // `notEnough` is looked at before the modal hands over and closes.
    openPlayerPick.mockResolvedValueOnce({ notEnough: true, cards: [] });
    open({}).tap('.coins-btn');
    await settle();
    expect(ui.showAlert).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Not Enough Coins',
        message: 'You have not enough coins to open this player pick!',
      }),
    );
    expect(ui.hideModal).not.toHaveBeenCalled();
  });

  it('a failure goes to the error report, stops any held toasts and keeps the modal open', async () => {
    const state = TestBed.inject(ApplicationState);
    // Both holds start as true so that their reset by the failure can be seen.
    state.DelayedObjectiveToast.set(true);
    state.DelayedAchievementToast.set(true);
    const error = new HttpError(503, 'down');
    openPlayerPick.mockRejectedValueOnce(error);
    const modal = open({});
    modal.tap('.tokens-btn');
    await settle();

    expect(ui.showError).toHaveBeenCalledWith(error);
    expect([state.DelayedObjectiveToast(), state.DelayedAchievementToast()]).toEqual([false, false]);
    expect(ui.hideModal).not.toHaveBeenCalled();
    // A second attempt reaches the service only because the failure cleared `opening`; otherwise
    // the count would stay at 1.
    openPlayerPick.mockResolvedValueOnce({ id: 11, cards: [] });
    modal.tap('.tokens-btn');
    expect(openPlayerPick).toHaveBeenCalledTimes(2);
  });
});
