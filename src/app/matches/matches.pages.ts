import type { NoParams, PageLoaders } from '../core/navigation/page-registry';
import type { GameData, OnlineGameData } from './game/game.models';

declare module '../core/navigation/page-registry' {
  interface AppPages {
    /** The training match start page, opened from a squad's board. */
    'page-matches-start': NoParams;
    /** Pushed under the loading overlay, which it hides once the friends list has loaded. */
    'page-friends-list': NoParams;
    /** A match against the computer, opened with the server's start reply. */
    'page-game-ai': { gameData: GameData };
    /** A match against another player, opened with a match hub's "Connected" payload. */
    'page-game-online': { gameData: OnlineGameData };
  }
}

export const MATCHES_PAGES = {
  'page-matches-start': () => import('./start/matches-start.page').then((m) => m.MatchesStartPage),
  'page-friends-list': () =>
    import('./friends/friends-list-page/friends-list.page').then((m) => m.FriendsListPage),
  'page-game-ai': () => import('./game-ai/game-ai.page').then((m) => m.GameAiPage),
  'page-game-online': () => import('./game-online/game-online.page').then((m) => m.GameOnlinePage),
} satisfies PageLoaders;
