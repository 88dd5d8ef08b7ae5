import type { PageTable } from '../core/navigation/page-registry';

const placeholders = () => import('./progress.placeholders');

export const PROGRESS_PAGES = {
  'page-objectives': () => placeholders().then((m) => m.ObjectivesPage),
  'page-achievements': () => placeholders().then((m) => m.AchievementsPage),
  'page-leaderboards': () => placeholders().then((m) => m.LeaderboardsPage),
  'page-about': () => placeholders().then((m) => m.AboutPage),
  'page-profile': () => placeholders().then((m) => m.ProfilePage),
  'page-calendar': () => placeholders().then((m) => m.CalendarPage),
  'page-gifts': () => placeholders().then((m) => m.GiftsPage),
} satisfies PageTable;
