/*
 * Loads the mail templates as the page is constructed and shows one button for each, with the
 * loading overlay up during the request. The reply goes into a signal, which is what refreshes the
 * view under OnPush change detection. A click passes its template to the subject builder along
 * with the platform and profile id, and the finished subject goes to the external mail app.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { MailTemplate } from '../../core/app/app.models';
import { AppService } from '../../core/app/app.service';
import { AnalyticService } from '../../core/device/analytic.service';
import { ExternalAppService } from '../../core/device/external-app.service';
import { BackButtonComponent } from '../../core/navigation/back-button.component';
import { Environment } from '../../core/settings/environment';
import { UIService } from '../../core/ui/ui.service';
import { mailSubject } from './mail-subject';

/** The reasons to write to support, each opening a new mail whose subject names it and the player. */
@Component({
  selector: 'page-contact-us',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>CONTACT US</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @for (template of templates(); track $index) {
        <ion-button class="mail-template" expand="block" (click)="openMail(template)">{{
          template.title
        }}</ion-button>
      }
    </ion-content>
  `,
})
export class ContactUsPage {
  private readonly env = inject(Environment);
  private readonly appService = inject(AppService);
  private readonly analytics = inject(AnalyticService);
  private readonly externalApps = inject(ExternalAppService);
  private readonly ui = inject(UIService);

  /**
   * Undefined until a reply arrives, and still undefined after a failed request. The template's
   * loop draws nothing for undefined or for an empty list, so neither state needs a branch of its
   * own.
   */
  readonly templates = signal<MailTemplate[] | undefined>(undefined);

  constructor() {
    this.ui.showLoading();
    // The second callback handles a rejected request only; an exception thrown inside the first
    // callback would not reach it.
    this.appService.getMailTemplates().then(
      (templates) => {
        this.templates.set(templates);
        this.ui.hideLoading();
      },
      (error: unknown) => this.ui.showError(error),
    );
  }

  ionViewWillEnter(): void {
    this.analytics.trackView('contact-us');
  }

  openMail(template: MailTemplate): void {
    // Both settings are read at the click, so the subject carries their values at that moment.
    // Platform 1, subject "Lost cards" and profile 1001 give "[IOS] Lost cards, Id: 1001".
    const subject = mailSubject(this.env.get('Platform'), template.subject, this.env.get('ProfileId'));
    void this.externalApps.openMail(subject);
  }
}
