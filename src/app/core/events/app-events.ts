import type { AssociationState } from '../app/app.models';
import type { WeekendLeagueState } from '../models/weekend-league.models';

/**
 * Topic names of the app's publish/subscribe bus. Each value is its own name, except the five topics
 * of the opponent search for matches and trades, which carry the prefix "Connection:".
 */
export const AppEvents = {
  AccountInfoUpdate: 'AccountInfoUpdate',
  ActionUnsettled: 'ActionUnsettled',
  AccountPacksOrPicksUpdated: 'AccountPacksOrPicksUpdated',
  AccountSocialLinked: 'AccountSocialLinked',
  AssociationUpdated: 'AssociationUpdated',
  AssociationCreated: 'AssociationCreated',
  AssociationLeft: 'AssociationLeft',
  AssociationStateUpdated: 'AssociationStateUpdated',
  AssociationLogoUpdated: 'AssociationLogoUpdated',
  SelectCardFilterUpdated: 'SelectCardFilterUpdated',
  CollectionCardsFilterUpdated: 'CollectionCardsFilterUpdated',
  DuplicateCardsFilterUpdated: 'DuplicateCardsFilterUpdated',
  DailyObjectivesUpdated: 'DailyObjectivesUpdated',
  WeeklyObjectivesUpdated: 'WeeklyObjectivesUpdated',
  SelectCardCompleted: 'SelectCardCompleted',
  SelectWishlistCardCompleted: 'SelectWishlistCardCompleted',
  SelectFormationCompleted: 'SelectFormationCompleted',
  StartSearchOpponent: 'Connection:StartSearchOpponent',
  ConnectFriends: 'Connection:ConnectFriends',
  SendInvitation: 'Connection:SendInvitation',
  OpponentNotFound: 'Connection:OpponentNotFound',
  InvitationsUpdated: 'Connection:InvitationsUpdated',
  GameFinished: 'GameFinished',
  PackBattleOpenedPack: 'PackBattleOpenedPack',
  PackBattlePacksLeft: 'PackBattlePacksLeft',
  FormationSaving: 'FormationSaving',
  FormationSave: 'FormationSave',
  FormationDisable: 'FormationDisable',
  FormationSwapDone: 'FormationSwapDone',
  FormationFinishDraft: 'FormationFinishDraft',
  FormationRestartDraft: 'FormationRestartDraft',
  PackOpenerOpenPack: 'PackOpenerOpenPack',
  PackOpenerOpenedPack: 'PackOpenerOpenedPack',
  PackOpenerNextClicked: 'PackOpenerNextClicked',
  TradingMessageSettled: 'TradingMessageSettled',
  TradingMessageUpdated: 'TradingMessageUpdated',
  TradinWishlistAddCards: 'TradinWishlistAddCards',
  TradingWishlistPreviewUpdated: 'TradingWishlistPreviewUpdated',
  TradingCheckMenu: 'TradingCheckMenu',
  TradingOpponentMadeChanges: 'TradingOpponentMadeChanges',
  TradingOpponentSentMessage: 'TradingOpponentSentMessage',
  TradingConfirmCancelled: 'TradingConfirmCancelled',
  TradingOpponentDoubleConfirmed: 'TradingOpponentDoubleConfirmed',
  TradingFinishCommand: 'TradingFinishCommand',
  TradingFinishCompleted: 'TradingFinishCompleted',
  TradingOpponentDisconnected: 'TradingOpponentDisconnected',
  AppSessionExpired: 'AppSessionExpired',
  WeekendLeagueStateUpdated: 'WeekendLeagueStateUpdated',
  DraftLeagueStateUpdated: 'DraftLeagueStateUpdated',
  ObjectiveCompleted: 'ObjectiveCompleted',
  DailyObjectivesStateUpdated: 'DailyObjectivesStateUpdated',
  WeeklyObjectivesStateUpdated: 'WeeklyObjectivesStateUpdated',
  AchievementCompleted: 'AchievementCompleted',
  CheckGiftsLabel: 'CheckGiftsLabel',
  LoadDivisionInfo: 'LoadDivisionInfo',
  StopSearch: 'StopSearch',
  SearchConnecting: 'SearchConnecting',
  SearchInitialized: 'SearchInitialized',
  CardListPopoverSortOrderUpdated: 'CardListPopoverSortOrderUpdated',
  CardListPopoverSortTypeUpdated: 'CardListPopoverSortTypeUpdated',
  CardListPopoverOnlyMissingUpdated: 'CardListPopoverOnlyMissingUpdated',
  MyCollectionCardsShowPopover: 'MyCollectionCardsShowPopover',
  MyDuplicateCardsShowPopover: 'MyDuplicateCardsShowPopover',
  DatabaseCardsShowPopover: 'DatabaseCardsShowPopover',
  TradingRoomSelected: 'TradingRoomSelected',
  DraftLeagueSelectedTeam: 'DraftLeagueSelectedTeam',
  StartPreviewDraftCard: 'StartPreviewDraftCard',
  EndPreviewDraftCard: 'EndPreviewDraftCard',
  ConditionsShowRewards: 'ConditionsShowRewards',
  SquadSelected: 'SquadSelected',
  ReloadAccountPacksAndPicks: 'ReloadAccountPacksAndPicks',
  ProcessedRewards: 'ProcessedRewards',
} as const;

export type AppEvent = (typeof AppEvents)[keyof typeof AppEvents];

/**
 * What each topic carries: its positional payload values, as publisher and listeners agree on them
 * (`events.publish(AppEvents.ObjectiveCompleted, true, 500)`). Only the topics listed here can be
 * published or heard. A subsystem lists the topics whose payload is its own record from its public
 * records file:
 *
 * ```ts
 * declare module '../core/events/app-events' {
 *   interface AppEventPayloads {
 *     PackOpenerOpenedPack: [result: PackOpenResult | null | undefined];
 *   }
 * }
 * ```
 */
export interface AppEventPayloads {
  AccountInfoUpdate: [];
  /**
   * A reply to a request that moves coins, cards or membership could not be read, so the server may
   * have done it: the account and the screens that show what such requests change read it again.
   */
  ActionUnsettled: [];
  /** True when packs or player picks were granted; false once the player has seen them. */
  AccountPacksOrPicksUpdated: [granted: boolean];
  AccountSocialLinked: [];
  AppSessionExpired: [];
  /** True when one was completed, false once the player has seen it; the toast may wait `delayMs`. */
  ObjectiveCompleted: [completed: boolean, delayMs?: number];
  AchievementCompleted: [completed: boolean, delayMs?: number];
  /** The text of the progress header: objective id to completed count. */
  DailyObjectivesStateUpdated: [progress: string];
  WeeklyObjectivesStateUpdated: [progress: string];
  /** Objectives of the kind were collected: the screens that show them read them again. */
  DailyObjectivesUpdated: [];
  WeeklyObjectivesUpdated: [];
  TradingCheckMenu: [];
  CheckGiftsLabel: [shown: boolean];
  WeekendLeagueStateUpdated: [state: WeekendLeagueState | null | undefined];
  AssociationStateUpdated: [state: AssociationState | null | undefined];
}

export type EventTopic = keyof AppEventPayloads;
