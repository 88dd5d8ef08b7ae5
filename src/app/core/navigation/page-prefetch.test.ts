/*
 * Prefetches one page that loads and one whose loader rejects, using a small page table in place
 * of the app's own.
 */
import { TestBed } from '@angular/core/testing';

import { PAGE_TABLE, type PageName } from './page-registry';
import { PagePrefetch } from './page-prefetch';

describe('PagePrefetch', () => {
  it('fetches every page named; one that fails to come is left to its push, with no unhandled rejection', async () => {
    const asked: string[] = [];
    const table = {
      'page-login': () => {
        asked.push('page-login');
        return Promise.resolve(class {});
      },
      'page-game-ai': () => {
        asked.push('page-game-ai');
        return Promise.reject(new Error('offline'));
      },
    };
    TestBed.configureTestingModule({ providers: [PagePrefetch, { provide: PAGE_TABLE, useValue: table }] });

    TestBed.inject(PagePrefetch).prefetch('page-login', 'page-game-ai' as PageName);
    // The timer fires after the pending promise callbacks, so a rejection that nobody caught would
    // surface before the test ends.
    await new Promise((resolve) => setTimeout(resolve));
    expect(asked).toEqual(['page-login', 'page-game-ai']);
  });
});
