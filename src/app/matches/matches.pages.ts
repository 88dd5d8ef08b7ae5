import type { NoParams, PageLoaders } from '../core/navigation/page-registry';

declare module '../core/navigation/page-registry' {
  interface AppPages {
    /** Pushed under the loading overlay, which it hides once the friends list has loaded. */
    'page-friends-list': NoParams;
  }
}

export const MATCHES_PAGES = {
  'page-friends-list': () => import('./matches.placeholders').then((m) => m.FriendsListPage),
} satisfies PageLoaders;
