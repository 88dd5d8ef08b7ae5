import type { PageTable } from '../core/navigation/page-registry';

const placeholders = () => import('./squads.placeholders');

export const SQUADS_PAGES = {
  'page-draft-build': () => placeholders().then((m) => m.DraftBuildPage),
  'page-my-squads': () => placeholders().then((m) => m.MySquadsPage),
  'sbc-items': () => placeholders().then((m) => m.SbcItemsPage),
  'page-dsc': () => placeholders().then((m) => m.DscPage),
} satisfies PageTable;
