import type { Provider } from '@angular/core';

import { LevelUpModalPresenter } from '../cards/rewards/level-up/level-up.presenter';
import { LevelUpPresenter } from '../core/account/level-up-presenter';
import { MatchLog } from '../core/app/match-log';
import { GameService } from '../matches/game/game.service';
import { providePages } from './pages';

/**
 * The page table and the features' answers to what the core asks of them (the level-up modal, the
 * match log), provided here so that the core never imports a feature.
 */
export function provideShell(): Provider[] {
  return [
    providePages(),
    { provide: LevelUpPresenter, useClass: LevelUpModalPresenter },
    { provide: MatchLog, useExisting: GameService },
  ];
}
