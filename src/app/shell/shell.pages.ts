import type { DailyGift } from '../core/account/account.models';
import type { PageLoaders } from '../core/navigation/page-registry';

declare module '../core/navigation/page-registry' {
  interface AppPages {
    /** The root once signed in; the sign-in hands it the initialize reply's daily gift and gift flag. */
    'page-home': { dailyGift?: DailyGift | null; hasGifts?: boolean };
  }
}

export const SHELL_PAGES = {
  'page-home': () => import('./home/home.page').then((m) => m.HomePage),
} satisfies PageLoaders;
