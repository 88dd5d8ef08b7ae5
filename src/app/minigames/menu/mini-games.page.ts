/*
 * Draws a button for each mini-game that is left on and opens the chosen game's page. The template
 * loops over a computed list, so no method here has to refresh it. A click passes the whole entry
 * to the open method, which needs only the entry's page name to hand on to the menu opener. Each
 * entry to the menu is also reported to analytics.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { flashOutline, giftOutline, peopleOutline } from 'ionicons/icons';

import { AnalyticService } from '../../core/device/analytic.service';
import { HeaderComponent } from '../../core/header/header.component';
import { BackButtonComponent } from '../../core/navigation/back-button.component';
import { MenuOpener } from '../../core/navigation/menu-opener';
import { Environment } from '../../core/settings/environment';
import { type MiniGameEntry, shownGames } from './mini-games-menu';

/**
 * The menu of the three mini-games. A game whose switch the configuration turns on has no button;
 * each game page hides the overlay raised here once its config has answered.
 */
@Component({
  selector: 'page-mini-games',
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
  ],
  template: `
    <ion-header>
      <header></header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>MINI GAMES</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="menu">
        @for (game of games(); track game.page) {
          <button type="button" class="menu-item {{ game.name }}" (click)="open(game)">
            <ion-icon [name]="game.icon" aria-hidden="true" />
            <span class="menu-text">{{ game.title }}</span>
          </button>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .menu {
      display: flex;
      flex-direction: column;
      gap: 10px;
      padding: 12px;
    }
    .menu-item {
      display: flex;
      align-items: center;
      gap: 14px;
      min-height: 88px;
      padding: 12px 16px;
      border: 1px solid rgba(255, 255, 255, 0.12);
      border-radius: 12px;
      background: #1b1f2a;
      color: #fff;
      font: inherit;
      text-align: left;
      box-shadow: 0 4px 12px rgba(0, 0, 0, 0.45);
      cursor: pointer;
    }
    .menu-item ion-icon {
      font-size: 36px;
      color: var(--torvik-yellow);
    }
    .menu-text {
      font-size: 18px;
      font-weight: 800;
      text-transform: uppercase;
    }
  `,
})
export class MiniGamesPage {
  /**
   * Asked for each switch inside the computed list rather than copied at construction; a copy
   * would freeze the menu at the settings of that moment.
   */
  private readonly env = inject(Environment);
  private readonly analytics = inject(AnalyticService);
  private readonly menu = inject(MenuOpener);

  /** The switches are settings signals: a configuration sync redraws the menu. */
  readonly games = computed(() => shownGames((key) => this.env.isOn(key)));

  constructor() {
    // The template picks icons by name from each entry, and addIcons registers the key giftOutline
    // under 'gift-outline' as well. A game added to the menu list needs its icon registered here
    // too.
    addIcons({ giftOutline, flashOutline, peopleOutline });
  }

  /**
   * Ionic runs this hook each time the page is about to show, including a return from a game
   * stacked on top of it, whereas the constructor runs once per instance.
   */
  ionViewWillEnter(): void {
    this.analytics.trackView('mini-games');
  }

  /** Under the default overlay, which the game page hides once its config has answered. */
  open(game: MiniGameEntry): void {
    // The promise is not awaited, so the click handler returns at once while the page is still
    // opening.
    void this.menu.open(game.page, true);
  }
}
