import type { NoParams, PageLoaders } from '../core/navigation/page-registry';

declare module '../core/navigation/page-registry' {
  interface AppPages {
    /** The training match start page, opened from a squad's board. */
    'page-matches-start': NoParams;
    /** Pushed under the loading overlay, which it hides once the friends list has loaded. */
    'page-friends-list': NoParams;
  }
}

const placeholders = () => import('./matches.placeholders');

export const MATCHES_PAGES = {
  'page-matches-start': () => placeholders().then((m) => m.MatchesStartPage),
  'page-friends-list': () => placeholders().then((m) => m.FriendsListPage),
} satisfies PageLoaders;
