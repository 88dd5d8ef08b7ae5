import { ChangeDetectionStrategy, Component, effect, ElementRef, inject, input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

/**
 * The back button of a page on the navigation stack. The framework's element pops the closest
 * stack by itself; its usual wrapper adds nothing to that but a route-based fallback, and that
 * fallback would bring the whole router into the first screen's code.
 */
@Component({
  selector: 'ion-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class BackButtonComponent {
  /** Where to go when there is nothing to go back to; set (even empty), the button always shows. */
  readonly defaultHref = input<string>();

  constructor() {
    defineCustomElement();
    const element = inject<ElementRef<HTMLIonBackButtonElement>>(ElementRef).nativeElement;
    effect(() => {
      const href = this.defaultHref();
      if (href !== undefined) element.defaultHref = href;
    });
  }
}
