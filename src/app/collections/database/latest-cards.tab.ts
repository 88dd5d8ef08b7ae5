/*
 * Fetches the latest cards once on creation and shows them as a grid. `load` writes the reply into
 * the `latest` signal, which redraws the template, and reports a failure through the UI service.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { CardService, PlayerCardComponent } from '../../cards';
import type { Card } from '../../core/models/card.models';
import { UIService } from '../../core/ui/ui.service';

/** The cards the server names as the latest, loaded once when the tab is created. */
@Component({
  selector: 'tab-latest-cards',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PlayerCardComponent],
  template: `
    <ion-content class="latest-cards">
      @if (latest().length === 0) {
        <p class="no-cards">No cards</p>
      }
      <div class="cards-grid">
        @for (card of latest(); track $index) {
          <div class="card-cell"><player-card class="small" [data]="card" /></div>
        }
      </div>
    </ion-content>
  `,
  styleUrl: './database-cards.scss',
})
export class LatestCardsTab implements OnInit {
  private readonly cardService = inject(CardService);
  private readonly ui = inject(UIService);

  /**
   * Starts empty, so "No cards" also shows while the request is running and stays after a failure.
   */
  readonly latest = signal<Card[]>([]);
  private destroyed = false;

  constructor() {
    // Set on destruction so that a late reply no longer writes to a tab that is gone.
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const cards = await this.cardService.getLatestCards();
      if (!this.destroyed) {
        this.latest.set(cards);
      }
      // Outside the check on purpose of order: the overlay was raised by the page's opener, not by
      // this tab, and has to come down even if the tab was destroyed meanwhile.
      this.ui.hideLoading();
    } catch (error) {
      this.ui.showError(error);
    }
  }
}
