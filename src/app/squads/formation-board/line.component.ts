import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * One connection line: a bar of the given length and thickness whose centre sits on the midpoint of
 * the two ends, turned by `angle` about that centre. Only its colour changes between formation builds.
 */
@Component({
  selector: 'line',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  host: {
    class: 'connection-line',
    '[style.background-color]': 'color()',
    '[style.height.px]': 'thickness()',
    '[style.left.px]': 'left()',
    '[style.top.px]': 'top()',
    '[style.width.px]': 'length()',
    '[style.transform]': '"rotate(" + angle() + "deg)"',
  },
  styles: `
    :host {
      position: absolute;
      display: block;
      transform-origin: center;
      pointer-events: none;
    }
  `,
})
export class LineComponent {
  readonly color = input.required<string>();
  readonly thickness = input(2);
  readonly left = input(0);
  readonly top = input(0);
  readonly length = input(0);
  readonly angle = input(0);
}
