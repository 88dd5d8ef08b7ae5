import { TestBed } from '@angular/core/testing';

import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { UIService } from '../../core/ui/ui.service';
import { TradingMessagesModal } from './trading-messages.modal';

describe('TradingMessagesModal', () => {
  let hideModal: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    hideModal = vi.fn();
    // hideModal is the one method provided, so a modal that called anything else on UIService
    // would fail here.
    TestBed.configureTestingModule({ providers: [{ provide: UIService, useValue: { hideModal } }] });
  });

  function open(disableCoins = false, data: { id: number; message: string }[] | null = []) {
    const fixture = TestBed.createComponent(TradingMessagesModal);
    fixture.componentRef.setInput('data', data);
    fixture.componentRef.setInput('tradingLimit', 10000);
    fixture.componentRef.setInput('disableCoins', disableCoins);
    fixture.detectChanges();
    return { fixture, element: fixture.nativeElement as HTMLElement, modal: fixture.componentInstance };
  }

  it('closes with the message tapped; an entry without text closes with nothing', () => {
    const view = open(false, [
      { id: 1, message: 'Hello!' },
      { id: 2, message: '' },
    ]);
    const entries = [...view.element.querySelectorAll<HTMLElement>('.message')];
    // The placeholder is display text only: tapping that entry closes with undefined, not with NOT
    // SET.
    expect(entries.map((entry) => entry.textContent?.trim())).toEqual(['Hello!', 'NOT SET']);
    entries[0]!.click();
    entries[1]!.click();
    expect(hideModal.mock.calls).toEqual([['Hello!'], [undefined]]);
  });

  // 15000 is cut to the limit of 10000 when the field is left, and the request is built from that.
  // The second send, with 0, gives no message, so hideModal has a single call.
  it('asks for coins within the limit, and only for an amount above 0', () => {
    const view = open();
    view.modal.coins.set('15000');
    view.modal.coinsChanged();
    expect(view.modal.coins()).toBe('10000');
    view.modal.sendCoins();
    view.modal.coins.set('0');
    view.modal.sendCoins();
    expect(hideModal.mock.calls).toEqual([['I want 10 000 coins']]);
  });

  it('offers no coin request when coins are off, and closes when the opponent leaves', () => {
    // Null data stands for a player without stored messages; the list must render empty and not
    // throw.
    const view = open(true, null);
    expect(view.element.querySelector('.coins-field, .send-coins, .coins-label')).toBeNull();
    expect(view.element.querySelectorAll('.message')).toHaveLength(0);
    TestBed.inject(EventsService).publish(AppEvents.TradingOpponentDisconnected);
    expect(hideModal).toHaveBeenCalledWith(undefined);
  });
});
