/*
 * Lets a day be picked in a modal calendar and hands it to the parent through a two-way `day`
 * model. The button opens the modal; a confirmed choice comes back through the calendar's change
 * event, is turned into an ISO day and then redraws the button's text. "Cancel" and "Done" go
 * through the calendar's own methods, whose `true` argument also closes the modal around it, while
 * "Clear" bypasses the calendar and sets the state directly.
 */
import { ChangeDetectionStrategy, Component, computed, input, model, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';

import { isoDay, pickerDayText } from '../profile-rules';

/**
 * A day chosen in a calendar, shown as "MM/DD/YYYY" ("00/00/0000" while none is). Besides its
 * "Cancel" and "Done" the calendar offers "Clear", which empties the day.
 */
@Component({
  selector: 'day-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonModal, IonDatetime, IonButtons, IonButton],
  template: `
    <span class="day-label">{{ label() }}</span>
    <button
      type="button"
      class="day-button"
      [attr.aria-label]="label() + ' ' + text()"
      (click)="open.set(true)"
    >
      {{ text() }}
    </button>
    <ion-modal class="day-picker-modal" [isOpen]="open()" (didDismiss)="open.set(false)">
      <ng-template>
        <ion-datetime
          #calendar
          presentation="date"
          [value]="day() ?? null"
          (ionChange)="onChange($event.detail.value)"
        >
          <ion-buttons slot="buttons">
            <ion-button class="cancel" (click)="calendar.cancel(true)">Cancel</ion-button>
            <ion-button class="clear" (click)="clear()">Clear</ion-button>
            <ion-button class="done" (click)="calendar.confirm(true)">Done</ion-button>
          </ion-buttons>
        </ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 4px;
    }
    .day-button {
      padding: 6px 10px;
      border: 1px solid rgba(255, 255, 255, 0.2);
      border-radius: 6px;
      background: transparent;
      color: inherit;
      font: inherit;
    }
    .day-picker-modal {
      --width: 320px;
      --height: auto;
    }
  `,
})
export class DayPicker {
  readonly label = input('');
  /** The chosen day as an ISO day, or undefined. */
  readonly day = model<string | undefined>(undefined);

  /**
   * Must fall back to false on every way out, which is why `didDismiss` resets it: setting true on
   * a signal that is still true changes nothing, so the modal would not open a second time.
   */
  protected readonly open = signal(false);
  protected readonly text = computed(() => pickerDayText(this.day()));

  /**
   * Takes `unknown` because the calendar's value may be a string, a list or null; `isoDay` decides
   * what becomes of it.
   */
  protected onChange(value: unknown): void {
    this.day.set(isoDay(value));
  }

  /**
   * Closes the modal itself, since neither `confirm` nor `cancel` runs here to do it.
   */
  protected clear(): void {
    this.day.set(undefined);
    this.open.set(false);
  }
}
