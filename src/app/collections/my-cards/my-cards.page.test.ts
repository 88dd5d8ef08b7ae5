/*
 * Checks the page around the two tabs: where a tap on the sort button is published, when the
 * duplicates tab comes into being, and which screen name is reported. The real event service is
 * used and recorded, while HTTP and UI are faked.
 */
import { TestBed } from '@angular/core/testing';

import { recordEvents } from '../../../testing/events';
import type { FakeAnalytics } from '../../../testing/fake-platform';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { HttpService } from '../../core/http/http.service';
import { UIService } from '../../core/ui/ui.service';
import { AnalyticsAdapter } from '../../platform/analytics.adapter';
import { MyCardsPage } from './my-cards.page';

describe('MyCardsPage', () => {
  beforeEach(() => {
    // The post never settles, so a load started by a tab stays pending and no reply can alter the
    // page during the test.
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: { post: () => new Promise(() => undefined) } },
        {
          provide: UIService,
          useValue: { showLoading: vi.fn(), hideLoading: vi.fn(), showPopover: vi.fn() },
        },
      ],
    });
  });

  it('hands the sort button\'s tap to the selected tab only, and reports "my-cards" when shown', () => {
    const published = recordEvents(TestBed.inject(EventsService), [
      AppEvents.MyCollectionCardsShowPopover,
      AppEvents.MyDuplicateCardsShowPopover,
    ]);
    const fixture = TestBed.createComponent(MyCardsPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    // The duplicates tab sits behind a flag that starts false and is set by the first
    // tabSelect(1), so its element is absent until then.
    expect(element.querySelector('tab-duplicate-cards')).toBeNull();

    // Each tap gets its own event object, passed on as the payload for the popover to open at.
    const first = new Event('click');
    page.showPopover(first);
    page.tabSelect(1);
    // Selecting the tab only sets signals; the element appears once the template is rendered
    // again.
    fixture.detectChanges();
    expect(element.querySelector('tab-duplicate-cards')).not.toBeNull();
    const second = new Event('click');
    page.showPopover(second);
    expect(published).toEqual([
      [AppEvents.MyCollectionCardsShowPopover, first],
      [AppEvents.MyDuplicateCardsShowPopover, second],
    ]);

    // Ionic's router outlet fires this hook during navigation. TestBed creates the page without
    // one, so the test calls it directly.
    page.ionViewWillEnter();
    expect((TestBed.inject(AnalyticsAdapter) as FakeAnalytics).screens).toContain('my-cards');
  });
});
