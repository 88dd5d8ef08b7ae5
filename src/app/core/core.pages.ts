import type { PageTable } from './navigation/page-registry';

export const CORE_PAGES = {
  'page-login': () => import('./login/login.page').then((m) => m.LoginPage),
  'page-home': () => import('./home/home.page').then((m) => m.HomePage),
} satisfies PageTable;
