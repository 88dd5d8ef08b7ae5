/*
 * Renders the packs page with stubbed account, pack, analytics and UI services, while events and
 * storage come from the injector unreplaced. Each test goes through `create`, which seeds the
 * stored flag, builds the page and waits for its storage read before handing back the element. The
 * tests then call the page's methods directly and look at the DOM, at the flags collected in
 * `published` or at the stubs.
 */
import { TestBed } from '@angular/core/testing';

import { AccountService } from '../../../core/account/account.service';
import { AnalyticService } from '../../../core/device/analytic.service';
import { AppEvents } from '../../../core/events/app-events';
import { EventsService } from '../../../core/events/events.service';
import { StorageService } from '../../../core/storage/storage.service';
import { UIService } from '../../../core/ui/ui.service';
import { PackService } from '../pack.service';
import { PacksPage } from './packs.page';

/**
 * A timer callback runs only after the promise callbacks already queued, so awaiting this lets the
 * page's pending `then` handlers finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('PacksPage', () => {
  let published: unknown[];
  let trackView: ReturnType<typeof vi.fn>;
  let freeTokensMinutesSpent: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    trackView = vi.fn();
    freeTokensMinutesSpent = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: UIService, useValue: { hideLoading: vi.fn(), showError: vi.fn() } },
        { provide: AnalyticService, useValue: { trackView } },
        {
          provide: AccountService,
          useValue: {
            info: {},
            freeTokensMinutesSpent,
            freeCoinsMinutesSpent: vi.fn(),
            getBalanceCache: () => ({}),
            getLevelCache: () => ({}),
          },
        },
        {
          provide: PackService,
          useValue: {
            getOpenableItems: vi.fn(async () => ({ items: [] })),
            processAccountPacks: vi.fn(async () => undefined),
            accountData: { reload: false, packs: [], picks: [], skipCount: 0, hasMore: false },
          },
        },
      ],
    });
    published = [];
    // Subscribed before a page exists, so no publish made by the page can be missed.
    TestBed.inject(EventsService).subscribe(AppEvents.AccountPacksOrPicksUpdated, (flag: unknown) =>
      published.push(flag),
    );
  });

  async function create(stored: boolean | null) {
    // With null nothing is written, which covers the key being absent. The write has to finish
    // before the component is created, because the constructor reads the flag just once.
    if (stored !== null) {
      await TestBed.inject(StorageService).set(AppEvents.AccountPacksOrPicksUpdated, stored);
    }
    const fixture = TestBed.createComponent(PacksPage);
    fixture.detectChanges();
    await settle();
    // The flag arrives after the first render, so a second pass is needed to put the dot's class
    // on the tab button.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const badged = () => element.querySelector('.my-packs-menu-tab')!.classList.contains('badge-enabled');
    return { page: fixture.componentInstance, fixture, element, badged };
  }

  it.each`
    stored   | badge
    ${null}  | ${false}
    ${false} | ${false}
    ${true}  | ${true}
  `('with the stored flag $stored the "My packs & picks" dot shows: $badge', async ({ stored, badge }) => {
    const { badged } = await create(stored);
    expect(badged()).toBe(badge);
  });

  it('selecting "My packs & picks" clears the dot and says so every time; "Lightning" never does', async () => {
    const { page, fixture, element, badged } = await create(true);
    expect(element.querySelector('tab-my-packs')).toBeNull();

    // Two selections of index 1 publish false twice, even though the dot is already off the second
    // time; index 0 in between adds nothing to `published`.
    page.tabSelect(1);
    fixture.detectChanges();
    expect(badged()).toBe(false);
    expect(element.querySelector('tab-my-packs')).not.toBeNull();
    page.tabSelect(0);
    page.tabSelect(1);
    expect(published).toEqual([false, false]);
  });

  it('each time it becomes active it reports "packs" and works out the free countdowns again', async () => {
    const { page, fixture, element } = await create(null);
    // Set after the first render, so the text can show 59 min only if entering the page reads the
    // minutes again.
    freeTokensMinutesSpent.mockReturnValue(1);
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(trackView).toHaveBeenCalledWith('packs');
    expect(element.querySelector('.free-tokens')?.textContent?.trim()).toBe('Free tokens in 59 min');
  });
});
