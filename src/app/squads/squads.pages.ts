import type { NoParams, PageLoaders } from '../core/navigation/page-registry';
import type { DailyDraftConfig, DraftData, DraftType, StartedDraftBuild } from './drafts/draft.models';
import type { SelectCardParams, SelectFormationParams } from './formation-board/board.models';
import type { ChallengeId } from './sbc/sbc.models';

declare module '../core/navigation/page-registry' {
  interface AppPages {
    /** The draft builder, once the build-stage record is stored under `buildKey`. */
    'page-draft-build': {
      data: DraftData;
      build: StartedDraftBuild;
      buildKey: string;
      draftType: DraftType;
      /** Daily drafts only. */
      draftConfig?: DailyDraftConfig;
    };
    /** One flag by opener: the Online tab, the weekend league, road to glory. */
    'page-my-squads': {
      traningMatchEnabled?: boolean;
      showRotationValues?: boolean;
      showGloryConditions?: boolean;
    };
    /** The concept squad, kept on the device; the card database opens it. */
    'page-concept-squads': NoParams;
    /** The card picker, pushed by a board for one slot (or by the live trade for a trade slot). */
    'page-select-card': SelectCardParams;
    'page-select-formation': SelectFormationParams;
    /** The live squad-building challenges, from the Play tab. */
    'sbc-items': NoParams;
    /** One squad-building challenge on the board; the list opens it under the loading overlay. */
    'sbc-manage': { sbcId: ChallengeId; repeatable?: boolean };
    /** The live duplicate-swap challenges, from the Play tab. */
    'page-dsc': NoParams;
    /** One duplicate-swap challenge; the list opens it under the loading overlay. */
    'page-dsc-item': { id: ChallengeId; name: string };
  }
}

export const SQUADS_PAGES = {
  'page-draft-build': () => import('./drafts/draft-build.page').then((m) => m.DraftBuildPage),
  'page-concept-squads': () => import('./concept-squad/concept-squads.page').then((m) => m.ConceptSquadsPage),
  'page-my-squads': () => import('./my-squads/my-squads.page').then((m) => m.MySquadsPage),
  'page-select-card': () => import('./select-card/select-card.page').then((m) => m.SelectCardPage),
  'page-select-formation': () =>
    import('./formation-pick/select-formation.page').then((m) => m.SelectFormationPage),
  'sbc-items': () => import('./sbc/sbc-items.page').then((m) => m.SbcItemsComponent),
  'sbc-manage': () => import('./sbc/sbc-manage.page').then((m) => m.SbcManageComponent),
  'page-dsc': () => import('./dsc/dsc.page').then((m) => m.DscPage),
  'page-dsc-item': () => import('./dsc/dsc-item.page').then((m) => m.DscItemPage),
} satisfies PageLoaders;
