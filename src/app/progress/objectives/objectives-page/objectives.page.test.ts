/*
 * Runs the page with the real objectives service over a stubbed HTTP layer, so the addresses
 * requested tell which tabs exist and have loaded. One test calls the class directly for its event
 * and its view reports; the other renders the page, walks through the tabs and compares the list
 * of requests after each step.
 */
import { TestBed } from '@angular/core/testing';

import { AnalyticService } from '../../../core/device/analytic.service';
import { AppEvents } from '../../../core/events/app-events';
import { EventsService } from '../../../core/events/events.service';
import { HttpService } from '../../../core/http/http.service';
import { Environment } from '../../../core/settings/environment';
import { UIService } from '../../../core/ui/ui.service';
import { recordEvents } from '../../../../testing/events';
import { ObjectivesPage } from './objectives.page';

const API = 'https://game.example/v22/api/';
/**
 * A timer callback runs after the promise callbacks already queued, so the stubbed replies have
 * reached the tabs by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('ObjectivesPage', () => {
  let get: ReturnType<typeof vi.fn>;
  let trackView: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The service checks each reply against a schema, so the stub must answer in the right shape:
    // a bare list for the not-rewarded addresses, a set without items for the others.
    get = vi.fn(async (url: string) => (url.includes('not-rewarded') ? [] : { items: [] }));
    trackView = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: { get } },
        { provide: AnalyticService, useValue: { trackView } },
        { provide: UIService, useValue: { showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn() } },
      ],
    });
    const env = TestBed.inject(Environment);
    env.set('ApiUrl', API);
    env.set('UniqueId', 'u1');
  });

  const paths = () => get.mock.calls.map(([url]) => String(url).slice(API.length));

  it('clears the objectives badge when opened, and reports "objectives" each time it is shown', () => {
    const published = recordEvents(TestBed.inject(EventsService), [AppEvents.ObjectiveCompleted]);
    const page = TestBed.createComponent(ObjectivesPage).componentInstance;
    expect(published).toEqual([[AppEvents.ObjectiveCompleted, false]]);
    // Called by hand, as no Ionic navigation runs here to call it. Two entries on one instance
    // must give two reports.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(trackView.mock.calls).toEqual([['objectives'], ['objectives']]);
  });

  it('opens on "Daily"; each other tab is created, and loads, the first time it is chosen', async () => {
    const fixture = TestBed.createComponent(ObjectivesPage);
    fixture.detectChanges();
    await settle();
    const element = fixture.nativeElement as HTMLElement;
    const page = fixture.componentInstance;
    expect(element.querySelector('ion-title')?.textContent).toBe('OBJECTIVES');
    expect([...element.querySelectorAll('ion-tab-button')].map((tab) => tab.textContent?.trim())).toEqual([
      'Daily',
      'Weekly',
      'Rewards',
    ]);
    expect(paths()).toEqual(['objectives/daily/u1']);
    expect(element.querySelector('tab-weekly-objectives')).toBeNull();

    page.selectTab('weekly');
    fixture.detectChanges();
    await settle();
    page.selectTab('rewards');
    fixture.detectChanges();
    await settle();
    // Choosing the rewards tab adds two requests, one for each kind, daily first.
    expect(paths()).toEqual([
      'objectives/daily/u1',
      'objectives/weekly/u1',
      'objectives/daily/not-rewarded/u1',
      'objectives/weekly/not-rewarded/u1',
    ]);
    // Both choices happen before the next render, so only the last one shows: weekly visible,
    // daily hidden.
    page.selectTab('daily');
    page.selectTab('weekly');
    fixture.detectChanges();
    await settle();
    // Shown again, a tab reloads nothing.
    expect(get).toHaveBeenCalledTimes(4);
    // The hidden flag sits on the wrapper around each tab, hence the step up to the parent.
    expect(element.querySelector('tab-weekly-objectives')?.parentElement?.hidden).toBe(false);
    expect(element.querySelector('tab-daily-objectives')?.parentElement?.hidden).toBe(true);
  });
});
