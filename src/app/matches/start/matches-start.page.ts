/*
 * Joins the two training tabs into one page and gives matchmaking the description of the hub they
 * need. Control starts in ngOnInit, which opens that hub; from then on the tabs publish events
 * instead of calling the page. The page's own state is just the selected tab, and showing the page
 * reports a view to analytics.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AnalyticService } from '../../core/device/analytic.service';
import { HeaderComponent } from '../../core/header/header.component';
import { GameType } from '../game/game.models';
import { GameService } from '../game/game.service';
import { Matchmaking } from '../matchmaking/matchmaking';
import { type MatchmakingHub, SEARCH_FAILED_TEXT } from '../matchmaking/matchmaking-hub';
import { FriendlyMatchesTab } from './friendly-matches.tab';
import { OnlineMatchesTab } from './online-matches.tab';
import { BackButtonComponent } from '../../core/navigation/back-button.component';

type MatchesTab = 'online' | 'friendly';

/**
 * Training matches: a random opponent (the computer when the server finds none) or a friendly duel,
 * over the standard hub, which this page holds from its creation to its destruction and opens
 * again after each match. The tabs only ask, through events; the page runs the protocol.
 */
@Component({
  selector: 'page-matches-start',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [Matchmaking],
  imports: [
    HeaderComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonTabBar,
    IonTabButton,
    IonLabel,
    OnlineMatchesTab,
    FriendlyMatchesTab,
  ],
  template: `
    <ion-header>
      <header></header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>TRAINING</ion-title>
      </ion-toolbar>
      <ion-tab-bar
        class="matches-tab-bar"
        [selectedTab]="selected()"
        (ionTabButtonClick)="onTabButton($event)"
      >
        <ion-tab-button tab="online"><ion-label>Online Match</ion-label></ion-tab-button>
        <ion-tab-button tab="friendly"><ion-label>Friendly Match</ion-label></ion-tab-button>
      </ion-tab-bar>
    </ion-header>
    <div class="matches-tabs">
      <div class="matches-tab" [hidden]="selected() !== 'online'"><tab-online-matches /></div>
      <div class="matches-tab" [hidden]="selected() !== 'friendly'"><tab-friendly-matches /></div>
    </div>
  `,
  styles: `
    .matches-tab-bar {
      --border: 0;
      height: 2.8rem;
    }
    ion-tab-button {
      font-weight: 700;
      text-transform: uppercase;
    }
    .matches-tabs {
      position: relative;
      flex: 1;
      overflow-y: auto;
    }
  `,
})
export class MatchesStartPage implements OnInit {
  private readonly analytics = inject(AnalyticService);
  private readonly games = inject(GameService);
  /**
   * Comes from this component's own providers, so the instance belongs to this page and is
   * destroyed with it.
   */
  private readonly matchmaking = inject(Matchmaking);

  /**
   * Both tabs stay created and the other one is merely hidden. The friendly tab therefore goes on
   * receiving invitations while the online tab is shown, and a typed id survives a switch.
   */
  readonly selected = signal<MatchesTab>('online');

  /**
   * Handed over whole when the hub is opened. The spelling `standart` is part of the hub's
   * address, so changing it would ask for another address.
   */
  private readonly hub: MatchmakingHub = {
    path: 'hub/game/online/standart',
    // A function, so no match is requested until matchmaking calls it.
    computerStart: () => this.games.start(GameType.StandartMatches),
    duels: {},
    searchOnEvent: 'match',
    searchFailureText: SEARCH_FAILED_TEXT,
    afterMatch: 'reopen',
  };

  /**
   * Not awaited: the page is drawn while the connection is still being opened.
   */
  ngOnInit(): void {
    void this.matchmaking.open(this.hub);
  }

  /**
   * Ionic calls this whenever the page has come into view, so a return to the page counts as a
   * further view.
   */
  ionViewDidEnter(): void {
    this.analytics.trackView('matches-start');
  }

  protected onTabButton(event: Event): void {
    // An event without a detail gives undefined here and is ignored by the check below.
    const tab = (event as CustomEvent<{ tab?: string }>).detail?.tab;
    // Narrows the text to MatchesTab. An unknown name must not get into `selected`: each panel is
    // hidden unless its own name matches, so both would disappear.
    if (tab === 'online' || tab === 'friendly') {
      this.selected.set(tab);
    }
  }
}
