/**
 * The progress widgets other subsystems host: the collection achievements, the first tab of the
 * collections page. Another subsystem imports them only through this file (records through
 * `progress.models.ts`).
 */
export { CollectionAchievementsPage } from './collection-achievements/collection-achievements.page';
