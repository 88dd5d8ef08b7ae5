/*
 * Each showing of the page starts a request for the live challenges, and its answer replaces the
 * list signal from which the template draws the rows. Requests are numbered, so when two overlap
 * only the newest may change the list or report an error. A tap on a row's picture or title leads
 * to the challenge board through the menu opener, unless the challenge is completed. No state is
 * passed back from the board: new counts arrive with the request made on the return.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { infinite, stopwatchOutline } from 'ionicons/icons';

import { RewardsLineComponent } from '../../cards';
import { HeaderComponent } from '../../core/header/header.component';
import { BackButtonComponent } from '../../core/navigation/back-button.component';
import { MenuOpener } from '../../core/navigation/menu-opener';
import { ImageUrlPipe } from '../../core/pipes/image-url.pipe';
import { UIService } from '../../core/ui/ui.service';
import type { SbcItem } from './sbc.models';
import { SbcService } from './sbc.service';

/**
 * The live squad-building challenges. The list is asked for again each time the page shows, so a
 * completion made on the board shows its new counts on the return; the old list stays meanwhile.
 */
@Component({
  selector: 'sbc-items',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonIcon,
    ImageUrlPipe,
    RewardsLineComponent,
  ],
  template: `
    <ion-header>
      <header></header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>SBC</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (item of items(); track item.id) {
        <div class="sbc-item" [class.completed]="item.completed">
          <div class="sticker">
            @if (item.limitPerAccount > 0) {
              <span class="left-count">{{ item.limitPerAccount - item.completedCount }}</span>
            } @else {
              <ion-icon class="unlimited" name="infinite" aria-label="Unlimited" />
            }
          </div>
          <div class="item-main">
            <div class="item-image" (click)="openItem(item)">
              <img [src]="item.imageId | imageUrl: 'sbc-item'" alt="" />
            </div>
            <div class="item-title" (click)="openItem(item)">
              <h3 class="name">{{ item.name }}</h3>
              <p class="description">{{ item.description }}</p>
            </div>
          </div>
          <div class="item-info">
            <span class="time-left"
              ><ion-icon name="stopwatch-outline" aria-hidden="true" />&nbsp;Expires&nbsp;in&nbsp;{{
                item.timeLeftString
              }}</span
            >
            <rewards-line class="item-rewards" [rewards]="item.rewards" />
          </div>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .sbc-item {
      position: relative;
      margin: 0.5rem;
      padding: 0.5rem;
      border-radius: 0.5rem;
      background: rgba(255, 255, 255, 0.06);
    }
    .sticker {
      position: absolute;
      top: 0.25rem;
      right: 0.25rem;
      min-width: 1.5rem;
      padding: 0 0.35rem;
      border-radius: 0.75rem;
      background: var(--ion-color-warning, #f5a623);
      color: #000;
      font-weight: bold;
      text-align: center;
      line-height: 1.5rem;
    }
    .item-main {
      display: flex;
      align-items: center;
    }
    .item-image {
      width: 25%;
    }
    .item-image img {
      width: 100%;
    }
    .item-title {
      width: 75%;
      padding-left: 0.5rem;
    }
    .name {
      margin: 0 0 0.25rem;
    }
    .description {
      margin: 0;
      font-size: 0.85rem;
    }
    .item-info {
      display: flex;
      align-items: center;
      justify-content: space-between;
      margin-top: 0.5rem;
      font-size: 0.85rem;
    }
    .item-rewards {
      text-align: right;
    }
  `,
})
export class SbcItemsComponent {
  private readonly sbcService = inject(SbcService);
  private readonly ui = inject(UIService);
  /**
   * Navigation to the board goes through this opener and not straight to the navigation service,
   * so that the loading overlay comes up with it.
   */
  private readonly menu = inject(MenuOpener);

  /**
   * Empty until the first answer, and replaced as a whole afterwards. The template tracks rows by
   * item id, so rows of challenges that stay in the list are reused.
   */
  readonly items = signal<SbcItem[]>([]);
  /** Only the answer to the latest request is shown. */
  private loads = 0;

  constructor() {
    // The template refers to these icons by name, and ion-icon finds them under that name only
    // once they are registered.
    addIcons({ infinite, stopwatchOutline });
  }

  /**
   * Ionic calls this on each showing, also on the return from the board. There is no check for an
   * earlier load, since completions may have changed the counts.
   */
  ionViewWillEnter(): void {
    void this.loadItems();
  }

  /**
   * Does not clear the list or show an overlay first, so the old rows stay visible and usable
   * while the request runs.
   */
  async loadItems(): Promise<void> {
    // If the page is entered twice quickly, the requests are numbered 1 and 2. An answer to
    // request 1 then finds the counter at 2 and is ignored, whichever comes first.
    const load = ++this.loads;
    try {
      const items = await this.sbcService.getLiveItems();
      if (load === this.loads) {
        this.items.set(items);
        // Takes down an overlay that may still be up from opening the page; this method shows none
        // itself.
        this.ui.hideLoading();
      }
    } catch (error) {
      // An outdated failure stays silent, as a newer request is under way or already answered. A
      // current one is reported, and the list keeps its last good content.
      if (load === this.loads) {
        this.ui.showError(error);
      }
    }
  }

  /** A completed item has no completions left: it opens nothing. */
  openItem(item: SbcItem): void {
    // The template binds the tap for completed rows as well and only styles them differently, so
    // this check is what stops them from opening.
    if (item.completed) {
      return;
    }
    // The board gets just the id, not the item, so it does not depend on this list's copy. The
    // call is not awaited: nothing here needs to follow the navigation.
    void this.menu.open('sbc-manage', true, { sbcId: item.id, repeatable: true });
  }
}
