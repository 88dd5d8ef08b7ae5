/*
 * Renders the achievements page with faked services to pin down two timings: when the badge is
 * cleared and when the all-time list is read. The repeatable list is made to fail, so the first
 * check can't depend on a successful load. The tabs are real components, which is why their
 * service, UI and account fakes are needed.
 */
import { TestBed } from '@angular/core/testing';

import { AccountService } from '../../../core/account/account.service';
import { AnalyticService } from '../../../core/device/analytic.service';
import { EventsService } from '../../../core/events/events.service';
import { HttpError } from '../../../core/http/http-error';
import { UIService } from '../../../core/ui/ui.service';
import { recordEvents } from '../../../../testing/events';
import { AchievementService } from '../achievement.service';
import { AchievementsPage } from './achievements.page';

describe('AchievementsPage', () => {
  it('clears the achievement badge even when the list fails; the all-time list is read on its tab', async () => {
    const getStatic = vi.fn(async () => []);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AchievementService,
          useValue: { getRepeatable: vi.fn().mockRejectedValue(new HttpError(500, 'down')), getStatic },
        },
        { provide: UIService, useValue: { showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn() } },
        { provide: AnalyticService, useValue: { trackView: vi.fn() } },
        { provide: AccountService, useValue: { getLevelCache: () => ({}), getBalanceCache: () => ({}) } },
      ],
    });
    // The recording has to start before the component is created, as the event is published in the
    // page's constructor and would be missed afterwards.
    const published = recordEvents(TestBed.inject(EventsService), ['AchievementCompleted']);
    const fixture = TestBed.createComponent(AchievementsPage);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(published).toEqual([['AchievementCompleted', false]]);
    // The first render shows the repeatable tab, so the all-time tab doesn't exist yet and has
    // asked for nothing.
    expect(getStatic).not.toHaveBeenCalled();

    fixture.componentInstance.selectTab('all-time');
    fixture.detectChanges();
    // Leaves the all-time tab and comes back. A tab built anew on showing would read its list
    // again and raise the count to 2.
    fixture.componentInstance.selectTab('repeatable');
    fixture.componentInstance.selectTab('all-time');
    fixture.detectChanges();
    expect(getStatic).toHaveBeenCalledTimes(1);
  });
});
