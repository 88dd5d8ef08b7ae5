import type { NoParams, PageLoaders } from '../core/navigation/page-registry';
import type { DailyDraftConfig, DraftBuild, DraftData, DraftType } from './drafts/draft.models';

declare module '../core/navigation/page-registry' {
  interface AppPages {
    /** The draft builder, once the build-stage record is stored under `buildKey`. */
    'page-draft-build': {
      data: DraftData;
      build: DraftBuild;
      buildKey: string;
      draftType: DraftType;
      /** Daily drafts only. */
      draftConfig?: DailyDraftConfig;
    };
    'page-my-squads': { traningMatchEnabled?: boolean };
    'sbc-items': NoParams;
    'page-dsc': NoParams;
  }
}

const placeholders = () => import('./squads.placeholders');

export const SQUADS_PAGES = {
  'page-draft-build': () => placeholders().then((m) => m.DraftBuildPage),
  'page-my-squads': () => placeholders().then((m) => m.MySquadsPage),
  'sbc-items': () => placeholders().then((m) => m.SbcItemsPage),
  'page-dsc': () => placeholders().then((m) => m.DscPage),
} satisfies PageLoaders;
