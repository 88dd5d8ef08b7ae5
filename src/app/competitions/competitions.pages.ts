import type { PageTable } from '../core/navigation/page-registry';

const placeholders = () => import('./competitions.placeholders');

export const COMPETITIONS_PAGES = {
  'page-weekend-league': () => placeholders().then((m) => m.WeekendLeaguePage),
  'page-road-to-glory': () => placeholders().then((m) => m.RoadToGloryPage),
  'page-draft-league': () => placeholders().then((m) => m.DraftLeaguePage),
} satisfies PageTable;
