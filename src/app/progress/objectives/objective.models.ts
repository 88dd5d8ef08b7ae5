import type { Rewards } from '../../core/models/rewards.models';

/** One objective of a set (and the set's bonus). */
export interface Objective {
  /** Compared by value: the progress header names it as text. */
  id: number | string;
  name: string;
  description?: string;
  /** Set only by the server. */
  completed: boolean;
  rewarded: boolean;
  completedCount: number;
  totalCount: number;
  percentCompleted: number;
  rewards?: Rewards;
}

/** The daily or weekly objectives. */
export interface ObjectiveSet {
  /** The set's time text, shown as it comes. */
  timestampString: string;
  /** The whole set's progress in percent; only the server changes it. */
  percentCompleted: number;
  items: Objective[];
  bonus?: Objective;
}

/** Objective id (as text) to its completed count, as the progress headers carry it. */
export type ObjectiveProgress = Record<string, number>;
