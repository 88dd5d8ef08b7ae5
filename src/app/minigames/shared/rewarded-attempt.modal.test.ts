/*
 * Renders RewardedAttemptModal with a stubbed UIService and checks its two promises: which caption
 * it shows, and that it closes exactly once with the answer of the half tapped first. The render
 * helper sets the inputs, runs change detection and hands back lookups for texts and halves.
 */
import { TestBed } from '@angular/core/testing';

import { UIService } from '../../core/ui/ui.service';
import { RewardedAttemptModal } from './rewarded-attempt.modal';

describe('RewardedAttemptModal', () => {
  const ui = { hideModal: vi.fn() };

  function render(header?: string) {
    TestBed.configureTestingModule({ providers: [{ provide: UIService, useValue: ui }] });
    const fixture = TestBed.createComponent(RewardedAttemptModal);
    // Leaving the input unset exercises its own default instead of passing undefined explicitly.
    if (header !== undefined) {
      fixture.componentRef.setInput('header', header);
    }
    fixture.componentRef.setInput('title', 'Time is over');
    fixture.componentRef.setInput('description', 'You have a free chance to receive additional 30 seconds!');
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      text: (selector: string) => element.querySelector(selector)!.textContent!.trim(),
      half: (side: 'close' | 'take') => element.querySelector<HTMLElement>(`.half.${side}`)!,
    };
  }

  // The stub is shared by all tests here, so calls left over from an earlier one would break the
  // count of 1.
  beforeEach(() => ui.hideModal.mockClear());

  // An empty header falls back as well, because the caption is chosen with || and not ??.
  it.each`
    header         | caption
    ${undefined}   | ${'Continue?'}
    ${''}          | ${'Continue?'}
    ${'One more?'} | ${'One more?'}
  `(
    'captions "$caption" for the header $header, over the title and the description',
    ({ header, caption }) => {
      const { text } = render(header);
      expect(text('.caption')).toBe(caption);
      expect(text('.title')).toBe('Time is over');
      expect(text('.description')).toBe('You have a free chance to receive additional 30 seconds!');
    },
  );

  it.each`
    side       | button            | result
    ${'close'} | ${'Close'}        | ${false}
    ${'take'}  | ${'Get For Free'} | ${true}
  `('a tap anywhere in the $side half closes with $result, once', ({ side, button, result }) => {
    const { half } = render();
    expect(half(side).textContent!.trim()).toBe(button);
    half(side).click();
    // The click handler sits on the half, so a click on the button reaches it only by bubbling.
    half(side)
      .querySelector('ion-button')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    half(side === 'close' ? 'take' : 'close').click();
    expect(ui.hideModal).toHaveBeenCalledTimes(1);
    expect(ui.hideModal).toHaveBeenCalledWith(result);
  });
});
