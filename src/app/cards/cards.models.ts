/**
 * The cards and packs records other subsystems may use, and the application events of the pack
 * opener. Another subsystem imports the cards only through this file.
 */
import type { PackOpenResult } from './packs/pack.models';

export type { DuplicatesQuote, TypeCardsCollection, TypesCollection } from './card/card-collection.models';
export type {
  Currency,
  OpenableItem,
  OpenableItems,
  PackOpenResult,
  PlayerPickOpenResult,
  RewardPackProgress,
  WalkoutConfig,
} from './packs/pack.models';

declare module '../core/events/app-events' {
  interface AppEventPayloads {
    /** The pack opener, hosted without a server reply, asks its host for the pack's cards. */
    PackOpenerOpenPack: [];
    /** The host's answer: the cards of the pack, as an opening reply. */
    PackOpenerOpenedPack: [result: PackOpenResult | null | undefined];
    /** The player moves on from the cards shown. */
    PackOpenerNextClicked: [];
    /** The owned packs list starts again from its first page. */
    ReloadAccountPacksAndPicks: [];
  }
}
