/*
 * Requests an HTML page by its key as soon as the dialog initialises and shows it in the content
 * area. A reply takes the loading overlay down and is passed through the HTML sanitiser helper
 * into a signal the template renders. A failure raises an alert instead, and closing that alert
 * closes the dialog too.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { closeOwnModal } from '../ui/close-own-modal';
import { AppService } from '../app/app.service';
import { trustedServerHtml } from '../security/html-sanitizer';
import { UIService } from '../ui/ui.service';

/**
 * An information page the server provides for a feature, shown as markup that can only be looked
 * at. Its opener puts the loading overlay up; the modal takes it down.
 */
@Component({
  selector: 'modal-server-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonToolbar, IonButton],
  template: `
    <ion-content class="ion-padding">
      <div class="server-info-content" [innerHTML]="content()"></div>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button class="close-button" expand="block" fill="outline" color="medium" (click)="close()"
          >Close</ion-button
        >
      </ion-toolbar>
    </ion-footer>
  `,
})
export class ServerInfoModal implements OnInit {
  private readonly appService = inject(AppService);
  private readonly ui = inject(UIService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Read once, during ngOnInit, so the opener has to set it before then; a later change doesn't
   * load another page.
   */
  readonly serverKey = input<string>('');

  /**
   * Null until the reply arrives, which leaves the area empty. Angular doesn't sanitise a SafeHtml
   * value again, so server markup must go through trustedServerHtml before it is set here.
   */
  readonly content = signal<SafeHtml | null>(null);

  ngOnInit(): void {
    // Not awaited, as Angular doesn't wait for ngOnInit; a failed request is handled inside load.
    void this.load();
  }

  close(): void {
    closeOwnModal(this.host, this.ui);
  }

  private async load(): Promise<void> {
    try {
      const html = await this.appService.getServerInfoHTML(this.serverKey());
      this.ui.hideLoading();
      this.content.set(trustedServerHtml(this.sanitizer, html));
    } catch (error) {
      // The true forces the alert even for answers such as a 404. The dialog has nothing to show
      // by then, so it goes away together with the alert.
      this.ui.showError(error, true, () => this.close());
    }
  }
}
