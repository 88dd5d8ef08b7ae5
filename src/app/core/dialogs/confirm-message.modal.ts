/*
 * Shows a text the player has to retype and closes the dialog with true once the two are
 * identical. The input event writes to a signal, a computed value compares it with the asked text,
 * and that one result drives both the button's colours and the guard in confirm. Look and
 * behaviour therefore can't disagree about whether the text matches.
 */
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
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { closeOwnModal } from '../ui/close-own-modal';
import { UIService } from '../ui/ui.service';

/** The typed text confirms only when it is exactly the asked one: case and spaces count. */
export function isConfirmTextMatched(
  typed: string | null | undefined,
  confirmText: string | null | undefined,
): boolean {
  // An empty or missing asked text is ruled out first. The field starts out as an empty string, so
  // without this a dialog opened with no text to ask for would count as confirmed before the
  // player typed anything.
  return typeof confirmText === 'string' && confirmText !== '' && typed === confirmText;
}

/**
 * Makes the player type a given text before a grave action. Closes with true when confirmed, with
 * no result when cancelled.
 */
@Component({
  selector: 'modal-confirm-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonInput, IonButton, IonFooter, IonToolbar],
  template: `
    <ion-content class="ion-padding confirm-message">
      <h3 class="heading" [class.red]="red()">
        To confirm your action, enter the text and press {{ buttonText() }} button
      </h3>
      <p class="ask">
        <span class="ask-label">Enter this text:&nbsp;</span><span class="ask-text">{{ confirmText() }}</span>
      </p>
      <ion-input
        class="confirm-input"
        placeholder="Enter the text"
        [clearInput]="true"
        [value]="typed()"
        (ionInput)="typed.set($event.detail.value ?? '')"
      />
      <ion-button
        class="confirm-button"
        expand="block"
        [class.button-disabled-style]="!matched()"
        [class.button-coral]="matched() && red()"
        [class.button-yellow]="matched() && !red()"
        (click)="confirm()"
        >{{ buttonText() }}</ion-button
      >
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button class="cancel-button" expand="block" fill="outline" color="medium" (click)="cancel()"
          >Cancel</ion-button
        >
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .heading {
      color: var(--torvik-yellow);
      text-align: center;
    }
    .heading.red {
      color: var(--torvik-coral);
    }
    .ask-label {
      color: #9a9a9a;
    }
    .ask-text {
      color: #fff;
    }
    .confirm-input {
      margin: 12px 0;
      --padding-start: 8px;
      border: 1px solid rgba(255, 255, 255, 0.2);
      border-radius: 6px;
    }
    .button-disabled-style {
      --background: #555;
      --color: #aaa;
      opacity: 0.6;
    }
    .button-coral {
      --background: var(--torvik-coral);
      --color: #fff;
    }
    .button-yellow {
      --background: var(--torvik-yellow);
      --color: #000;
    }
  `,
})
export class ConfirmMessageModal {
  private readonly ui = inject(UIService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * While the opener supplies no text, the default matches nothing and the button can't confirm.
   */
  readonly confirmText = input<string>('');
  readonly buttonText = input<string>('');
  /**
   * Null and undefined act like false, since the template only tests for truth: yellow heading
   * and, on a match, yellow button.
   */
  readonly red = input<boolean | null | undefined>(false);

  /** Closes with true when confirmed. */
  declare readonly modalResult?: boolean;

  /**
   * Bound both ways by hand: ionInput writes it, with a null value turned into an empty string,
   * and the input shows it again through its value binding.
   */
  readonly typed = signal('');
  /**
   * Depends on both signals, so a change of the asked text after typing is compared afresh too.
   */
  readonly matched = computed(() => isConfirmTextMatched(this.typed(), this.confirmText()));

  /**
   * The button gets a disabled style but no disabled attribute, so clicks arrive here in either
   * state. Without the check, a tap on the grey button would confirm the action.
   */
  confirm(): void {
    if (this.matched()) {
      closeOwnModal(this.host, this.ui, true);
    }
  }

  /**
   * Passes no result, which is how the opener tells a cancel from the true of a confirmation.
   */
  cancel(): void {
    closeOwnModal(this.host, this.ui);
  }
}
