import type { PageTable } from '../core/navigation/page-registry';

export const CARDS_PAGES = {} satisfies PageTable;
