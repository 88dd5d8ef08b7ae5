import type { Provider } from '@angular/core';

import { ASSOCIATIONS_PAGES } from '../associations/associations.pages';
import { CARDS_PAGES } from '../cards/cards.pages';
import { COLLECTIONS_PAGES } from '../collections/collections.pages';
import { COMPETITIONS_PAGES } from '../competitions/competitions.pages';
import { CORE_PAGES } from '../core/core.pages';
import { PAGE_TABLE, type PageTable } from '../core/navigation/page-registry';
import { MATCHES_PAGES } from '../matches/matches.pages';
import { MINIGAMES_PAGES } from '../minigames/minigames.pages';
import { PROGRESS_PAGES } from '../progress/progress.pages';
import { SQUADS_PAGES } from '../squads/squads.pages';
import { TRADING_PAGES } from '../trading/trading.pages';
import { SHELL_PAGES } from './shell.pages';

/**
 * Every page the app can push, by name (its selector). Each subsystem lists its own pages, with their
 * parameters, in its `*.pages.ts`; a page's code is loaded the first time it is pushed. A page
 * declared without a loader here fails to compile.
 */
export const PAGES: PageTable = {
  ...CORE_PAGES,
  ...SHELL_PAGES,
  ...CARDS_PAGES,
  ...SQUADS_PAGES,
  ...COLLECTIONS_PAGES,
  ...MATCHES_PAGES,
  ...COMPETITIONS_PAGES,
  ...TRADING_PAGES,
  ...ASSOCIATIONS_PAGES,
  ...PROGRESS_PAGES,
  ...MINIGAMES_PAGES,
};

/** The page table; `pages` may hand some pages over already loaded. */
export function providePages(pages: PageTable = PAGES): Provider {
  return { provide: PAGE_TABLE, useValue: pages };
}
