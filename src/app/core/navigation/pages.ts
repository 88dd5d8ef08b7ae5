import { CARDS_PAGES } from '../../cards/cards.pages';
import { CORE_PAGES } from '../core.pages';

/**
 * Every page the app can push, by name (its selector). Each subsystem lists its own pages in its
 * `*.pages.ts`; a page's code is loaded the first time it is pushed.
 */
export const PAGES = {
  ...CORE_PAGES,
  ...CARDS_PAGES,
};

export type PageName = keyof typeof PAGES;
