/*
 * Lists squad conditions in a modal and reports the user's choice in one of two ways. Submit and
 * Close end the modal through closeOwnModal, with the result telling them apart, while the rewards
 * button only publishes an app event and leaves the modal alone. The component computes nothing
 * about the conditions: it draws the state and count it is given, and two boolean inputs decide
 * which buttons appear.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  booleanAttribute,
  inject,
  input,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';

import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { closeOwnModal } from '../../core/ui/close-own-modal';
import { UIService } from '../../core/ui/ui.service';
import type { SquadCondition } from '../conditions/conditions';

/**
 * The squad conditions of the board with the state of each, as the board last worked them out.
 * "Submit" closes with true whether or not they are met (the server judges); "Show Rewards" leaves
 * the list open beneath the rewards.
 */
@Component({
  selector: 'conditions-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title class="title">conditions</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @for (condition of conditions(); track $index) {
        <div class="condition" [class.completed]="condition.completed === true">
          <ion-icon
            class="status"
            [name]="condition.completed === true ? 'checkmark-circle' : 'ellipse-outline'"
            aria-hidden="true"
          />
          <span class="name"
            >{{ condition.name }}&nbsp;
            @if (condition.current !== null && condition.current !== undefined) {
              <span class="current">({{ condition.current }})</span>
            }
          </span>
        </div>
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar class="buttons">
        <ion-button class="close" fill="outline" (click)="dismiss()">Close</ion-button>
        @if (showRewardsBtn()) {
          <ion-button class="show-rewards" color="warning" (click)="showRewards()">Show Rewards</ion-button>
        }
        @if (!nosubmit()) {
          <ion-button class="submit" color="success" (click)="submit()">Submit</ion-button>
        }
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .title {
      text-transform: uppercase;
    }
    .condition {
      display: flex;
      align-items: center;
      gap: 0.5em;
      padding: 0.4em 0;
    }
    .status {
      flex: none;
      font-size: 1.3em;
    }
    .completed .status,
    .current {
      color: var(--ion-color-warning, #ffc409);
    }
    .buttons {
      text-align: center;
    }
    .buttons ion-button {
      margin-inline: 0.4rem;
    }
  `,
})
export class ConditionsModal {
  private readonly ui = inject(UIService);
  private readonly events = inject(EventsService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Null or undefined draws an empty list. In a row, only a completed of exactly true gets the
   * check mark, so an unknown state looks unmet; a current of 0 is shown as "(0)", while null or
   * undefined hides the count.
   */
  readonly conditions = input<SquadCondition[] | null | undefined>([]);
  /**
   * The transform lets the bare attribute count as true and the text "false" as false. It removes
   * the Submit button and also turns submit() into a no-op.
   */
  readonly nosubmit = input(false, { transform: booleanAttribute });
  readonly showRewardsBtn = input(false, { transform: booleanAttribute });

  /** True on "Submit"; nothing on "Close" or the back button. */
  declare readonly modalResult?: true;

  constructor() {
    // The template picks icons by name, so both must be registered first; ionicons also registers
    // these camel-case keys in the dashed form used there, such as checkmark-circle.
    addIcons({ checkmarkCircle, ellipseOutline });
  }

  submit(): void {
    // Checked again here, so a call that doesn't come from the button can't close with true
    // either.
    if (!this.nosubmit()) {
      closeOwnModal(this.host, this.ui, true);
    }
  }

  dismiss(): void {
    // Passes no result, which is how the opener tells closing from submitting.
    closeOwnModal(this.host, this.ui);
  }

  showRewards(): void {
    // Carries no data and shows nothing by itself: whoever listens for the event has to open the
    // rewards.
    this.events.publish(AppEvents.ConditionsShowRewards);
  }
}
