/*
 * Hosts the two profile tabs and opens the gifts and transactions pages from the header. A tab tap
 * passes through onTabButton to selectTab, whose signals decide which tab is visible and whether
 * "Auth" exists yet. Both page openings share one flag: it is taken before the overlay appears and
 * released by push when navigation settles, or by openGiftsPage itself when its request fails.
 * Gifts are fetched before navigating and handed over as a page parameter, while transactions open
 * with none.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { giftOutline, listOutline } from 'ionicons/icons';

import { AnalyticService } from '../../../core/device/analytic.service';
import { AppEvents } from '../../../core/events/app-events';
import { EventsService } from '../../../core/events/events.service';
import { HeaderComponent } from '../../../core/header/header.component';
import { BackButtonComponent } from '../../../core/navigation/back-button.component';
import { NavigationService } from '../../../core/navigation/navigation.service';
import type { PageName, PageParamsArg } from '../../../core/navigation/page-registry';
import { UIService } from '../../../core/ui/ui.service';
import type { Gift } from '../../gifts/gift.models';
import { GiftService } from '../../gifts/gift.service';
import { ProfileAuthTab } from '../auth/profile-auth.tab';
import { ProfileMainTab } from '../main-tab/profile-main.tab';

/**
 * These values must match the tab attributes in the template; onTabButton lets no other value
 * through.
 */
export type ProfileTabName = 'main' | 'auth';

/**
 * The signed-in account: its own fields on "Main", its sign-in links on "Auth", and the ways to
 * its gifts and its transactions. The "Auth" tab is created the first time it is selected.
 */
@Component({
  selector: 'page-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonButton,
    IonIcon,
    IonTitle,
    IonTabBar,
    IonTabButton,
    IonLabel,
    IonContent,
    ProfileMainTab,
    ProfileAuthTab,
  ],
  styleUrl: './profile.page.scss',
  template: `
    <ion-header>
      <header></header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>PROFILE</ion-title>
        <ion-buttons slot="end">
          <ion-button class="gifts" aria-label="Gifts" (click)="openGiftsPage()">
            <ion-icon slot="icon-only" name="gift-outline" />
          </ion-button>
          <ion-button class="transactions" aria-label="Transactions" (click)="openTransactionsPage()">
            <ion-icon slot="icon-only" name="list-outline" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-tab-bar
        class="profile-tab-bar"
        [selectedTab]="selected()"
        (ionTabButtonClick)="onTabButton($event)"
      >
        <ion-tab-button tab="main"><ion-label>Main</ion-label></ion-tab-button>
        <ion-tab-button tab="auth"><ion-label>Auth</ion-label></ion-tab-button>
      </ion-tab-bar>
    </ion-header>
    <ion-content>
      <div [hidden]="selected() !== 'main'"><tab-profile-main /></div>
      @if (authCreated()) {
        <div [hidden]="selected() !== 'auth'"><tab-profile-auth /></div>
      }
    </ion-content>
  `,
})
export class ProfilePage {
  private readonly giftService = inject(GiftService);
  private readonly analytics = inject(AnalyticService);
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);
  private readonly ui = inject(UIService);

  readonly selected = signal<ProfileTabName>('main');
  /**
   * Goes from false to true and never back. After the first visit the "Auth" tab is merely hidden,
   * so it keeps its state when the player switches between tabs.
   */
  protected readonly authCreated = signal(false);
  /** One page opening at a time, so that a double tap pushes one page. */
  private opening = false;

  constructor() {
    // The template refers to icons by name, so both have to be registered before the header is
    // drawn.
    addIcons({ giftOutline, listOutline });
  }

  /**
   * Ionic calls this on each entry, also when the player returns from a page opened on top, where
   * the constructor does not run again.
   */
  ionViewWillEnter(): void {
    this.analytics.trackView('profile');
  }

  selectTab(tab: ProfileTabName): void {
    this.selected.set(tab);
    if (tab === 'auth') {
      // Set together with the selection, so the first tap on "Auth" both creates the tab and shows
      // it.
      this.authCreated.set(true);
    }
  }

  async openGiftsPage(): Promise<void> {
    if (this.opening) {
      return;
    }
    this.opening = true;
    this.ui.showLoading();
    // Typed as unknown because the reply is not relied on to hold a list; the check is made where
    // the value is passed on.
    let gifts: unknown;
    try {
      // An empty reply gives undefined here and ends up as an empty list, so the gifts page still
      // opens.
      gifts = (await this.giftService.getGifts())?.gifts;
    } catch (error) {
      // Released by hand because this path returns before push, whose finally block normally does
      // it. Without this line neither header button would work after one failed request.
      this.opening = false;
      this.ui.showError(error);
      return;
    }
    this.ui.hideLoading();
    // Published once the gifts are read but before navigation, so the label goes off even if the
    // gifts page then fails to load.
    this.events.publish(AppEvents.CheckGiftsLabel, false);
    await this.push('page-gifts', { gifts: Array.isArray(gifts) ? (gifts as Gift[]) : [] });
  }

  async openTransactionsPage(): Promise<void> {
    if (this.opening) {
      return;
    }
    this.opening = true;
    // The overlay is not hidden here after a successful push; it stays up for the opened page to
    // remove.
    this.ui.showLoading();
    await this.push('page-profile-transactions');
  }

  /**
   * Ties the parameters to the page name through the generic type, and handles a failed navigation
   * itself, so the callers need no catch of their own.
   */
  private async push<N extends PageName>(page: N, ...params: PageParamsArg<N>): Promise<void> {
    try {
      await this.navigation.push(page, ...params);
    } catch (error) {
      // The page could not be loaded: nothing is left under the overlay.
      this.ui.showError(error, true);
    } finally {
      // Runs after success and failure alike, so the buttons work again when the player comes back
      // to this page.
      this.opening = false;
    }
  }

  /**
   * The handler receives a plain Event, so the tab name is read from its detail and checked. A
   * missing or unknown name leaves the selection unchanged.
   */
  protected onTabButton(event: Event): void {
    const tab = (event as CustomEvent<{ tab?: string }>).detail?.tab;
    if (tab === 'main' || tab === 'auth') {
      this.selectTab(tab);
    }
  }
}
