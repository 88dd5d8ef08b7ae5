/*
 * Tests the daily gift window in two layers: giftDays alone, for which days count as received, and
 * then the rendered modal with its two ways out. AccountService and UIService are replaced by
 * mocks, so closing is observed as a hideModal call carrying a balance. That balance is what the
 * tests follow: it comes in through the parameters, may be updated by a triple reply, and must
 * leave complete on either way out.
 */
import { TestBed } from '@angular/core/testing';

import { AccountService } from '../../../core/account/account.service';
import { HttpError } from '../../../core/http/http-error';
import { Environment } from '../../../core/settings/environment';
import { UIService } from '../../../core/ui/ui.service';
import { DailyGiftModal, dailyGiftParams } from './daily-gift.modal';
import { giftDays } from './gift-days';

/**
 * The last reward is 1000 so that the rendered amounts also cover the thousands separator.
 */
const WEEK = { '1': 10, '2': 20, '3': 30, '4': 40, '5': 50, '6': 60, '7': 1000 };

describe('daily gift days', () => {
  // Days before the next reward day are ticked. Day 1 is the special case: it means that the whole
  // week has been received, so all seven are ticked rather than none.
  const cases: [number, string[]][] = [
    [1, ['1', '2', '3', '4', '5', '6', '7']],
    [2, ['1']],
    [4, ['1', '2', '3']],
    [7, ['1', '2', '3', '4', '5', '6']],
  ];
  it.each(cases)('next reward day %i ticks days %j', (nextRewardDay, done) => {
    const days = giftDays(WEEK, nextRewardDay);
    expect(days.map((d) => d.day)).toEqual(Object.keys(WEEK));
    expect(days.filter((d) => d.done).map((d) => d.day)).toEqual(done);
  });
});

describe('DailyGiftModal', () => {
  let tripleDailyGift: ReturnType<typeof vi.fn>;
  let ui: Record<'showLoading' | 'hideLoading' | 'showError' | 'hideModal', ReturnType<typeof vi.fn>>;

  // New mocks for each test keep recorded calls and programmed replies from leaking into the next
  // one.
  beforeEach(() => {
    tripleDailyGift = vi.fn();
    ui = { showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn(), hideModal: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: AccountService, useValue: { tripleDailyGift } },
        { provide: UIService, useValue: ui },
      ],
    });
    TestBed.inject(Environment).set('UniqueId', 'u-1');
  });

  // Inputs are built by dailyGiftParams and set one by one, so its keys must match the component's
  // input names. With next reward day 3, days 1 and 2 are the received ones.
  function open() {
    const fixture = TestBed.createComponent(DailyGiftModal);
    const params = dailyGiftParams({
      rewardTokens: 1000,
      tripleRewardTokens: 3000,
      gifts: WEEK,
      coins: 500,
      tokens: 1040,
      nextRewardDay: 3,
    });
    for (const [name, value] of Object.entries(params)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const text = (selector: string) =>
      [...element.querySelectorAll(selector)].map((n) => n.textContent?.trim());
    return { element, text, modal: fixture.componentInstance };
  }

  it('shows both offers and the days, received ones ticked', () => {
    const { element, text } = open();
    expect(text('.tokens-text')).toEqual(['1 000 tokens', '3 000 tokens']);
    expect(text('ion-button')).toEqual(['Receive', 'x3 Free']);
    expect(text('.day-name')).toEqual(['Day 1', 'Day 2', 'Day 3', 'Day 4', 'Day 5', 'Day 6', 'Day 7']);
    expect(element.querySelectorAll('.day.done ion-icon')).toHaveLength(2);
    // Just five amounts for seven days: the two received days show a tick and no amount.
    expect(text('.day-tokens')).toEqual(['30', '40', '50', '60', '1 000']);
  });

  it('"Receive" closes with the balance given at opening', () => {
    const { element } = open();
    element.querySelector<HTMLElement>('.today ion-button')!.click();
    expect(ui.hideModal).toHaveBeenCalledWith({ accountCoins: 500, accountTokens: 1040 });
    // Taking the single reward must not send a triple request.
    expect(tripleDailyGift).not.toHaveBeenCalled();
  });

  it('"x3 Free" asks for the triple and closes at once with the new balance', async () => {
    tripleDailyGift.mockResolvedValue({ accountCoins: 500, accountTokens: 3040 });
    const { modal } = open();
    // The method is called directly because its promise can be awaited, which a click on the
    // button would not offer.
    await modal.getTripledGift();
    expect(ui.showLoading).toHaveBeenCalledWith('Loading...', 0);
    expect(tripleDailyGift).toHaveBeenCalledWith();
    expect(ui.hideLoading).toHaveBeenCalled();
    expect(modal.isTripled()).toBe(true);
    // 3040 is the opening 1040 plus 2000, the difference between the two offers. Exactly once also
    // rules out a second close with the old balance.
    expect(ui.hideModal).toHaveBeenCalledExactlyOnceWith({ accountCoins: 500, accountTokens: 3040 });
  });

  it('a triple reply without a balance keeps the held one instead of blanking it', async () => {
    // The reply lacks accountCoins, so the 500 expected below can only come from the value held
    // since opening.
    tripleDailyGift.mockResolvedValue({ accountTokens: 3040 });
    const { modal } = open();
    await modal.getTripledGift();
    expect(ui.hideModal).toHaveBeenCalledWith({ accountCoins: 500, accountTokens: 3040 });
  });

  it('a failed triple keeps the modal open and "Receive" still closes with the opening balance', async () => {
    const failure = new HttpError(400, 'already tripled');
    tripleDailyGift.mockRejectedValue(failure);
    const { modal } = open();
    // This await must not throw: the rejection is caught inside and the same error object is
    // passed to showError.
    await modal.getTripledGift();
    expect(ui.hideLoading).toHaveBeenCalled();
    expect(ui.showError).toHaveBeenCalledWith(failure);
    expect(ui.hideModal).not.toHaveBeenCalled();

    // Dismissing after the failure shows that the held balance was left untouched, still 500 and
    // 1040.
    modal.dismiss();
    expect(ui.hideModal).toHaveBeenCalledWith({ accountCoins: 500, accountTokens: 1040 });
  });
});
