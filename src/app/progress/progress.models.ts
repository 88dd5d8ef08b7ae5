/** The progress records other subsystems may use; they import progress only through this file. */
export type {
  AllRewardsResult,
  NotRewardedAllResult,
  NotRewardedObjective,
  Objective,
  ObjectiveId,
  ObjectiveKind,
  ObjectiveProgress,
  ObjectiveSet,
} from './objectives/objective.models';
export type {
  AssociationLeaderboardItem,
  CurrentWeekendLeaderboardResult,
  LeaderboardItem,
  LeaderboardResult,
  WeekendLeagueCurrentItem,
} from './leaderboards/leaderboard.models';
export type { Gift, GiftCard, GiftId, GiftReceiveResult, GiftsReply } from './gifts/gift.models';
