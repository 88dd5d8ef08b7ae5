import type { NoParams, PageLoaders } from '../core/navigation/page-registry';
import type { LeagueRankingInfo } from './draft-league/draft-league.models';

declare module '../core/navigation/page-registry' {
  interface AppPages {
    'page-weekend-league': NoParams;
    /** Pushed by the Online tab under the loading overlay, which the page's hub connection takes away. */
    'page-road-to-glory': NoParams;
    'page-road-to-glory-history': NoParams;
    /** Pushed by the Online tab under the loading overlay, which the first state reply takes away. */
    'page-draft-league': NoParams;
    /** Pushed under the loading overlay with the ranking record just read. */
    'page-draft-league-rewards': { info: LeagueRankingInfo };
    'page-draft-league-history': NoParams;
  }
}

const placeholders = () => import('./competitions.placeholders');

export const COMPETITIONS_PAGES = {
  'page-weekend-league': () => placeholders().then((m) => m.WeekendLeaguePage),
  'page-road-to-glory': () => import('./road-to-glory/road-to-glory.page').then((m) => m.RoadToGloryPage),
  'page-road-to-glory-history': () =>
    import('./road-to-glory/road-to-glory-history.page').then((m) => m.RoadToGloryHistoryPage),
  'page-draft-league': () => import('./draft-league/draft-league.page').then((m) => m.DraftLeaguePage),
  'page-draft-league-rewards': () =>
    import('./draft-league/draft-league-rewards.page').then((m) => m.DraftLeagueRewardsPage),
  'page-draft-league-history': () =>
    import('./draft-league/draft-league-history.page').then((m) => m.DraftLeagueHistoryPage),
} satisfies PageLoaders;
