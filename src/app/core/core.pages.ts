import type { PageTable } from './navigation/page-registry';

export const CORE_PAGES = {
  'page-login': () => import('./login/login-placeholder.page').then((m) => m.LoginPage),
} satisfies PageTable;
