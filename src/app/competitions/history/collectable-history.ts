import { Directive, type OnInit, inject, signal } from '@angular/core';

import { RewardsModal } from '../../cards';
import { rereadWhenUnsettled } from '../../core/http/action-reply';
import type { Rewards } from '../../core/models/rewards.models';
import { UIService } from '../../core/ui/ui.service';

/** A competition's past entries, each marked once its rewards have been collected. */
export interface CollectableHistory<Item extends { rewarded: boolean }> {
  /** Past entries wait to be collected. */
  hasRewards: boolean;
  items: Item[];
}

/**
 * A history page of a competition: its past entries, whose rewards not yet collected are collected
 * all at once ("Get All Rewards"), then shown in the rewards modal.
 */
@Directive()
export abstract class CollectableHistoryPage<Item extends { rewarded: boolean }> implements OnInit {
  private readonly ui = inject(UIService);

  /** An empty list until the reply; a failed read leaves it so, and the button does nothing. */
  readonly data = signal<CollectableHistory<Item>>({ hasRewards: false, items: [] });

  /** The title of the rewards modal. */
  protected abstract readonly rewardsTitle: string;

  protected abstract readHistory(): Promise<CollectableHistory<Item>>;
  protected abstract collectRewards(): Promise<{ rewards: Rewards }>;

  constructor() {
    // A collection whose answer can't be read may have been paid all the same.
    rereadWhenUnsettled(() => this.load());
  }

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    this.ui.showLoading();
    try {
      this.data.set(await this.readHistory());
      this.ui.hideLoading();
    } catch (error) {
      this.ui.showError(error);
    }
  }

  async getHistoryRewards(): Promise<void> {
    if (!this.data().hasRewards) {
      return;
    }
    this.ui.showLoading();
    try {
      const { rewards } = await this.collectRewards();
      this.ui.hideLoading();
      this.data.update((data) => ({
        hasRewards: false,
        items: data.items.map((item) => ({ ...item, rewarded: true })),
      }));
      void this.ui.openModal(RewardsModal, { rewards, title: this.rewardsTitle });
    } catch (error) {
      this.ui.showError(error);
    }
  }
}
