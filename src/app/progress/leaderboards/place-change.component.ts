/*
 * Turns a signed place change into a coloured arrow and an unsigned number. The input feeds a
 * computed mark, and the template draws its span just when there is one, so 0, null or an unset
 * value shows nothing.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp } from 'ionicons/icons';

import { placeChangeMark } from './place-change';

/** The place-change cell of a leaderboard row: an arrow, a space and the number of places, or nothing. */
@Component({
  selector: 'place-change',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @if (mark(); as mark) {
      <span class="place-change" [class.up]="mark.direction === 'up'" [class.down]="mark.direction === 'down'"
        ><ion-icon [name]="mark.direction === 'up' ? 'arrow-up' : 'arrow-down'" aria-hidden="true" />{{ ' '
        }}<span class="places">{{ mark.places }}</span></span
      >
    }
  `,
  styles: `
    /* Inline, so that the space between the arrow and the number shows. */
    .place-change {
      display: inline-block;
      font-size: 12px;
      white-space: nowrap;
    }
    ion-icon {
      vertical-align: middle;
    }
    .up {
      color: var(--torvik-green);
    }
    .down {
      color: var(--torvik-coral);
    }
  `,
})
export class PlaceChangeComponent {
  readonly value = input<number | null | undefined>();

  /**
   * Recomputed when value changes: -3 becomes direction 'down' with 3 places.
   */
  protected readonly mark = computed(() => placeChangeMark(this.value()));

  constructor() {
    // ion-icon finds icons by name; addIcons also registers arrowUp as 'arrow-up', the form the
    // template uses.
    addIcons({ arrowUp, arrowDown });
  }
}
