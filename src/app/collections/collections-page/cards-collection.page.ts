/*
 * Shows the total completion and a grid of card types, both filled from a single request started
 * in the constructor. Until the reply comes, and for good if it fails, the signals keep their
 * first values: 0% and an empty grid. The total is printed as received while the bar's width is
 * held to 0-100, so a total of 120 reads 120% over a full bar. A tap on a type raises the loading
 * overlay and opens that type's cards.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { CardService } from '../../cards';
import type { TypesCollection } from '../../cards/cards.models';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ImageUrlPipe } from '../../core/pipes/image-url.pipe';
import { KeyValuePipe } from '../../core/pipes/key-value.pipe';
import { UIService } from '../../core/ui/ui.service';

/**
 * The completion of the whole collection and of each card type. It asks once, when it is created:
 * coming back from a card type's list shows the figures first loaded.
 */
@Component({
  selector: 'page-cards-collection',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ImageUrlPipe, KeyValuePipe],
  styleUrl: './cards-collection.page.scss',
  template: `
    <ion-content class="cards-collection">
      <div class="collection-summary">
        <span class="summary-title">Full Collection</span>
        <div class="summary-progress">
          <span class="total-percent">{{ totalPercent() }}%</span>
          <div class="progress-bar"><div class="progress-fill" [style.width.%]="barWidth()"></div></div>
        </div>
      </div>
      <div class="types-grid">
        @for (entry of cardsCollection() | keyValue; track entry.key) {
          <button type="button" class="type-cell" (click)="selectCardCollection(entry.key, entry.value.name)">
            <img
              class="type-image"
              [src]="entry.value.imageId | imageUrl: 'card-type'"
              [alt]="entry.value.name"
            />
            <span class="type-percent">{{ entry.value.percent }}%</span>
          </button>
        }
      </div>
    </ion-content>
  `,
})
export class CardsCollectionPage {
  private readonly cardService = inject(CardService);
  private readonly navigation = inject(NavigationService);
  private readonly ui = inject(UIService);

  readonly totalPercent = signal(0);
  readonly cardsCollection = signal<TypesCollection['collection']>({});
  /** The bar never draws outside its track, whatever the server sends. */
  protected readonly barWidth = computed(() => Math.min(100, Math.max(0, this.totalPercent())));

  /**
   * A constructor can't await, so the load is left running; it handles its own failure, which
   * leaves no rejection unhandled.
   */
  constructor() {
    void this.loadCollection();
  }

  /**
   * `typeId` is a key of the collection record, hence a string, and is turned into a number for
   * the page it opens: '2' becomes 2.
   */
  selectCardCollection(typeId: string, typeName: string): void {
    // Raised before the navigation starts, and not taken down anywhere in this class.
    this.ui.showLoading();
    void this.navigation.push('page-type-cards-collection', { typeId: Number(typeId), typeName });
  }

  private async loadCollection(): Promise<void> {
    try {
      const reply = await this.cardService.getTypesCollection();
      // Both signals are set with no await between them, so the total and the grid never show
      // figures of different replies.
      this.totalPercent.set(reply.totalPercent);
      this.cardsCollection.set(reply.collection);
    } catch (error) {
      // Nothing asks again after a failure: another try needs a new instance of the page.
      this.ui.showError(error);
    }
  }
}
