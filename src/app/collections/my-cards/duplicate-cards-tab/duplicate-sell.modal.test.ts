/*
 * Drives the sell modal through its rendered buttons, with a fake UIService that records calls
 * instead of opening anything. The helper creates the modal for a given duplicate count and price,
 * then returns ways to tap a button and read the total line. One test follows a sale from count to
 * confirm to result, the other checks the limits of the count and the cancel path.
 */
import { TestBed } from '@angular/core/testing';

import { testCard } from '../../../../testing/cards';
import { UIService } from '../../../core/ui/ui.service';
import { DuplicateSellModal } from './duplicate-sell.modal';

describe('DuplicateSellModal', () => {
  let ui: Record<'showConfirm' | 'hideModal', ReturnType<typeof vi.fn>>;

  beforeEach(() => {
    ui = { showConfirm: vi.fn(), hideModal: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: UIService, useValue: ui }] });
  });

  function create(count: number, price: number) {
    const fixture = TestBed.createComponent(DuplicateSellModal);
    // The card must be set before the first detectChanges, because the template draws no steps,
    // total or Sell button without it.
    fixture.componentRef.setInput('card', { data: testCard(7, { price }), count });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const tap = (label: string) => {
      [...element.querySelectorAll<HTMLElement>('ion-button')]
        .find((b) => b.textContent?.trim() === label)!
        .click();
      fixture.detectChanges();
    };
    // Non-breaking spaces become "~" so the expected text shows them; the space inside "1 200" is
    // an ordinary one from the number pipe.
    const total = () =>
      element
        .querySelector('.sell-total')!
        .textContent!.trim()
        .replace(/\u00a0/g, '~');
    return { modal: fixture.componentInstance, tap, total };
  }

  it('shows the grouped total, asks with the plain total, and closes with the count once confirmed', () => {
    const { tap, total } = create(3, 1200);
    expect(total()).toBe('1~~=~~1 200');
    tap('+1');
    expect(total()).toBe('2~~=~~2 400');
    tap('Sell');
    const [options, onConfirm] = ui.showConfirm.mock.calls[0];
    expect(options).toMatchObject({
      title: 'Sell',
      message: 'Are you sure you want to sell 2 card(s) for 2400 coins?',
      color: 'yellow-alert',
      cancelButtonText: 'Cancel',
      confirmButtonText: 'Sell',
    });
    // The confirm's "Cancel" leaves the modal open; "Sell" closes it with the count.
    expect(ui.hideModal).not.toHaveBeenCalled();
    // The fake confirm runs nothing by itself, so calling the callback here plays the part of
    // tapping "Sell".
    onConfirm();
    expect(ui.hideModal).toHaveBeenCalledWith(2);
  });

  it('keeps the count within 1 and the duplicates, and "Cancel" closes with nothing', () => {
    const { modal, tap } = create(3, 10);
    tap('+5');
    // 1 + 5 = 6 is cut to the 3 duplicates; the next tap gives 3 - 5 = -2, which is raised to 1.
    expect(modal.sellCount()).toBe(3);
    tap('-5');
    expect(modal.sellCount()).toBe(1);
    tap('Cancel');
    expect(ui.hideModal).toHaveBeenCalledWith(undefined);
  });
});
