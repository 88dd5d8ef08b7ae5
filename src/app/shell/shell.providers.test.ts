/*
 * Checks that the shell's providers connect what the core asks for with the features, resolving
 * each piece through a TestBed that holds nothing but provideShell(). The first tests cover the
 * level-up presenter, the page table and the lazily loaded match log, and the next follows a push
 * from page name to loaded component. The last concerns types alone, so its real check happens at
 * compile time.
 */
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
    expect(TestBed.inject(PAGE_TABLE)).toBe(PAGES);
  });

  it('sends the log the match pages kept, through the one matches service of the app', async () => {
    TestBed.configureTestingModule({ providers: [provideShell()] });
    // The spy goes on before sendLogs() imports the matches code. The log's factory then asks the
    // injector for GameService, so if it got a second instance this spy would stay uncalled and
    // the test would fail.
    const send = vi.spyOn(TestBed.inject(GameService), 'sendLogs').mockResolvedValue();
    await TestBed.inject(MatchLog).sendLogs();
    expect(send).toHaveBeenCalledOnce();
  });

  it('pushes a page by name with its loaded component and its parameters', async () => {
    TestBed.configureTestingModule({ providers: [provideShell()] });
    const navigation = TestBed.inject(NavigationService);
    const push = vi.fn(async () => true);
    navigation.attach({ push } as never);
    await navigation.push('page-my-squads', { traningMatchEnabled: true });
    // The stub is typed without parameters, so the recorded call needs the cast before it can be
    // read as component and parameters.
    const [component, params] = push.mock.calls[0] as unknown as [unknown, unknown];
    expect(component).toBe((await import('../squads/my-squads/my-squads.page')).MySquadsPage);
    expect(params).toEqual({ traningMatchEnabled: true });
  });

  it('takes only declared pages, each with the parameters it declares', () => {
    TestBed.configureTestingModule({ providers: [provideShell()] });
    const navigation = TestBed.inject(NavigationService);
    // Never called, since the pushes only have to be type-checked. Each ts-expect-error is itself
    // an error once the line below it becomes valid, so loosening a page's parameters shows up
    // here.
    const checks = () => {
      void navigation.push('page-my-squads', { traningMatchEnabled: true });
      void navigation.push('page-packs');
      // @ts-expect-error: no such page
      void navigation.push('page-nowhere');
      // @ts-expect-error: the parameter is spelt as the page declares it
      void navigation.push('page-my-squads', { trainingMatchEnabled: true });
      // @ts-expect-error: the opening page needs the opening's reply and the pack name
      void navigation.push('page-pack-opening');
      // @ts-expect-error: the packs page takes no parameters
      void navigation.push('page-packs', { tab: 'mine' });
    };
    expect(checks).toBeTypeOf('function');
  });
});
