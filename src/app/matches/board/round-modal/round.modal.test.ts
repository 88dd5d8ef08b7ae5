/*
 * Checks the round modal through its rendered page, with the UI service replaced by a stub that
 * only records `hideModal`.
 */
import { TestBed } from '@angular/core/testing';

import { UIService } from '../../../core/ui/ui.service';
import { testCard } from '../../../../testing/cards';
import { RoundModal } from './round.modal';

describe('RoundModal', () => {
  it('shows the round, the result in its colour and the values both cards played; any tap closes it', () => {
    const hideModal = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: UIService, useValue: { hideModal } }] });
    const fixture = TestBed.createComponent(RoundModal);
    // Action 1 counts the attack and 0 the defence, so this is 71 against 71, a draw; the unused
    // 55 and 90 would show up if the wrong value were taken.
    const account = { card: testCard(3, { actualAttack: 71, actualDefence: 55 }), action: 1 as const };
    const opponent = { card: testCard(104, { actualAttack: 90, actualDefence: 71 }), action: 0 as const };
    // The inputs must be set before the first `detectChanges`, since `ngOnInit` reads them once.
    fixture.componentRef.setInput('accountData', account);
    fixture.componentRef.setInput('opponentData', opponent);
    fixture.componentRef.setInput('round', 4);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.round-header')?.textContent?.trim()).toBe(
      'ROUND\u00a0\u00a04:\u00a0\u00a0 THE DRAW',
    );
    // The DOM reports #fddf07 as its decimal parts, 253, 223 and 7.
    expect(element.querySelector<HTMLElement>('.round-result')?.style.color).toBe('rgb(253, 223, 7)');
    expect([...element.querySelectorAll('.played-value')].map((rating) => rating.textContent)).toEqual([
      '71',
      '71',
    ]);

    // Opened with copies: later changes of the page's moves leave it as it was.
    account.card.actualAttack = 99;
    fixture.detectChanges();
    expect(element.querySelector('.played-value')?.textContent).toBe('71');

    // A click on an inner element bubbles up to the content's handler.
    element.querySelector<HTMLElement>('.versus')!.click();
    expect(hideModal).toHaveBeenCalledTimes(1);
  });
});
