import { TestBed } from '@angular/core/testing';

import { LevelUpModalPresenter } from '../cards/rewards/level-up/level-up.presenter';
import { LevelUpPresenter } from '../core/account/level-up-presenter';
import { MatchLog } from '../core/app/match-log';
import { NavigationService } from '../core/navigation/navigation.service';
import { PAGE_TABLE } from '../core/navigation/page-registry';
import { GameService } from '../matches/game/game.service';
import { PAGES } from './pages';
import { provideShell } from './shell.providers';

describe('provideShell', () => {
  it('answers what the core asks of the features with the features themselves', () => {
    TestBed.configureTestingModule({ providers: [provideShell()] });
    expect(TestBed.inject(LevelUpPresenter)).toBeInstanceOf(LevelUpModalPresenter);
    expect(TestBed.inject(MatchLog)).toBe(TestBed.inject(GameService));
    expect(TestBed.inject(PAGE_TABLE)).toBe(PAGES);
  });

  it('pushes a page by name with its loaded component and its parameters', async () => {
    TestBed.configureTestingModule({ providers: [provideShell()] });
    const navigation = TestBed.inject(NavigationService);
    const push = vi.fn(async () => true);
    navigation.attach({ push } as never);
    await navigation.push('page-my-squads', { traningMatchEnabled: true });
    const [component, params] = push.mock.calls[0] as unknown as [unknown, unknown];
    expect(component).toBe((await import('../squads/squads.placeholders')).MySquadsPage);
    expect(params).toEqual({ traningMatchEnabled: true });
  });
});
