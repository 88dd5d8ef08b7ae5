/*
 * Exercises the profile tab against stubbed services, with the real UI replaced by functions that
 * write to a shared log. Each test builds the tab through open(), drives its signals and methods
 * directly, then compares the log, the raised alerts and the field values. The log matters most:
 * it proves the order of overlay, modal and alert, which separate call counts could not show. The
 * account record is one mutable object shared with the stubbed account service, so a test can
 * change it in the middle of a request.
 */
import { TestBed } from '@angular/core/testing';

import { RewardsModal } from '../../../cards';
import { stubModals } from '../../../../testing/modals';
import { AccountService } from '../../../core/account/account.service';
import type { AccountInfo } from '../../../core/account/account.models';
import { ClipboardService } from '../../../core/device/clipboard.service';
import { HttpError } from '../../../core/http/http-error';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ApplicationState } from '../../../core/state/application-state';
import type { AlertOptions } from '../../../core/ui/ui.models';
import { UIService } from '../../../core/ui/ui.service';
import { ProfileService } from '../profile.service';
import { COPIED_LABEL_MS, ProfileMainTab } from './profile-main.tab';

describe('ProfileMainTab', () => {
  // The AccountService stub holds this same object, so assigning to info.name inside a test is
  // what the tab reads at its next bindData.
  let info: Partial<AccountInfo>;
  let saveProfile: ReturnType<typeof vi.fn>;
  let activatePromocode: ReturnType<typeof vi.fn>;
  let copy: ReturnType<typeof vi.fn>;
  let push: ReturnType<typeof vi.fn>;
  let modals: ReturnType<typeof stubModals>;
  /** Overlay steps and alerts in order. */
  let steps: string[];
  let alerts: AlertOptions[];
  let ui: Record<string, ReturnType<typeof vi.fn>>;

  beforeEach(() => {
    info = { name: 'Gary', profileId: 1001, createdDate: '12 Mar 2026' };
    saveProfile = vi.fn();
    activatePromocode = vi.fn();
    copy = vi.fn(() => true);
    push = vi.fn(async () => true);
    modals = stubModals();
    steps = [];
    alerts = [];
    // Each stub appends its own step. showLoading adds its text when it has one, and the trim
    // leaves a bare "showLoading" when it has none.
    ui = {
      showLoading: vi.fn((text?: string) => steps.push(`showLoading ${text ?? ''}`.trim())),
      hideLoading: vi.fn(() => steps.push('hideLoading')),
      showError: vi.fn(() => steps.push('showError')),
      showAlert: vi.fn((options: AlertOptions) => {
        steps.push(`alert ${options.title}`);
        alerts.push(options);
      }),
      openModal: vi.fn((...args: Parameters<typeof modals.openModal>) => {
        // Logged before the stubbed modal opens, so the entry marks the moment of opening and not
        // of closing.
        steps.push('modal');
        return modals.openModal(...args);
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AccountService, useValue: { info, activatePromocode } },
        { provide: ProfileService, useValue: { saveProfile } },
        { provide: ClipboardService, useValue: { copy } },
        { provide: NavigationService, useValue: { push } },
        { provide: UIService, useValue: ui },
      ],
    });
  });

  // Restores the real clock even when the copy test fails halfway, so its fake timers cannot leak
  // into a later test.
  afterEach(() => vi.useRealTimers());

  // Creates and renders a fresh tab. The text helper gives undefined when no element matches,
  // which is how a test proves that something is not rendered.
  function open() {
    const fixture = TestBed.createComponent(ProfileMainTab);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const text = (selector: string) =>
      element
        .querySelector(selector)
        ?.textContent?.replace(/[ \n]+/g, ' ')
        .trim();
    const redraw = () => fixture.detectChanges();
    return { tab: fixture.componentInstance, element, text, redraw };
  }

  it('shows the account and the name-change note, which a limit of 0 leaves out', () => {
    const { tab, text } = open();
    // The helper collapses only plain spaces and line feeds, so the non-breaking space from the
    // template survives and has to be expected here.
    expect(text('.created')).toBe('Created on\u00a012 Mar 2026');
    expect(text('.profile-id span')).toBe('Your profile id: 1001');
    expect(tab.name()).toBe('Gary');
    expect(text('.name-note')).toBe('(You can change name only once per 7 days)');
    // The tab copies this state once, when it binds its data, so the new limit shows only in a
    // second tab, opened on the next line.
    TestBed.inject(ApplicationState).NameChangeDays.set(0);
    expect(open().text('.name-note')).toBeUndefined();
  });

  describe('saving the name', () => {
    // Lengths 0, 3 and 17: empty, one below the minimum and one above the maximum.
    it.each(['', 'Gar', 'G'.repeat(17)])('refuses %j with the alert and sends nothing', async (name) => {
      const { tab } = open();
      tab.name.set(name);
      await tab.saveProfile();
      expect(saveProfile).not.toHaveBeenCalled();
      expect(alerts).toEqual([
        { title: 'Invalid message', message: 'Name length: 4 - 16 characters', color: 'yellow-alert' },
      ]);
    });

    it('sends the name as typed under "Saving...", then shows the name the account now holds', async () => {
      // The record changes before the reply arrives, because after an accepted save the tab
      // refills its field from the record and not from newName.
      saveProfile.mockImplementation(async () => {
        info.name = 'Gary Two';
        return { isValid: true, newName: 'Gary Two' };
      });
      const { tab } = open();
      tab.name.set(' Gary Two ');
      await tab.saveProfile();
      // The surrounding blanks are sent untouched and count toward the length: 8 characters plus 2
      // make 10, within 4 to 16.
      expect(saveProfile).toHaveBeenCalledWith({ name: ' Gary Two ' });
      expect(steps).toEqual(['showLoading Saving...', 'hideLoading', 'alert Success']);
      expect(alerts[0]).toEqual({
        title: 'Success',
        message: 'Data has been successfully saved!',
        color: 'green-alert',
      });
      expect(tab.name()).toBe('Gary Two');
    });

    it("shows a refusal's own title and message and keeps what was typed", async () => {
      saveProfile.mockResolvedValue({ isValid: false, title: 'Name', message: 'Taken' });
      const { tab } = open();
      tab.name.set('Nora Keller');
      await tab.saveProfile();
      expect(alerts).toEqual([{ title: 'Name', message: 'Taken', color: 'yellow-alert' }]);
      // A refusal skips bindData; otherwise the field would fall back to "Gary" and the player
      // would have to type the name again.
      expect(tab.name()).toBe('Nora Keller');
    });

    it('hands a failure to showError and keeps the field', async () => {
      saveProfile.mockRejectedValue(new HttpError(500, 'down'));
      const { tab } = open();
      tab.name.set('Nora Keller');
      await tab.saveProfile();
      // There is no hideLoading step here: on a failure the tab calls showError alone.
      expect(steps).toEqual(['showLoading Saving...', 'showError']);
      expect(tab.name()).toBe('Nora Keller');
    });
  });

  describe('promo codes', () => {
    it('does nothing while the field is empty', async () => {
      const { tab } = open();
      await tab.activatePromocode();
      expect(activatePromocode).not.toHaveBeenCalled();
      expect(steps).toEqual([]);
    });

    // The last column lists the steps expected after the modal. A missing card map and an empty
    // one must both give none.
    it.each([
      ['cards', { accountCoins: 10, cards: { 1027: 1 } }, ['alert Promocode Cards']],
      ['no cards', { accountCoins: 10 }, []],
      ['an empty card map', { accountCoins: 10, cards: {} }, []],
    ])('opens the rewards modal; with %s the cards alert follows it', async (_name, rewards, after) => {
      activatePromocode.mockResolvedValue({ success: true, rewards });
      const { tab } = open();
      tab.promocode.set('CARDS/22');
      // Kept as a promise instead of awaited: the method waits for the modal, which is closed only
      // further down, so awaiting here would hang.
      const done = tab.activatePromocode();
      await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
      expect(activatePromocode).toHaveBeenCalledWith('CARDS/22');
      expect(modals.last().component).toBe(RewardsModal);
      expect(modals.last().params).toEqual({ rewards, title: 'Promocode Activated' });
      // While the modal is open the cards alert must not have appeared yet, even in the case that
      // has cards.
      expect(alerts).toEqual([]);
      await modals.last().close();
      await done;
      expect(steps).toEqual(['showLoading', 'hideLoading', 'modal', ...after]);
      if (after.length) {
        expect(alerts[0]).toEqual({
          title: 'Promocode Cards',
          message: 'Cards in the Promocode already sent into your club!',
          color: 'blue-alert',
        });
      }
    });

    it('a refusal shows the server message and keeps the code', async () => {
      activatePromocode.mockResolvedValue({ success: false, message: 'This promo code does not exist.' });
      const { tab } = open();
      tab.promocode.set('NOPE');
      await tab.activatePromocode();
      expect(alerts).toEqual([
        { title: 'Warning', message: 'This promo code does not exist.', color: 'yellow-alert' },
      ]);
      // The code stays in the field so that a typing mistake can be corrected.
      expect(tab.promocode()).toBe('NOPE');
    });
  });

  it('shows "Copied" for 2000 ms after each successful copy, and nothing after a failed one', () => {
    // Must come before the first copy, since a timer started on the real clock would not react to
    // advanceTimersByTime.
    vi.useFakeTimers();
    const { tab, element, redraw } = open();
    tab.copyProfileId();
    expect(copy).toHaveBeenCalledWith('1001');
    redraw();
    expect(element.querySelector('.copied')?.textContent).toBe('Copied');
    vi.advanceTimersByTime(1000);
    tab.copyProfileId();
    // The copies happen at 0 and 1000 ms, so their timers end at 2000 and 3000. This step brings
    // the clock to 2000, where the first timer hides the label.
    vi.advanceTimersByTime(COPIED_LABEL_MS - 1000);
    // The first copy's timer hides the label, also after a second copy.
    expect(tab.showCopiedLabel()).toBe(false);
    // Moves on to 4000 ms, past the second timer, so that nothing is pending when the failed copy
    // is tried.
    vi.advanceTimersByTime(COPIED_LABEL_MS);
    copy.mockReturnValue(false);
    tab.copyProfileId();
    expect(tab.showCopiedLabel()).toBe(false);
  });

  it('opens the friends list under the overlay', () => {
    const { tab } = open();
    tab.manageFriends();
    // No hideLoading follows: after a successful push the tab leaves the overlay up.
    expect(steps).toEqual(['showLoading']);
    expect(push).toHaveBeenCalledWith('page-friends-list');
  });
});
