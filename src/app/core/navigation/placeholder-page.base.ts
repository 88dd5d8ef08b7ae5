import { inject } from '@angular/core';

import { UIService } from '../ui/ui.service';

/**
 * A page whose screen is not built yet. It keeps the page's promise to the menu that opened it: a page
 * opened under the loading overlay hides it once shown.
 */
export abstract class PlaceholderPageBase {
  protected readonly ui = inject(UIService);
  protected readonly hidesLoading: boolean = true;

  ionViewDidEnter(): void {
    if (this.hidesLoading) {
      this.ui.hideLoading();
    }
  }
}
