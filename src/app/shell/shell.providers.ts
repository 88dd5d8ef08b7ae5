import { inject, Injector, type Provider } from '@angular/core';

import { LevelUpModalPresenter } from '../cards/rewards/level-up/level-up.presenter';
import { LevelUpPresenter } from '../core/account/level-up-presenter';
import { MatchLog } from '../core/app/match-log';
import type { PageTable } from '../core/navigation/page-registry';
import { PAGES, providePages } from './pages';

/**
 * The page table and the features' answers to what the core asks of them (the level-up modal, the
 * match log), provided here so that the core never imports a feature.
 */
export function provideShell(pages: PageTable = PAGES): Provider[] {
  return [
    providePages(pages),
    { provide: LevelUpPresenter, useClass: LevelUpModalPresenter },
    { provide: MatchLog, useFactory: matchesLog },
  ];
}

/**
 * The matches' own log, whose code loads when a log is first sent: the start-up screens need none
 * of it. The matches service is one for the whole app, so this is the log the match pages wrote.
 */
function matchesLog(): MatchLog {
  const injector = inject(Injector);
  return {
    sendLogs: () =>
      import('../matches/game/game.service').then(
        ({ GameService }) => injector.get(GameService).sendLogs(),
        () => undefined,
      ),
  };
}
