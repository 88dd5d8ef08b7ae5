import { ChangeDetectionStrategy, Component, Directive, inject, input, model, signal } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';

import { AnalyticService } from '../../core/device/analytic.service';
import { UIService } from '../../core/ui/ui.service';

/** The two tabs of a ranking page: the account's rank, and every rank. */
export type RankingTab = 'current' | 'all';

/** The "Current" and "All" tabs under a ranking page's title. */
@Component({
  selector: 'ranking-tab-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabBar, IonTabButton, IonLabel],
  template: `
    <ion-tab-bar class="ranking-tab-bar" [selectedTab]="selected()" (ionTabButtonClick)="onTabButton($event)">
      <ion-tab-button tab="current"><ion-label>Current</ion-label></ion-tab-button>
      <ion-tab-button tab="all"><ion-label>All</ion-label></ion-tab-button>
    </ion-tab-bar>
  `,
  styles: `
    :host {
      display: block;
    }
    .ranking-tab-bar {
      --border: 0;
      height: 2.8rem;
    }
    ion-tab-button {
      font-weight: 700;
      text-transform: uppercase;
    }
  `,
})
export class RankingTabBarComponent {
  readonly selected = model<RankingTab>('current');

  protected onTabButton(event: Event): void {
    const tab = (event as CustomEvent<{ tab?: string }>).detail?.tab;
    if (tab === 'current' || tab === 'all') {
      this.selected.set(tab);
    }
  }
}

/**
 * A competition's ranking page: the ranking record its menu page has just read (under the loading
 * overlay, which this page takes away), shown in the two tabs.
 */
@Directive()
export abstract class RankingPage<Info> {
  private readonly ui = inject(UIService);
  private readonly analytics = inject(AnalyticService);

  readonly info = input.required<Info>();

  readonly selected = signal<RankingTab>('current');

  /** The name the page's view is tracked under. */
  protected abstract readonly viewName: string;

  ionViewDidEnter(): void {
    this.ui.hideLoading();
    this.analytics.trackView(this.viewName);
  }
}
