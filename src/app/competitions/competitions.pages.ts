import type { NoParams, PageLoaders } from '../core/navigation/page-registry';
import type { LeagueRankingInfo as DraftLeagueRankingInfo } from './draft-league/draft-league.models';
import type { LeagueRankingInfo } from './weekend-league/weekend-league.models';

declare module '../core/navigation/page-registry' {
  interface AppPages {
    /** Pushed by the Online tab under the loading overlay, which the page's hub connection takes away. */
    'page-weekend-league': NoParams;
    /** Pushed under the loading overlay with the ranking record just read. */
    'page-weekend-league-rewards': { info: LeagueRankingInfo };
    'page-weekend-league-current-leaderboard': NoParams;
    /** The three boards are pushed under the loading overlay, which their first load takes away. */
    'page-wl-leaderboards': NoParams;
    'page-weekend-league-current': NoParams;
    'page-weekend-league-history': NoParams;
    /** Pushed by the Online tab under the loading overlay, which the page's hub connection takes away. */
    'page-road-to-glory': NoParams;
    'page-road-to-glory-history': NoParams;
    /** Pushed by the Online tab under the loading overlay, which the first state reply takes away. */
    'page-draft-league': NoParams;
    /** Pushed under the loading overlay with the ranking record just read. */
    'page-draft-league-rewards': { info: DraftLeagueRankingInfo };
    'page-draft-league-history': NoParams;
  }
}

export const COMPETITIONS_PAGES = {
  'page-weekend-league': () =>
    import('./weekend-league/weekend-league-page/weekend-league.page').then((m) => m.WeekendLeaguePage),
  'page-weekend-league-rewards': () =>
    import('./weekend-league/weekend-league-rewards/weekend-league-rewards.page').then(
      (m) => m.WeekendLeagueRewardsPage,
    ),
  'page-weekend-league-current-leaderboard': () =>
    import('./weekend-league/leaderboards/weekend-league-current-leaderboard.page').then(
      (m) => m.WeekendLeagueCurrentLeaderboardPage,
    ),
  'page-wl-leaderboards': () =>
    import('./weekend-league/leaderboards/wl-leaderboards.page').then((m) => m.WlLeaderboardsPage),
  'page-weekend-league-current': () =>
    import('./weekend-league/leaderboards/weekend-league-current.page').then(
      (m) => m.WeekendLeagueCurrentPage,
    ),
  'page-weekend-league-history': () =>
    import('./weekend-league/leaderboards/weekend-league-history.page').then(
      (m) => m.WeekendLeagueHistoryPage,
    ),
  'page-road-to-glory': () => import('./road-to-glory/road-to-glory.page').then((m) => m.RoadToGloryPage),
  'page-road-to-glory-history': () =>
    import('./road-to-glory/road-to-glory-history.page').then((m) => m.RoadToGloryHistoryPage),
  'page-draft-league': () => import('./draft-league/draft-league.page').then((m) => m.DraftLeaguePage),
  'page-draft-league-rewards': () =>
    import('./draft-league/draft-league-rewards.page').then((m) => m.DraftLeagueRewardsPage),
  'page-draft-league-history': () =>
    import('./draft-league/draft-league-history.page').then((m) => m.DraftLeagueHistoryPage),
} satisfies PageLoaders;
