import type { NoParams, PageLoaders } from '../core/navigation/page-registry';
import type { GameData } from './game/game.models';

declare module '../core/navigation/page-registry' {
  interface AppPages {
    /** The training match start page, opened from a squad's board. */
    'page-matches-start': NoParams;
    /** Pushed under the loading overlay, which it hides once the friends list has loaded. */
    'page-friends-list': NoParams;
    /** A match against the computer, opened with the server's start reply. */
    'page-game-ai': { gameData: GameData };
  }
}

const placeholders = () => import('./matches.placeholders');

export const MATCHES_PAGES = {
  'page-matches-start': () => placeholders().then((m) => m.MatchesStartPage),
  'page-friends-list': () => placeholders().then((m) => m.FriendsListPage),
  'page-game-ai': () => import('./game-ai/game-ai.page').then((m) => m.GameAiPage),
} satisfies PageLoaders;
