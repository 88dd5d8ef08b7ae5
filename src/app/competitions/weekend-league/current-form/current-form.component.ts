/*
 * Turns the tournament's form value into a row of coloured letters. The input is watched by an
 * effect, which passes a present value to `formMarks` and stores the result in a signal that the
 * template loops over. Until a first value comes the row is empty.
 */
import { ChangeDetectionStrategy, Component, effect, input, signal } from '@angular/core';

import { type FormMark, formMarks } from './form-marks';

/** The row of the account's last results in the running tournament. */
@Component({
  selector: 'current-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="form-row">
      @for (mark of values(); track $index) {
        <span class="mark" [class]="mark.cssClass">{{ mark.letter }}</span>
      }
    </div>
  `,
  styles: `
    .form-row {
      display: flex;
      justify-content: center;
      gap: 4px;
    }
    .mark {
      display: inline-block;
      width: 18px;
      text-align: center;
      text-transform: uppercase;
      font-weight: 700;
      font-size: 12px;
      border-radius: 3px;
      background: rgba(255, 255, 255, 0.12);
      color: #9a9a9a;
    }
    .mark.win {
      background: var(--torvik-green);
      color: #fff;
    }
    .mark.draw {
      background: var(--torvik-yellow);
      color: #222;
    }
    .mark.lose {
      background: var(--torvik-coral);
      color: #fff;
    }
  `,
})
export class CurrentFormComponent {
  /** The `form` of a tournament state; a missing value keeps the marks already shown. */
  readonly data = input<unknown>();

  /**
   * Held apart from the input, because a value computed straight from `data` would lose the
   * earlier marks when a null arrives.
   */
  protected readonly values = signal<FormMark[]>([]);

  constructor() {
    effect(() => {
      const form = this.data();
      // Zero must pass this test: it means no match yet and draws five neutral marks.
      if (form !== null && form !== undefined) {
        this.values.set(formMarks(form));
      }
    });
  }
}
