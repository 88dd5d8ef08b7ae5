import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  type OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';

import { AppShellAdapter } from '../../../platform/app-shell.adapter';
import { AccountService } from '../../account/account.service';
import type { TermsConfirmReply } from '../../account/account.models';
import { ExternalAppService } from '../../device/external-app.service';
import { Environment } from '../../settings/environment';
import { closeOwnModal } from '../../ui/close-own-modal';
import { UIService } from '../../ui/ui.service';

type LinkKey = 'TermsLink' | 'PrivacyLink' | 'UserGuidelinesLink';

/**
 * The player accepts the terms before the first game. The modal can only be left by accepting: a
 * tap outside, the Escape key and the hardware back button do nothing, and it closes only with the
 * server's reply to the confirmation, which the sign-in goes on with. A reply that does not fit its
 * record takes the error path: the modal stays as it was and the player may press again.
 */
@Component({
  selector: 'terms-confirm-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCheckbox, IonButton],
  template: `
    <ion-content class="terms-content">
      <div class="terms">
        <h2 class="terms-title">Terms of use</h2>
        <p class="terms-subtitle">Read and accept</p>
        <p class="terms-text">
          By checking ON the box below, I accept that I've read and agreed with
          <button type="button" class="terms-link" (click)="openLink('TermsLink')">Terms Of Service</button>,
          <button type="button" class="terms-link" (click)="openLink('PrivacyLink')">Privacy Policy</button>
          and
          <button type="button" class="terms-link" (click)="openLink('UserGuidelinesLink')">
            User Guidelines
          </button>
        </p>
        <ion-checkbox
          class="terms-accept"
          labelPlacement="end"
          justify="start"
          [checked]="isAccepted()"
          (ionChange)="isAccepted.set($event.detail.checked)"
          >I accept</ion-checkbox
        >
        <ion-button
          class="terms-play"
          expand="block"
          [color]="isAccepted() ? 'success' : 'medium'"
          [disabled]="!isAccepted()"
          (click)="accept()"
          >Play The Game</ion-button
        >
      </div>
    </ion-content>
  `,
  styles: `
    .terms {
      display: flex;
      flex-direction: column;
      gap: 12px;
      padding: 24px 16px;
      text-align: center;
    }
    .terms-title {
      margin: 0;
      text-transform: uppercase;
    }
    .terms-subtitle {
      margin: 0;
      opacity: 0.8;
    }
    .terms-link {
      padding: 0;
      border: 0;
      background: none;
      color: var(--torvik-yellow, #ffe500);
      font: inherit;
      text-decoration: underline;
    }
    .terms-accept {
      align-self: center;
    }
  `,
})
export class TermsConfirmModal implements OnInit {
  private readonly accountService = inject(AccountService);
  private readonly externalAppService = inject(ExternalAppService);
  private readonly env = inject(Environment);
  private readonly ui = inject(UIService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  /** Closes only with the server's reply to the confirmation. */
  declare readonly modalResult?: TermsConfirmReply;

  protected readonly isAccepted = signal(false);
  private sending = false;

  constructor() {
    // Swallows the hardware back button while the modal is open.
    const release = inject(AppShellAdapter).onBackButton(() => undefined);
    this.destroyRef.onDestroy(release);
  }

  ngOnInit(): void {
    const modal = this.host.nativeElement.closest('ion-modal');
    if (modal) {
      modal.backdropDismiss = false;
      modal.canDismiss = async (data?: unknown) => isConfirmation(data);
    }
  }

  protected openLink(key: LinkKey): void {
    const address = this.env.get(key);
    if (typeof address === 'string' && address !== '') {
      void this.externalAppService.openLink(address);
    }
  }

  protected accept(): void {
    if (!this.isAccepted() || this.sending) {
      return;
    }
    this.sending = true;
    this.ui.showLoading();
    this.accountService.confirmTerms().then(
      (reply) => {
        this.sending = false;
        this.ui.hideLoading();
        closeOwnModal(this.host, this.ui, reply);
      },
      (error: unknown) => {
        this.sending = false;
        this.ui.showError(error);
      },
    );
  }
}

/** Only the server's reply to the confirmation closes the modal. */
function isConfirmation(data: unknown): data is TermsConfirmReply {
  return typeof data === 'object' && data !== null;
}
