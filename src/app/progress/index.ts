/**
 * The progress subsystem's services and widgets that other subsystems use: the leaderboard client,
 * the paging every leaderboard page follows, the table a board is shown in, the place-change cell of
 * a board row, the gifts client the home page reads the gifts with, the collection achievements (the
 * first tab of the collections page), and the day field of the filtered lists. Another subsystem
 * imports them only through this file (its records come from `progress.models.ts`).
 */
export { CollectionAchievementsPage } from './collection-achievements/collection-achievements.page';
export { DayPicker } from './profile/transactions/day-picker';
export { GiftService } from './gifts/gift.service';
export { LeaderboardList } from './leaderboards/leaderboard-list';
export { LeaderboardTableComponent } from './leaderboards/leaderboard-table/leaderboard-table.component';
export { LeaderboardService, monthNumbers } from './leaderboards/leaderboard.service';
export { PlaceChangeComponent } from './leaderboards/place-change.component';
