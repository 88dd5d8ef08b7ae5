import type { Injector } from '@angular/core';

import type { GameType } from '../matches/matches.models';
import type { NavigationService } from '../core/navigation/navigation.service';
import type { PageWithoutParams } from '../core/navigation/page-registry';
import { provideTestCommand } from '../platform/test-hooks';

/**
 * Development and test builds: an end-to-end test may push any page by name with its parameters,
 * as a menu would, to reach a page whose menu is not there yet. Production builds carry no hook.
 */
export function provideTestNavigation(navigation: NavigationService): void {
  provideTestCommand('push', (page: string, params?: Record<string, unknown>) =>
    navigation.push(page as PageWithoutParams, params as never),
  );
}

/**
 * Development and test builds: an end-to-end test may run the hand-over to a computer match that a
 * searching page runs when the hub offers the computer (the start request, then the match page).
 * The matches' code loads with the first command, as a searching page would load it.
 */
export function provideTestMatchStart(injector: Injector): void {
  provideTestCommand('startComputerMatch', async (type?: GameType) => {
    const [matches, records] = await Promise.all([
      import('../matches/index'),
      import('../matches/matches.models'),
    ]);
    const games = injector.get(matches.GameService);
    const start = () => games.start(type ?? records.GameType.StandartMatches);
    return injector.get(matches.ComputerMatchStart).run({ start });
  });
}
