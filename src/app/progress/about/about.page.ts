/*
 * Shows the game's links and hands each tap to the service that opens its target. The social names
 * are read once, when the page is created, and an empty one hides its button; the rule links are
 * looked up at the tap and have to be https. A separate path starts at the version line: enough
 * taps send one request to the server, a positive reply sets a signal, the signal shows the help
 * button, and using that button clears the signal and runs the help.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  bookmarksOutline,
  colorWandOutline,
  informationCircleOutline,
  lockClosedOutline,
  logoFacebook,
  logoInstagram,
  logoTwitter,
  mailOutline,
} from 'ionicons/icons';

import { AccountService } from '../../core/account/account.service';
import { AppService } from '../../core/app/app.service';
import { AnalyticService } from '../../core/device/analytic.service';
import { ExternalAppService } from '../../core/device/external-app.service';
import { HeaderComponent } from '../../core/header/header.component';
import { BackButtonComponent } from '../../core/navigation/back-button.component';
import { NavigationService } from '../../core/navigation/navigation.service';
import { isHttpsLink } from '../../core/security/safe-url';
import { Environment } from '../../core/settings/environment';
import { DeveloperHelp } from './developer-help';

/** Taps on the version line after which the page asks whether support queued actions for the account. */
export const DEVELOPER_HELP_COUNT = 7;

/**
 * Limits `openLink` to these three settings, so a misspelt key doesn't compile.
 */
type LinkKey = 'TermsLink' | 'UserGuidelinesLink' | 'PrivacyLink';

/** The game's social pages, support, its rules and the running version, with the hidden developer help. */
@Component({
  selector: 'page-about',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
  ],
  providers: [DeveloperHelp],
  styleUrl: './about.page.scss',
  template: `
    <ion-header>
      <header></header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>ABOUT</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="about-buttons">
        @if (instagramName) {
          <ion-button expand="block" (click)="openInstagram()">
            <ion-icon slot="start" name="logo-instagram" />Instagram
          </ion-button>
        }
        @if (facebookName) {
          <ion-button expand="block" (click)="openFacebook()">
            <ion-icon slot="start" name="logo-facebook" />Facebook
          </ion-button>
        }
        @if (twitterName) {
          <ion-button expand="block" (click)="openTwitter()">
            <ion-icon slot="start" name="logo-twitter" />Twitter
          </ion-button>
        }
        <ion-button expand="block" (click)="openFeedback()">
          <ion-icon slot="start" name="mail-outline" />Contact us
        </ion-button>
        <ion-button expand="block" (click)="openTermsOfService()">
          <ion-icon slot="start" name="information-circle-outline" />Terms Of Service
        </ion-button>
        <ion-button expand="block" (click)="openUserGuidelines()">
          <ion-icon slot="start" name="bookmarks-outline" />User Guidelines
        </ion-button>
        <ion-button expand="block" (click)="openPrivacyPolicy()">
          <ion-icon slot="start" name="lock-closed-outline" />Privacy Policy
        </ion-button>
        @if (hasDeveloperActions()) {
          <ion-button expand="block" class="developer-help" (click)="runDeveloperActions()">
            <ion-icon slot="start" name="color-wand-outline" />Developer Help
          </ion-button>
        }
      </div>
      <button type="button" class="app-version" (click)="versionClick()">App version: {{ version }}</button>
    </ion-content>
  `,
})
export class AboutPage {
  private readonly env = inject(Environment);
  private readonly accountService = inject(AccountService);
  private readonly appService = inject(AppService);
  private readonly analytics = inject(AnalyticService);
  private readonly externalApps = inject(ExternalAppService);
  private readonly navigation = inject(NavigationService);
  /**
   * Comes from the page's own `providers`, so every page instance has its own helper, which ends
   * with the page.
   */
  private readonly developerHelp = inject(DeveloperHelp);

  /**
   * These are plain fields, not signals: a name that changes later shows up just in a newly
   * created page. The services they read must be declared above them, as fields are set in order.
   */
  readonly instagramName = textOf(this.env.get('BaseName'));
  readonly facebookName = textOf(this.accountService.info?.facebookName);
  readonly twitterName = textOf(this.accountService.info?.twitterName);
  protected readonly version = textOf(this.env.get('AppVersionNumber'));

  /** Taps on the version line so far; it stops at `DEVELOPER_HELP_COUNT` for as long as the page lives. */
  private versionClickCount = 0;
  /**
   * Set from a promise callback; being a signal, it gets this `OnPush` page rendered again without
   * further help.
   */
  readonly hasDeveloperActions = signal(false);

  constructor() {
    // Icons are found by name at run time: `logoInstagram` here serves `logo-instagram` in the
    // template. An icon added there must be registered here too, or it stays blank.
    addIcons({
      logoInstagram,
      logoFacebook,
      logoTwitter,
      mailOutline,
      informationCircleOutline,
      bookmarksOutline,
      lockClosedOutline,
      colorWandOutline,
    });
  }

  /**
   * Ionic calls this at each entry, also on coming back from a page pushed on top, so one page
   * instance can count several views.
   */
  ionViewWillEnter(): void {
    this.analytics.trackView('about');
  }

  openInstagram(): void {
    void this.externalApps.openInstagram(this.instagramName);
  }

  openFacebook(): void {
    void this.externalApps.openFacebook(this.facebookName);
  }

  openTwitter(): void {
    void this.externalApps.openTwitter(this.twitterName);
  }

  openFeedback(): void {
    void this.navigation.push('page-contact-us');
  }

  openTermsOfService(): void {
    this.openLink('TermsLink');
  }

  openUserGuidelines(): void {
    this.openLink('UserGuidelinesLink');
  }

  openPrivacyPolicy(): void {
    this.openLink('PrivacyLink');
  }

  /** The server is asked once per opening of the page, by the tap that reaches the count. */
  versionClick(): void {
    // Taps 1 to 6 just count, the 7th asks the server, and from the 8th on this check ends the
    // call.
    if (this.versionClickCount === DEVELOPER_HELP_COUNT) {
      return;
    }
    this.versionClickCount += 1;
    if (this.versionClickCount === DEVELOPER_HELP_COUNT) {
      // The count is already full while the reply is pending, so further taps can't send a second
      // request. A failed request is dropped silently and leaves the button hidden, the same as a
      // false reply; a new page instance is needed to ask again.
      this.appService.hasDeveloperActions().then(
        (has) => this.hasDeveloperActions.set(has),
        () => undefined,
      );
    }
  }

  runDeveloperActions(): void {
    if (!this.hasDeveloperActions()) {
      return;
    }
    // Cleared before the run starts, so a second tap that comes before the button is gone stops at
    // the check above.
    this.hasDeveloperActions.set(false);
    void this.developerHelp.run();
  }

  /** These addresses come from the configuration: they open only as web pages. */
  private openLink(key: LinkKey): void {
    const address = this.env.get(key);
    if (isHttpsLink(address)) {
      void this.externalApps.openLink(address);
    } else if (address) {
      // Names the setting but not its value. An empty address skips this branch too, so an unset
      // link does nothing and logs nothing.
      console.warn(`Not opening ${key}: only https links open here.`);
    }
  }
}

/**
 * Turns anything that isn't text into an empty string, so a missing account or setting hides a
 * button instead of showing "undefined". Blanks count as empty as well: '  ' gives '', and ' abc '
 * gives 'abc'.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}
