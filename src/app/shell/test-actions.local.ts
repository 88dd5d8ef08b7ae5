import { type EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';

import { ZoneService } from '../core/zone/zone.service';
import { ComputerMatchStart, GameService } from '../matches/index';
import { GameType } from '../matches/matches.models';
import { exposeTestActions } from '../platform/test-hooks';

/**
 * Development and test builds offer end-to-end tests the flows no screen opens yet. This file takes
 * the place of `test-actions.ts` in those builds only (angular.json), so production builds carry
 * none of it.
 */
export function provideTestActions(): EnvironmentProviders[] {
  return [
    provideEnvironmentInitializer(() => {
      const zone = inject(ZoneService);
      const computerMatch = inject(ComputerMatchStart);
      const games = inject(GameService);
      exposeTestActions({
        /** The computer-match hand-over of a searching page: a training match unless `type` says. */
        startComputerMatch: (type: GameType = GameType.StandartMatches) =>
          zone.runCheck(() => computerMatch.run({ start: () => games.start(type) })),
      });
    }),
  ];
}
