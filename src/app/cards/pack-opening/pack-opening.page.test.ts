/*
 * Runs the pack opening page with its real opener through one full visit: title, entry, two taps,
 * save and destruction. Only navigation and the app rating service are replaced, so the tap timing
 * and the shared IsPackOpeningPage flag come from the real components.
 */
import { TestBed } from '@angular/core/testing';

import { AppRateService } from '../../core/app-rate/app-rate.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ApplicationState } from '../../core/state/application-state';
import type { PackOpenResult } from '../packs/pack.models';
import { PackOpeningPage } from './pack-opening.page';

/**
 * A single card rated 70, with no walkout or special flag, calls for the plain reveal, which can
 * be skipped after 600 ms.
 */
const result: PackOpenResult = {
  cards: [
    {
      data: {
        id: 1,
        playerId: 1,
        playerName: 'Ari Tamm',
        rating: 70,
        position: 'cb',
        attack: 50,
        defence: 72,
        typeId: 1,
        typeImageId: 1,
        nationalityId: 1,
        nationalityImageId: 1,
        leagueId: 1,
        leagueImageId: 1,
        imageId: 1,
      },
    },
  ],
  packImageId: 4,
};

describe('PackOpeningPage', () => {
  afterEach(() => vi.useRealTimers());

  it('titles the page with the pack name, places the opener once active, and "Save" pops it', () => {
    // The fake clock must be in place before the first tap starts the reveal's timer.
    vi.useFakeTimers();
    const navigation = { pop: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavigationService, useValue: navigation },
        { provide: AppRateService, useValue: { process: () => false } },
      ],
    });
    const fixture = TestBed.createComponent(PackOpeningPage);
    fixture.componentRef.setInput('data', result);
    fixture.componentRef.setInput('packName', 'Gold Pack');
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelector('ion-title')!.textContent).toBe('GOLD PACK');
    expect(page.querySelector('ion-back-button')).toBeNull();
    expect(page.querySelector('pack-opener')).toBeNull();

    // The test has no Ionic navigation to fire this hook, so it is called by hand; until then the
    // opener is absent.
    fixture.componentInstance.ionViewDidEnter();
    fixture.detectChanges();
    expect(page.querySelector('ion-content')!.classList).toContain('loaded-pack');
    expect(TestBed.inject(ApplicationState).IsPackOpeningPage()).toBe(true);

    // The first tap opens the pack. A second one is ignored until the 600 ms have passed, then it
    // shows the cards.
    page.querySelector<HTMLElement>('pack-reveal-stage')!.click();
    vi.advanceTimersByTime(600);
    fixture.detectChanges();
    page.querySelector<HTMLElement>('pack-reveal-stage')!.click();
    fixture.detectChanges();
    expect(page.querySelectorAll('player-card')).toHaveLength(1);
    page.querySelector<HTMLElement>('.save-btn')!.click();
    expect(navigation.pop).toHaveBeenCalledTimes(1);

    // Destroying the page must also clear the shared flag, or the app would still count as being
    // on it.
    fixture.destroy();
    expect(TestBed.inject(ApplicationState).IsPackOpeningPage()).toBe(false);
  });
});
