import { DestroyRef, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, stopwatchOutline } from 'ionicons/icons';

import { AccountService } from '../../../core/account/account.service';
import type { AppEvents } from '../../../core/events/app-events';
import { EventsService } from '../../../core/events/events.service';
import { rereadWhenUnsettled } from '../../../core/http/action-reply';
import type { Rewards } from '../../../core/models/rewards.models';
import { UIService } from '../../../core/ui/ui.service';
import { showGrantedRewards } from '../../granted-rewards';
import type { AllRewardsResult, Objective, ObjectiveId, ObjectiveSet } from '../objective.models';
import {
  type RewardState,
  hasCollectableItems,
  isCollectable,
  rewardState,
  rowKeys,
  staggerDelays,
} from '../objective-rules';
import { ObjectiveService } from '../objective.service';

/** How far apart new rows start fading in, where the tab fades them in. */
export const ROW_FADE_INTERVAL_MS = 125;

/** What tells the daily tab from the weekly one. */
export interface ObjectivesTabKind {
  load(service: ObjectiveService): Promise<ObjectiveSet>;
  collect(service: ObjectiveService, id: ObjectiveId): Promise<Rewards>;
  collectAll(service: ObjectiveService): Promise<AllRewardsResult>;
  sync(service: ObjectiveService, id: ObjectiveId): void;
  reloadEvent: typeof AppEvents.DailyObjectivesUpdated | typeof AppEvents.WeeklyObjectivesUpdated;
  rewardsTitle: string;
  /** The daily tab opens with the page and hides the overlay the Play tab put up. */
  hidesLoading: boolean;
  /** New rows fade in one after another. */
  fadesRows: boolean;
}

/** One row of the tab: an objective with what its right side and progress line show. */
export interface ObjectiveRow {
  key: string;
  objective: Objective;
  state: RewardState;
  progress: string;
  /** When its fade-in starts, for a tab that fades rows in. */
  enterDelayMs: number;
}

const PLACEHOLDER_BONUS: Objective = {
  id: '',
  name: '',
  description: '',
  completed: false,
  rewarded: false,
  completedCount: 0,
  totalCount: 0,
};

/** Before the first reply: one bonus row with empty texts and a disabled-looking button. */
const PLACEHOLDER_ROW: ObjectiveRow = {
  key: 'bonus',
  objective: PLACEHOLDER_BONUS,
  state: 'pending',
  progress: '/',
  enterDelayMs: 0,
};

function rowOf(objective: Objective, key: string, enterDelayMs = 0): ObjectiveRow {
  return {
    key,
    objective,
    state: rewardState(objective),
    progress: `${objective.completedCount}/${objective.totalCount}`,
    enterDelayMs,
  };
}

/**
 * A tab of the objectives page that shows one set, daily or weekly, and collects its rewards one by
 * one or all at once. The set shown is the objective service's own record: a mark made here is kept,
 * and a reload after a reward normally comes from that record, without a request. The tab loads when
 * it is created and then only when its reload event is published, until it is destroyed.
 */
export abstract class ObjectivesTab {
  private readonly objectiveService = inject(ObjectiveService);
  private readonly accountService = inject(AccountService);
  private readonly events = inject(EventsService);
  private readonly ui = inject(UIService);

  /** The set's time text, beside the bonus. */
  readonly timestamp = signal('');
  /** The bonus row; none for a set that came without a bonus. */
  readonly bonusRow = signal<ObjectiveRow | null>(PLACEHOLDER_ROW);
  readonly rows = signal<ObjectiveRow[]>([]);
  /** An item (not the bonus) waits to be collected: "Get All Rewards" shows. */
  readonly hasRewards = signal(false);

  private set: ObjectiveSet | null = null;
  private delays = new Map<string, number>();
  private collecting = false;

  protected constructor(protected readonly kind: ObjectivesTabKind) {
    addIcons({ stopwatchOutline, checkmarkCircle });
    this.events.listen(kind.reloadEvent, () => void this.loadObjectives(), inject(DestroyRef));
    // The service has dropped what it kept by then, so this read reaches the server.
    rereadWhenUnsettled(() => this.loadObjectives());
    void this.loadObjectives();
  }

  /** A failure keeps what the tab showed. */
  async loadObjectives(): Promise<void> {
    let set: ObjectiveSet;
    try {
      set = await this.kind.load(this.objectiveService);
    } catch (error) {
      this.ui.hideLoading();
      this.ui.showError(error);
      return;
    }
    if (this.kind.hidesLoading) {
      this.ui.hideLoading();
    }
    this.set = set;
    this.hasRewards.set(hasCollectableItems(set));
    this.refresh();
  }

  /** Collects one objective or the bonus; a tap on one that isn't ready does nothing. */
  async getRewards(objective: Objective): Promise<void> {
    if (!isCollectable(objective) || this.collecting) {
      return;
    }
    const rewards = await this.request(() => this.kind.collect(this.objectiveService, objective.id));
    if (!rewards) {
      return;
    }
    objective.rewarded = true;
    this.kind.sync(this.objectiveService, objective.id);
    this.refresh();
    this.events.publish(this.kind.reloadEvent);
    await showGrantedRewards(this.ui, this.accountService, this.kind.rewardsTitle, rewards);
  }

  /** Collects every reached item; the button goes at once, and the reload brings back what was left. */
  async getAllRewards(): Promise<void> {
    if (!this.hasRewards() || this.collecting) {
      return;
    }
    const result = await this.request(() => this.kind.collectAll(this.objectiveService));
    if (!result) {
      return;
    }
    this.hasRewards.set(false);
    for (const id of result.ids) {
      this.kind.sync(this.objectiveService, id);
    }
    this.events.publish(this.kind.reloadEvent);
    await showGrantedRewards(this.ui, this.accountService, this.kind.rewardsTitle, result.rewards);
  }

  /** One reward request under the loading overlay; undefined when it failed (and was reported). */
  private async request<T>(send: () => Promise<T>): Promise<T | undefined> {
    this.collecting = true;
    this.ui.showLoading();
    try {
      const reply = await send();
      this.ui.hideLoading();
      return reply;
    } catch (error) {
      this.ui.hideLoading();
      this.ui.showError(error);
      return undefined;
    } finally {
      this.collecting = false;
    }
  }

  /** The rows again from the kept set, whose objectives may have been marked since. */
  private refresh(): void {
    const set = this.set;
    if (!set) {
      return;
    }
    this.timestamp.set(set.timestampString ?? '');
    this.bonusRow.set(set.bonus ? rowOf(set.bonus, 'bonus') : null);
    const keys = rowKeys(set.items.map((item) => item.id));
    this.delays = staggerDelays(this.delays, keys, this.kind.fadesRows ? ROW_FADE_INTERVAL_MS : 0);
    this.rows.set(set.items.map((item, i) => rowOf(item, keys[i], this.delays.get(keys[i]))));
  }
}
