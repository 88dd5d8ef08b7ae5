/*
 * Renders the real switch modal with a stubbed `UIService`, and checks what it shows of the older
 * account and when it closes with `true`. `open` sets the inputs, and its `type` helper writes the
 * text signal directly instead of going through the input element. The tests then call the modal's
 * methods and read the outcome from `hideModal` and the collected `confirms`.
 */
import { TestBed } from '@angular/core/testing';

import type { AlertOptions } from '../../../core/ui/ui.models';
import { UIService } from '../../../core/ui/ui.service';
import type { SwitchPreview } from './account-link-rules';
import { SocialUsedModal } from './social-used.modal';

/**
 * Seven digits of coins and four of tokens exercise the grouping with two separators and with one.
 */
const PREVIEW: SwitchPreview = {
  isBlocked: false,
  name: 'Old Gary',
  level: 9,
  coins: 1000000,
  tokens: 1500,
  collectionPercent: 42,
  createdDate: '12 Mar 2026',
  profileId: 1001,
};

describe('SocialUsedModal', () => {
  let hideModal: ReturnType<typeof vi.fn>;
  let confirms: { options: AlertOptions; onConfirm?: () => void }[];

  beforeEach(() => {
    hideModal = vi.fn();
    confirms = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: UIService,
          useValue: {
            hideModal,
            // Stores the callback instead of running it, so a test can look at the state before
            // the player agrees and then agree by calling it.
            showConfirm: (options: AlertOptions, onConfirm?: () => void) =>
              confirms.push({ options, onConfirm }),
          },
        },
      ],
    });
  });

  function open(preview: SwitchPreview, isGuest = false) {
    // The inputs are set before the first `detectChanges`, so the first render already has them.
    const fixture = TestBed.createComponent(SocialUsedModal);
    fixture.componentRef.setInput('name', 'Gary G');
    fixture.componentRef.setInput('socialName', 'Google+');
    fixture.componentRef.setInput('preview', preview);
    fixture.componentRef.setInput('isGuest', isGuest);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const type = (text: string) => {
      fixture.componentInstance.inputText.set(text);
      fixture.detectChanges();
    };
    // Looked up anew on each call, as the button is missing for a blocked account and the result
    // is then null.
    const switchButton = () => element.querySelector('.switch-button');
    return { modal: fixture.componentInstance, element, type, switchButton };
  }

  it('shows the older account with its balance grouped in threes', () => {
    const { element } = open(PREVIEW);
    const text = element.textContent!.replace(/[ \t\n]+/g, ' ');
    expect(text).toContain("Your Google+ account 'Gary G' is already linked with your old Torvik account.");
    expect(text).toContain('LVL\u00a09');
    expect(element.querySelector('.coins')?.textContent).toBe('1 000 000');
    expect(element.querySelector('.tokens')?.textContent).toBe('1 500');
    expect(text).toContain('COLLECTION: 42%');
    expect(text).toContain('Created on\u00a012 Mar 2026');
    expect(text).toContain('Your profile id: 1001');
    expect(text).toContain("You can't unlink your Google+ account from old Torvik account");
    expect(text).not.toContain('WILL BE DELETED!');
  });

  it.each([
    ['switch to old', false],
    ['Switch to old ', false],
    [' Switch to old', false],
    ['Switch to old', true],
  ])('the typed text %j enables SWITCH: %s', (typed, enabled) => {
    const { modal, type, switchButton } = open(PREVIEW);
    type(typed);
    expect(switchButton()!.classList.contains('button-yellow')).toBe(enabled);
    expect(switchButton()!.classList.contains('button-disabled-style')).toBe(!enabled);
    // Called directly whatever the button looks like: the method itself has to refuse a wrong
    // text, not just the styling.
    modal.switchToOld();
    expect(hideModal).toHaveBeenCalledTimes(enabled ? 1 : 0);
    if (enabled) {
      expect(hideModal).toHaveBeenCalledWith(true);
    }
  });

  it('a blocked account offers no switch, only the way out without a result', () => {
    const { modal, element, switchButton } = open({ ...PREVIEW, isBlocked: true });
    expect(element.textContent).toContain("You can't switch to your old account because it is blocked");
    expect(switchButton()).toBeNull();
    expect(element.querySelector('.switch-input')).toBeNull();
    // The right text is set although no input is rendered, so it is the blocked flag that has to
    // stop the switch.
    modal.inputText.set('Switch to old');
    modal.switchToOld();
    expect(hideModal).not.toHaveBeenCalled();
    modal.cancel();
    // The tab switches only on `true`, so undefined leaves the account as it is.
    expect(hideModal).toHaveBeenCalledWith(undefined);
  });

  it('a guest is warned and must confirm "Delete And Switch"; declining keeps the modal', () => {
    const { modal, element, type } = open(PREVIEW, true);
    expect(element.textContent).toContain('WILL BE DELETED!');
    type('Switch to old');
    modal.switchToOld();
    // The question has been asked but not answered, and until it is the modal must stay open.
    expect(hideModal).not.toHaveBeenCalled();
    expect(confirms).toHaveLength(1);
    expect(confirms[0].options).toEqual({
      title: 'Delete And Switch',
      message: 'Switching to your old torvik account, current torvik account will be fully deleted.',
      color: 'coral-alert',
    });
    // Agreeing is what closes the modal with `true`; the text alone is enough only when the player
    // is no guest.
    confirms[0].onConfirm!();
    expect(hideModal).toHaveBeenCalledWith(true);
  });
});
