/*
 * Names the progress pages for navigation twice over: once as types, giving the parameters each
 * page takes, and once as loaders that fetch its code. A page added here needs an entry in both
 * places under the same name.
 */
import type { Gift } from './gifts/gift.models';
import type { NoParams, PageLoaders } from '../core/navigation/page-registry';

/**
 * Merges these names into the registry's own `AppPages` interface, so it adds to the entries
 * declared elsewhere.
 */
declare module '../core/navigation/page-registry' {
  interface AppPages {
    'page-objectives': NoParams;
    'page-achievements': NoParams;
    'page-leaderboards': NoParams;
    'page-about': NoParams;
    'page-contact-us': NoParams;
    'page-profile': NoParams;
    /** Pushed under the loading overlay, which its first page of transactions takes away. */
    'page-profile-transactions': NoParams;
    'page-calendar': NoParams;
    /** The gifts the home page has just read. */
    'page-gifts': { gifts?: Gift[] };
  }
}

/**
 * Each dynamic import runs only when its loader is called. `satisfies` checks the shape yet keeps
 * the exact keys, which a type annotation would widen.
 */
export const PROGRESS_PAGES = {
  'page-objectives': () =>
    import('./objectives/objectives-page/objectives.page').then((m) => m.ObjectivesPage),
  'page-achievements': () =>
    import('./achievements/achievements-page/achievements.page').then((m) => m.AchievementsPage),
  'page-leaderboards': () =>
    import('./leaderboards/leaderboards-page/leaderboards.page').then((m) => m.LeaderboardsPage),
  'page-about': () => import('./about/about.page').then((m) => m.AboutPage),
  'page-contact-us': () => import('./contact/contact-us.page').then((m) => m.ContactUsPage),
  'page-profile': () => import('./profile/profile-page/profile.page').then((m) => m.ProfilePage),
  'page-profile-transactions': () =>
    import('./profile/transactions/profile-transactions.page').then((m) => m.ProfileTransactionsPage),
  'page-calendar': () => import('./calendar/calendar.page').then((m) => m.CalendarPage),
  'page-gifts': () => import('./gifts/gifts-page/gifts.page').then((m) => m.GiftsPage),
} satisfies PageLoaders;
