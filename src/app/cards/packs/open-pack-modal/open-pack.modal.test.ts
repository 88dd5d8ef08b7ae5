/*
 * Follows a payment in the open-pack modal from the tapped button to its end: opened, refused for
 * lack of tokens, failed or unreadable. The UI, pack and account services are stubs, while the
 * application state is real and shows whether completion toasts are held. Most stubs log their
 * names in the shared `calls`, so a test can check the order of steps as well as the steps
 * themselves.
 */
import { TestBed } from '@angular/core/testing';

import { AccountService } from '../../../core/account/account.service';
import { HttpError } from '../../../core/http/http-error';
import { Environment } from '../../../core/settings/environment';
import { ApplicationState } from '../../../core/state/application-state';
import { UIService } from '../../../core/ui/ui.service';
import type { PackOpenResult } from '../pack.models';
import { PackService } from '../pack.service';
import { OPEN_PACK_FAILED_MESSAGE, OpenPackModal } from './open-pack.modal';

/**
 * Hands out the promise's own resolve and reject, so a test can look at the modal while the
 * request is pending. The executor runs synchronously, so both are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('OpenPackModal', () => {
  let calls: string[];
  let ui: Record<'showLoading' | 'hideLoading' | 'showAlert' | 'hideModal', ReturnType<typeof vi.fn>>;
  let openPack: ReturnType<typeof vi.fn>;
  let setBalanceCache: ReturnType<typeof vi.fn>;
  let state: ApplicationState;

  beforeEach(() => {
    calls = [];
    // Each mock adds its name to one common list; that is what makes the order across different
    // services visible.
    const record = (name: string) => vi.fn(() => void calls.push(name));
    ui = {
      showLoading: record('showLoading'),
      hideLoading: record('hideLoading'),
      showAlert: record('showAlert'),
      hideModal: record('hideModal'),
    };
    // Has no reply of its own: a test queues one for each payment it expects to go through.
    openPack = vi.fn();
    setBalanceCache = record('setBalanceCache');
    TestBed.configureTestingModule({
      providers: [
        { provide: UIService, useValue: ui },
        { provide: PackService, useValue: { openPack } },
        { provide: AccountService, useValue: { setBalanceCache } },
      ],
    });
    TestBed.inject(Environment).set('UniqueId', 'u-1');
    state = TestBed.inject(ApplicationState);
  });

  function open(params: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(OpenPackModal);
    // By default both currencies have a price, so both buttons are there; `params` is spread last
    // and can set a price to 0 to drop one.
    const inputs = { packId: 3, packImageId: 30, tokensPrice: 500, coinsPrice: 60000, ...params };
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    // The inputs are set before this first change detection, so the first render already has the
    // prices.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Joins the trimmed span texts of each button with a space, which gives "120 tokens". Amounts
    // are grouped by thousands: 12000 reads "12 000".
    const buttons = () =>
      [...element.querySelectorAll('.pay-btn')].map((button) =>
        [...button.querySelectorAll('span')].map((span) => span.textContent?.trim()).join(' '),
      );
    const tap = (selector: string) => element.querySelector<HTMLElement>(selector)!.click();
    return { element, buttons, tap };
  }

  const held = () => [state.DelayedObjectiveToast(), state.DelayedAchievementToast()];

  it.each`
    tokensPrice | coinsPrice | buttons
    ${500}      | ${0}       | ${['500 tokens']}
    ${0}        | ${1500}    | ${['1 500 coins']}
    ${120}      | ${12000}   | ${['120 tokens', '12 000 coins']}
  `('offers only the currencies priced above 0: $buttons', ({ tokensPrice, coinsPrice, buttons }) => {
    expect(open({ tokensPrice, coinsPrice }).buttons()).toEqual(buttons);
  });

  it('holds completion toasts before asking; a failure stops holding them and keeps the modal open', async () => {
    const reply = deferred<PackOpenResult>();
    openPack.mockReturnValueOnce(reply.promise);
    const modal = open();
    modal.tap('.tokens-btn');

    // The second argument tells the currency: 1 for tokens here, 0 for coins in the retry below.
    expect(openPack).toHaveBeenCalledWith(3, 1);
    expect(ui.showLoading).toHaveBeenCalledWith('Loading...', 0);
    // Checked while the reply is still pending: the hold has to be in place before a completion
    // raised by the opening can arrive.
    expect(held()).toEqual([true, true]);

    reply.reject(new HttpError(0, 'offline'));
    await settle();
    expect(held()).toEqual([false, false]);
    expect(ui.showAlert).toHaveBeenCalledWith({
      title: 'Error',
      message: OPEN_PACK_FAILED_MESSAGE,
      color: 'coral-alert',
    });
    // The loading indicator goes before the alert comes, and hideModal is missing from the list,
    // so the modal stays open.
    expect(calls).toEqual(['showLoading', 'hideLoading', 'showAlert']);

    // The player may try again.
    openPack.mockResolvedValueOnce({ cards: [] });
    // Reaching the service again shows that the failure also ended the block on further taps.
    modal.tap('.coins-btn');
    expect(openPack).toHaveBeenLastCalledWith(3, 0);
  });

  it('not enough tokens: the yellow alert, nothing stored, and coins can be paid next', async () => {
    // A refusal arrives as a normal reply, not as a rejection. It carries balances too, yet they
    // must not reach the cache.
    openPack.mockResolvedValueOnce({ notEnough: true, coins: 90000, tokens: 10, cards: [] });
    const modal = open();
    modal.tap('.tokens-btn');
    await settle();

    expect(ui.showAlert).toHaveBeenCalledWith(expect.objectContaining({ title: 'Not Enough Tokens' }));
    expect(setBalanceCache).not.toHaveBeenCalled();
    expect(ui.hideModal).not.toHaveBeenCalled();
    expect(modal.buttons()).toHaveLength(2);

    // Never settles, so the second payment stays under way and the test ends at the count of
    // requests.
    openPack.mockReturnValueOnce(new Promise(() => undefined));
    modal.tap('.coins-btn');
    expect(openPack).toHaveBeenCalledTimes(2);
  });

  it('an opened pack: one request for a double tap, the balance, the callback, then it closes', async () => {
    const reply = deferred<PackOpenResult>();
    openPack.mockReturnValueOnce(reply.promise);
    const openedCallback = vi.fn(() => void calls.push('openedCallback'));
    const modal = open({ openedCallback });
    // All three taps come before the reply. The first blocks the coins button as well as its own,
    // so the pack can't be paid for twice in different currencies.
    modal.tap('.tokens-btn');
    modal.tap('.tokens-btn');
    modal.tap('.coins-btn');
    expect(openPack).toHaveBeenCalledTimes(1);

    const result: PackOpenResult = { coins: 25000, tokens: 0, cards: [], packImageId: 30 };
    reply.resolve(result);
    await settle();
    expect(setBalanceCache).toHaveBeenCalledWith({ coins: 25000, tokens: 0 });
    expect(openedCallback).toHaveBeenCalledWith(result);
    // The balance is stored before the callback runs, so the callback can already rely on it, and
    // closing the modal comes last.
    expect(calls).toEqual(['showLoading', 'setBalanceCache', 'openedCallback', 'hideLoading', 'hideModal']);
  });

  it('an unreadable reply is told like a failure', async () => {
    // The request succeeds, but a plain string has no cards to show, so it ends in the error
    // alert, without the callback and with the toasts released.
    openPack.mockResolvedValueOnce('opened');
    const openedCallback = vi.fn();
    open({ openedCallback }).tap('.tokens-btn');
    await settle();
    expect(ui.showAlert).toHaveBeenCalledWith(expect.objectContaining({ title: 'Error' }));
    expect(openedCallback).not.toHaveBeenCalled();
    expect(held()).toEqual([false, false]);
  });
});
