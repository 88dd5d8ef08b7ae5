/*
 * Covers the exact text comparison on its own and then the dialog built on it, rendered with a
 * fake UIService whose hideModal shows how the dialog closed. Typing is simulated by setting the
 * component's signal and running change detection, after which the button's classes and the effect
 * of a click are checked.
 */
import { TestBed } from '@angular/core/testing';

import { UIService } from '../ui/ui.service';
import { ConfirmMessageModal, isConfirmTextMatched } from './confirm-message.modal';

describe('isConfirmTextMatched', () => {
  // Typed text, asked text, expected result. In the last row the two are equal, yet the answer is
  // false: with nothing to ask for there is nothing to confirm.
  it.each([
    ['Delete my account', 'Delete my account', true],
    ['delete my account', 'Delete my account', false],
    ['Delete my account ', 'Delete my account', false],
    [' Delete my account', 'Delete my account', false],
    ['', 'Delete my account', false],
    ['', '', false],
  ])('%j against %j: %s', (typed, asked, expected) => {
    expect(isConfirmTextMatched(typed, asked)).toBe(expected);
  });
});

describe('ConfirmMessageModal', () => {
  // Shared by the tests, hence the mockClear before each one; otherwise a close from an earlier
  // test would break the check that hideModal wasn't called.
  const ui = { hideModal: vi.fn() };

  function render(red: boolean) {
    TestBed.configureTestingModule({ providers: [{ provide: UIService, useValue: ui }] });
    const fixture = TestBed.createComponent(ConfirmMessageModal);
    fixture.componentRef.setInput('confirmText', 'Delete my account');
    fixture.componentRef.setInput('buttonText', 'Delete');
    fixture.componentRef.setInput('red', red);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const button = () => element.querySelector<HTMLElement>('.confirm-button')!;
    const type = (text: string) => {
      fixture.componentInstance.typed.set(text);
      fixture.detectChanges();
    };
    return { fixture, element, button, type };
  }

  beforeEach(() => ui.hideModal.mockClear());

  it('asks for the text, keeps the button disabled until it matches exactly, then closes with true', () => {
    const { element, button, type } = render(true);
    expect(element.querySelector('.heading')!.textContent!.trim()).toBe(
      'To confirm your action, enter the text and press Delete button',
    );
    expect(element.querySelector('.heading')!.classList).toContain('red');
    // The template's non-breaking space arrives in textContent as U+00A0, so an ordinary space
    // here wouldn't match.
    expect(element.querySelector('.ask')!.textContent).toBe('Enter this text:\u00a0Delete my account');

    type('delete my account');
    expect(button().classList).toContain('button-disabled-style');
    // The button only looks disabled and still receives the click; it is the check in confirm that
    // stops the close.
    button().click();
    expect(ui.hideModal).not.toHaveBeenCalled();

    type('Delete my account');
    expect(button().classList).not.toContain('button-disabled-style');
    expect(button().classList).toContain('button-coral');
    button().click();
    expect(ui.hideModal).toHaveBeenCalledWith(true);
  });

  it('is yellow without red, goes back to disabled when cleared, and "Cancel" closes without a result', () => {
    const { element, button, type } = render(false);
    expect(element.querySelector('.heading')!.classList).not.toContain('red');
    type('Delete my account');
    expect(button().classList).toContain('button-yellow');
    // Clearing the field takes back a match already reached, so the yellow button turns grey
    // again.
    type('');
    expect(button().classList).toContain('button-disabled-style');
    element.querySelector<HTMLElement>('.cancel-button')!.click();
    expect(ui.hideModal).toHaveBeenCalledWith(undefined);
  });
});
