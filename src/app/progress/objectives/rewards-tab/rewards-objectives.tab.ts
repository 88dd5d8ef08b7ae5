import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { AccountService } from '../../../core/account/account.service';
import { AppEvents } from '../../../core/events/app-events';
import { EventsService } from '../../../core/events/events.service';
import { rereadWhenUnsettled } from '../../../core/http/action-reply';
import { UIService } from '../../../core/ui/ui.service';
import { showGrantedRewards } from '../../granted-rewards';
import type { NotRewardedAllResult, NotRewardedObjective, ObjectiveKind } from '../objective.models';
import { ObjectiveService } from '../objective.service';

/** One line of the table: an entry with the kind its marker shows. */
export interface RewardsTableRow {
  kind: ObjectiveKind;
  entry: NotRewardedObjective;
}

/**
 * The objectives page's third tab: every completed daily and weekly objective whose reward waits,
 * collected all at once with one request. Each list loads when the tab is created and again on its
 * kind's reload event; showing the tab again reloads nothing.
 */
@Component({
  selector: 'tab-rewards-objectives',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
  templateUrl: './rewards-objectives.tab.html',
  styleUrl: './rewards-objectives.tab.scss',
})
export class RewardsObjectivesTab {
  private readonly objectiveService = inject(ObjectiveService);
  private readonly accountService = inject(AccountService);
  private readonly events = inject(EventsService);
  private readonly ui = inject(UIService);

  /** None until the list's first reply. */
  readonly daily = signal<NotRewardedObjective[] | null>(null);
  readonly weekly = signal<NotRewardedObjective[] | null>(null);
  readonly hasDailyRewards = signal(false);
  readonly hasWeeklyRewards = signal(false);

  protected readonly hasRewards = computed(() => this.hasDailyRewards() || this.hasWeeklyRewards());
  protected readonly rows = computed<RewardsTableRow[]>(() => [
    ...(this.daily() ?? []).map((entry) => ({ kind: 'daily' as const, entry })),
    ...(this.weekly() ?? []).map((entry) => ({ kind: 'weekly' as const, entry })),
  ]);
  /** Only once both lists have come, and both empty. */
  protected readonly isEmpty = computed(() => this.daily()?.length === 0 && this.weekly()?.length === 0);

  private collecting = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    void this.loadDailyObjectives();
    this.events.listen(AppEvents.DailyObjectivesUpdated, () => void this.loadDailyObjectives(), destroyRef);
    void this.loadWeeklyObjectives();
    this.events.listen(AppEvents.WeeklyObjectivesUpdated, () => void this.loadWeeklyObjectives(), destroyRef);
    rereadWhenUnsettled(() => Promise.all([this.loadDailyObjectives(), this.loadWeeklyObjectives()]));
  }

  async loadDailyObjectives(): Promise<void> {
    try {
      this.showDaily(await this.objectiveService.getDailyNotRewarded());
    } catch (error) {
      this.ui.showError(error);
    }
  }

  async loadWeeklyObjectives(): Promise<void> {
    try {
      this.showWeekly(await this.objectiveService.getWeeklyNotRewarded());
    } catch (error) {
      this.ui.showError(error);
    }
  }

  /** Collects every waiting objective of both kinds; the button and the table go at once. */
  async getAllRewards(): Promise<void> {
    if (!this.hasRewards() || this.collecting) {
      return;
    }
    this.collecting = true;
    this.ui.showLoading();
    let result: NotRewardedAllResult;
    try {
      result = await this.objectiveService.getAllNotRewarded();
    } catch (error) {
      this.ui.hideLoading();
      this.ui.showError(error);
      return;
    } finally {
      this.collecting = false;
    }
    this.ui.hideLoading();
    this.hasDailyRewards.set(false);
    this.hasWeeklyRewards.set(false);
    result.dailyIds.forEach((id) => this.objectiveService.syncDailyCache(id));
    result.weeklyIds.forEach((id) => this.objectiveService.syncWeeklyCache(id));
    this.events.publish(AppEvents.DailyObjectivesUpdated);
    this.events.publish(AppEvents.WeeklyObjectivesUpdated);
    await showGrantedRewards(this.ui, this.accountService, 'Objectives Rewards', result.rewards);
  }

  // The lists are the service's own records, which its sync operations change in place: the tab
  // shows a copy, so that every load shows the list as it is now.

  private showDaily(list: NotRewardedObjective[]): void {
    this.daily.set([...list]);
    this.hasDailyRewards.set(list.length > 0);
  }

  private showWeekly(list: NotRewardedObjective[]): void {
    this.weekly.set([...list]);
    this.hasWeeklyRewards.set(list.length > 0);
  }
}
