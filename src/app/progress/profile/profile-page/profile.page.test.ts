/*
 * Checks the profile page's own logic, which is view tracking and the opening of two further
 * pages, without rendering its tabs. Stubs for the overlay and for navigation write to one shared
 * log, so the tests can assert the order between them. Events are recorded from the injected
 * EventsService.
 */
import { TestBed } from '@angular/core/testing';

import { recordEvents } from '../../../../testing/events';
import { AccountService } from '../../../core/account/account.service';
import { GiftService } from '../../gifts/gift.service';
import { AnalyticService } from '../../../core/device/analytic.service';
import { EventsService } from '../../../core/events/events.service';
import { HttpError } from '../../../core/http/http-error';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { UIService } from '../../../core/ui/ui.service';
import { ProfilePage } from './profile.page';

describe('ProfilePage', () => {
  let getGifts: ReturnType<typeof vi.fn>;
  let push: ReturnType<typeof vi.fn>;
  let trackView: ReturnType<typeof vi.fn>;
  let steps: string[];

  beforeEach(() => {
    steps = [];
    getGifts = vi.fn();
    // Resolves after logging the page name, so a successful navigation appears in the same
    // sequence as the overlay steps.
    push = vi.fn(async (name: string) => void steps.push(`push ${name}`));
    trackView = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: AccountService, useValue: { info: { name: 'Gary' } } },
        { provide: GiftService, useValue: { getGifts } },
        { provide: NavigationService, useValue: { push } },
        { provide: AnalyticService, useValue: { trackView } },
        {
          provide: UIService,
          useValue: {
            showLoading: () => steps.push('showLoading'),
            hideLoading: () => steps.push('hideLoading'),
            showError: () => steps.push('showError'),
          },
        },
      ],
    });
    // The tabs are not under test here.
    TestBed.overrideComponent(ProfilePage, { set: { template: '', imports: [] } });
  });

  // Only the class instance is needed: the template is emptied above, and the tests call the
  // methods that its buttons would.
  const open = () => TestBed.createComponent(ProfilePage).componentInstance;

  it('reports "profile" each time it is shown', () => {
    const page = open();
    page.ionViewWillEnter();
    // A second entry stands for coming back to a page that still exists, which must be reported
    // again.
    page.ionViewWillEnter();
    expect(trackView.mock.calls).toEqual([['profile'], ['profile']]);
  });

  it('reads the gifts, switches the home gift label off, then opens the gifts page with them', async () => {
    const gifts = [{ id: 3, title: 'Welcome back' }];
    getGifts.mockResolvedValue({ gifts });
    // Recording has to start before the page publishes, or the event would be missed.
    const published = recordEvents(TestBed.inject(EventsService), ['CheckGiftsLabel']);
    const page = open();
    await page.openGiftsPage();
    // The overlay goes before the push here, because the gifts are already loaded when the page
    // opens.
    expect(steps).toEqual(['showLoading', 'hideLoading', 'push page-gifts']);
    expect(published).toEqual([['CheckGiftsLabel', false]]);
    expect(push).toHaveBeenCalledWith('page-gifts', { gifts });
  });

  it('a failed gifts request goes to showError, leaves the label and opens nothing', async () => {
    getGifts.mockRejectedValue(new HttpError(503, 'down'));
    const published = recordEvents(TestBed.inject(EventsService), ['CheckGiftsLabel']);
    const page = open();
    await page.openGiftsPage();
    expect(steps).toEqual(['showLoading', 'showError']);
    // The label must stay on after a failure, since the player has not seen the gifts.
    expect(published).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });

  it('opens the transactions under the overlay, which that page takes away', async () => {
    const page = open();
    await page.openTransactionsPage();
    // Unlike the gifts path there is no hideLoading, so the overlay is still up when the push is
    // made.
    expect(steps).toEqual(['showLoading', 'push page-profile-transactions']);
  });
});
