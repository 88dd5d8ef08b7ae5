import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';

import { NumberFormatPipe } from '../../../core/pipes/number-format.pipe';
import { AlertColor } from '../../../core/ui/alert-color';
import { closeOwnModal } from '../../../core/ui/close-own-modal';
import { UIService } from '../../../core/ui/ui.service';
import { SWITCH_TEXT, type SwitchPreview, canSwitchToOld } from './account-link-rules';

/**
 * The older account that a sign-in account already belongs to, offered to switch to behind a typed
 * confirmation; a guest is warned that the current account is lost. It switches nothing itself:
 * it closes with true when the player chose to switch, with no result otherwise. It is given the
 * preview without the older account's id, which it has no need of.
 */
@Component({
  selector: 'modal-social-used',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonInput, IonButton, IonIcon, IonFooter, IonToolbar, NumberFormatPipe],
  templateUrl: './social-used.modal.html',
  styleUrl: './social-used.modal.scss',
})
export class SocialUsedModal {
  private readonly ui = inject(UIService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly name = input<string>('');
  readonly socialName = input<string>('');
  readonly preview = input<SwitchPreview>();
  readonly isGuest = input<boolean>(false);

  /** True when the player switches. */
  declare readonly modalResult?: boolean;

  readonly switchText = SWITCH_TEXT;
  readonly inputText = signal('');
  readonly canSwitch = computed(() => canSwitchToOld(this.preview(), this.inputText()));

  constructor() {
    addIcons({ informationCircleOutline });
  }

  switchToOld(): void {
    if (!this.canSwitch()) {
      return;
    }
    if (!this.isGuest()) {
      closeOwnModal(this.host, this.ui, true);
      return;
    }
    this.ui.showConfirm(
      {
        title: 'Delete And Switch',
        message: 'Switching to your old torvik account, current torvik account will be fully deleted.',
        color: AlertColor.coral,
      },
      () => closeOwnModal(this.host, this.ui, true),
    );
  }

  cancel(): void {
    closeOwnModal(this.host, this.ui);
  }

  protected onInput(value: string | null | undefined): void {
    this.inputText.set(value ?? '');
  }
}
