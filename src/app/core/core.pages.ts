import type { PageLoaders } from './navigation/page-registry';

/** The pages of the core; their parameters are declared with the page registry itself. */
export const CORE_PAGES = {
  'page-login': () => import('./login/login.page').then((m) => m.LoginPage),
} satisfies PageLoaders;
