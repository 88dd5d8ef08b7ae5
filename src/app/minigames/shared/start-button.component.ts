import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { startLabel } from './start-label';

/**
 * The start button of a game page while no game runs: "Start" with the attempts left, or, with
 * none, "Next attempts in " and the server's time, drawn disabled. A tap then starts nothing.
 */
@Component({
  selector: 'mini-game-start-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let current = label();
    <button
      type="button"
      class="start-button"
      [class.disabled]="!current.enabled"
      [attr.aria-disabled]="!current.enabled"
      (click)="tap()"
    >
      @if (current.enabled) {
        {{ current.lead }}<b>{{ current.count }}</b
        >{{ current.tail }}
      } @else {
        {{ current.text }}
      }
    </button>
  `,
  styles: `
    :host {
      display: block;
      padding: 10px 12px;
    }
    .start-button {
      width: 100%;
      min-height: 52px;
      border: 0;
      border-radius: 10px;
      background: var(--torvik-green);
      color: #fff;
      font: inherit;
      font-size: 18px;
      font-weight: 700;
      cursor: pointer;
    }
    .start-button.disabled {
      background: #3a3f4b;
      color: #9aa0ab;
      cursor: default;
    }
  `,
})
export class StartButtonComponent {
  readonly playsLeft = input(0);
  readonly timestampString = input<string | null | undefined>(undefined);
  /** Only while attempts are left. */
  readonly started = output();

  protected readonly label = computed(() => startLabel(this.playsLeft(), this.timestampString()));

  protected tap(): void {
    if (this.label().enabled) {
      this.started.emit();
    }
  }
}
