import type { NoParams, PageLoaders } from '../core/navigation/page-registry';

declare module '../core/navigation/page-registry' {
  interface AppPages {
    'page-weekend-league': NoParams;
    'page-road-to-glory': NoParams;
    'page-draft-league': NoParams;
  }
}

const placeholders = () => import('./competitions.placeholders');

export const COMPETITIONS_PAGES = {
  'page-weekend-league': () => placeholders().then((m) => m.WeekendLeaguePage),
  'page-road-to-glory': () => placeholders().then((m) => m.RoadToGloryPage),
  'page-draft-league': () => placeholders().then((m) => m.DraftLeaguePage),
} satisfies PageLoaders;
