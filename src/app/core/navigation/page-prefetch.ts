import { Injectable, inject } from '@angular/core';

import { PAGE_TABLE, type PageName } from './page-registry';

/**
 * Fetches pages' code ahead of their push, while the player waits for something else (a search, a
 * start request), so that the push itself has nothing left to fetch and evaluate. A fetch that fails
 * is left to the push, which tries again.
 */
@Injectable({ providedIn: 'root' })
export class PagePrefetch {
  private readonly pages = inject(PAGE_TABLE);

  prefetch(...pages: PageName[]): void {
    for (const page of pages) {
      this.pages[page]().catch(() => undefined);
    }
  }
}
